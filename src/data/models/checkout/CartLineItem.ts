import type { CartLineItem } from '@/networking/api_services/checkoutApi';

export type { CartLineItem };

/** What the request needs of a cart line; the cart table's rows have it. */
export interface CartLineSource {
  id: number;
  quantity: number;
  warranty: boolean;
}

/** The lines in ascending id, with exactly the three keys in this order. */
export function toCartLineItems(lines: readonly CartLineSource[]): CartLineItem[] {
  return [...lines]
    .sort((a, b) => a.id - b.id)
    .map((line) => ({ id: line.id, qty: line.quantity, extWarranty: line.warranty }));
}
