/**
 * Most units one cart line holds when lines are added in bulk (reorder, Quick Order, saved
 * lists): the most the store prices on one line, so a bulk add never makes the cart unpriceable.
 * The cart's own plus button is not bound by it.
 */
export const MAX_QUANTITY_PER_LINE = 10_000;

export interface CartEntityFields {
  id: number;
  name: string;
  image: string;
  price: number;
  discountedPrice: number;
  quantity: number;
  warranty: boolean;
  warrantyCost: number;
  selected: boolean;
  createdAt: Date;
}

/** One cart line, one per product. */
export class CartEntity implements CartEntityFields {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  /** Unit price; refreshed from the server on every cart load. */
  readonly price: number;
  /** Unit price when the line was added; never refreshed. */
  readonly discountedPrice: number;
  readonly quantity: number;
  readonly warranty: boolean;
  readonly warrantyCost: number;
  readonly selected: boolean;
  readonly createdAt: Date;

  constructor(fields: CartEntityFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.price = fields.price;
    this.discountedPrice = fields.discountedPrice;
    this.quantity = fields.quantity;
    this.warranty = fields.warranty;
    this.warrantyCost = fields.warrantyCost;
    this.selected = fields.selected;
    this.createdAt = fields.createdAt;
  }

  /**
   * `price` is left out on purpose: a fresh server price alone must not count as a new cart
   * state, or every reload would redraw an unchanged cart.
   */
  equals(other: CartEntity): boolean {
    return (
      this === other ||
      (this.id === other.id &&
        this.name === other.name &&
        this.image === other.image &&
        this.discountedPrice === other.discountedPrice &&
        this.quantity === other.quantity &&
        this.selected === other.selected &&
        this.warranty === other.warranty &&
        this.warrantyCost === other.warrantyCost &&
        this.createdAt.getTime() === other.createdAt.getTime())
    );
  }
}
