/**
 * A product the customer opened, with what its home tile draws (title, picture, price as the
 * store wrote it), so home can show it at once, offline too, without asking the store.
 */
export interface RecentlyViewedEntity {
  readonly productId: number;
  readonly title: string;
  /** Picture address; "" for none. */
  readonly image: string;
  /** The price as written ("45.0" stays "45.0"); "" when the product had none. */
  readonly sellText: string;
  readonly viewedAt: Date;
}
