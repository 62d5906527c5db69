export interface WishlistEntityFields {
  id: number;
  name: string;
  image: string;
  price: number;
  discountedPrice: number;
  createdAt: Date;
}

/**
 * One wish-list entry. It has no value equality: two entries are equal only when they are the
 * same object, so every read yields entries that differ from the previous read's.
 */
export class WishlistEntity implements WishlistEntityFields {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly price: number;
  readonly discountedPrice: number;
  readonly createdAt: Date;

  constructor(fields: WishlistEntityFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.price = fields.price;
    this.discountedPrice = fields.discountedPrice;
    this.createdAt = fields.createdAt;
  }

  equals(other: WishlistEntity): boolean {
    return this === other;
  }
}
