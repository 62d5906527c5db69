import type { CartEntity } from '@/data/database/CartEntity';

/**
 * One cart line as the three checkout calls send it. The warranty key is spelled "extWarranty"
 * here; the cart's own pricing call spells it differently.
 */
export type CartLineItem = {
  id: number;
  qty: number;
  extWarranty: boolean;
};

/** The lines in ascending id, with exactly the three keys in this order. */
export function toCartLineItems(lines: readonly CartEntity[]): CartLineItem[] {
  return [...lines]
    .sort((a, b) => a.id - b.id)
    .map((line) => ({ id: line.id, qty: line.quantity, extWarranty: line.warranty }));
}
