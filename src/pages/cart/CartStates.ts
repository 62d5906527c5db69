import type { CartEntity } from '@/data/database/CartEntity';

/** What the cart screen shows. Views switch on `type`. */
export type CartState =
  | { type: 'CartInitial' }
  | { type: 'CartEmpty' }
  /** `retry`: the failure may well pass when tried again (no connection, a time-out, a server fault). */
  | { type: 'CartError'; message: string; retry: boolean }
  | {
      type: 'CartLoaded';
      /** Ascending id. */
      items: readonly CartEntity[];
      isAllSelected: boolean;
      /** Whole cents: price and chosen warranty of the selected lines, times their quantities. */
      totalCents: number;
      /** Why the prices are the last known ones (the store out of reach); absent when fresh. */
      notice?: string;
    };

export type CartLoadedState = Extract<CartState, { type: 'CartLoaded' }>;

export const CartInitial = (): CartState => ({ type: 'CartInitial' });

export const CartEmpty = (): CartState => ({ type: 'CartEmpty' });

export const CartError = (message: string, retry = false): CartState => ({
  type: 'CartError',
  message,
  retry,
});

export const CartLoaded = (
  items: readonly CartEntity[],
  isAllSelected: boolean,
  totalCents: number,
  notice?: string,
): CartState =>
  notice === undefined
    ? { type: 'CartLoaded', items, isAllSelected, totalCents }
    : { type: 'CartLoaded', items, isAllSelected, totalCents, notice };

/**
 * Lines compare with the entity's own equality, which leaves the price out: a fresh server price
 * alone does not redraw the cart.
 */
export function cartStatesEqual(a: CartState, b: CartState): boolean {
  switch (a.type) {
    case 'CartInitial':
    case 'CartEmpty':
      return b.type === a.type;
    case 'CartError':
      return b.type === 'CartError' && a.message === b.message && a.retry === b.retry;
    case 'CartLoaded':
      return (
        b.type === 'CartLoaded' &&
        a.isAllSelected === b.isAllSelected &&
        a.totalCents === b.totalCents &&
        a.notice === b.notice &&
        a.items.length === b.items.length &&
        a.items.every((line, i) => line.equals(b.items[i]!))
      );
  }
}
