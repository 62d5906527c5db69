import type { CartEntity } from '@/data/database/CartEntity';
import type { CartLineItem } from '@/networking/api_services/checkoutApi';

export type { CartLineItem };

/** The lines in ascending id, with exactly the three keys in this order. */
export function toCartLineItems(lines: readonly CartEntity[]): CartLineItem[] {
  return [...lines]
    .sort((a, b) => a.id - b.id)
    .map((line) => ({ id: line.id, qty: line.quantity, extWarranty: line.warranty }));
}
