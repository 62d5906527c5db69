import { Controller } from '@/core/Controller';
import type { CartEntity } from '@/data/database/CartEntity';
import { locate } from '@/di/registry';
import { hasData, isError, isTemporaryFailure } from '@/networking/APIResponse';
import { showToast } from '@/platform/toast';
import type { CartRepository } from '@/repository/CartRepository';
import type { CheckoutRepository } from '@/repository/CheckoutRepository';
import { sumCents, toCents } from '@/utils/currency';

import {
  CartEmpty,
  CartError,
  CartInitial,
  CartLoaded,
  type CartState,
  cartStatesEqual,
} from './CartStates';

export const NOT_IN_STOCK = 'Item not in stock so it got deleted';
/** A change of the cart on this device failed; the database's own words are not for customers. */
export const CART_NOT_CHANGED = 'Your cart could not be changed. Please try again.';
export const CART_NOT_READ = 'Your cart could not be read on this device.';
export const NO_PRICES = 'The store sent no prices for your cart. Please try again.';
/** Follows the failure's own words when the cart is shown with the prices it had. */
export const LAST_KNOWN_PRICES = 'The prices shown are the last known ones.';

/**
 * The pricing request's body: one object per line, in the order read, keys in this order. The
 * store spells the warranty key of this call "extWarrnaty".
 */
export function cartSyncBody(lines: readonly CartEntity[]): string {
  return JSON.stringify(
    lines.map((line) => ({ id: line.id, qty: line.quantity, extWarrnaty: line.warranty })),
  );
}

/** Loaded with the total of the selected lines in cents, or empty. */
export function cartStateOf(lines: readonly CartEntity[], notice?: string): CartState {
  if (lines.length === 0) return CartEmpty();
  const amounts: number[] = [];
  let isAllSelected = true;
  for (const line of lines) {
    if (!line.selected) {
      isAllSelected = false;
      continue;
    }
    amounts.push(toCents(line.price) * line.quantity);
    if (line.warranty) amounts.push(toCents(line.warrantyCost) * line.quantity);
  }
  return CartLoaded(lines, isAllSelected, sumCents(amounts), notice);
}

/** Waits for every operation, then fails with the first failure, if any. */
async function allSettledOrThrow(operations: Promise<void>[]): Promise<void> {
  const results = await Promise.allSettled(operations);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/** A sync that could not finish because the database failed. */
const DATABASE_FAILED = Symbol('database failed');

/**
 * The cart screen's logic. Every action changes the local table and then syncs: the lines are
 * priced by the store, lines no longer sold are dropped, and the total is worked out again.
 * Nothing here rejects: failures end as a state or a toast.
 */
export class CartController extends Controller<CartState> {
  constructor(
    private readonly cart: CartRepository = locate('CartRepository'),
    private readonly checkout: CheckoutRepository = locate('CheckoutRepository'),
  ) {
    super(CartInitial());
  }

  protected override equals(a: CartState, b: CartState): boolean {
    return cartStatesEqual(a, b);
  }

  /** Reads, prices and shows the cart. A newer sync supersedes this one: only the last is shown. */
  async getCartItems(): Promise<void> {
    const next = await this.run('sync', (signal) => this.sync(signal));
    if (next === undefined) return;
    if (next !== DATABASE_FAILED) {
      this.emit(next);
    } else if (this.state.type === 'CartInitial') {
      // Nothing is on screen yet: the error view, not endless loading dots.
      this.emit(CartError(CART_NOT_READ));
    } else {
      showToast(CART_NOT_CHANGED);
    }
  }

  selectItem(id: number, selected: boolean): Promise<void> {
    return this.change(() => this.cart.selectItem(id, selected));
  }

  /** Choosing the warranty of an unselected line selects the line too. */
  selectItemWarranty(id: number, warranty: boolean): Promise<void> {
    return this.change(() => this.cart.selectItemWarranty(id, warranty));
  }

  increaseQuantity(id: number): Promise<void> {
    return this.change(() => this.cart.increaseQuantity(id));
  }

  /** Never below 1. */
  decreaseQuantity(id: number): Promise<void> {
    return this.change(() => this.cart.decreaseQuantity(id));
  }

  /** Unselecting all also drops every warranty. */
  selectAllItem(selected: boolean): Promise<void> {
    return this.change(() => this.cart.selectAllItem(selected));
  }

  deleteAllSelected(): Promise<void> {
    return this.change(() => this.cart.deleteAllSelected());
  }

  /** The table operation, then a sync; a failed operation is a toast and the screen stays. */
  private async change(operation: () => Promise<void>): Promise<void> {
    if (this.isClosed()) return;
    try {
      await operation();
    } catch {
      if (!this.isClosed()) showToast(CART_NOT_CHANGED);
      return;
    }
    await this.getCartItems();
  }

  private async sync(signal: AbortSignal): Promise<CartState | typeof DATABASE_FAILED> {
    try {
      const lines = await this.cart.findAll();
      if (lines.length === 0) return CartEmpty();
      const reply = await this.checkout.getCartDetails(cartSyncBody(lines), signal);
      // Superseded or closed: the newer sync writes with its own, fresher reply.
      if (signal.aborted) return CartEmpty();
      // The lines are on the device: without the store they are still shown, at their last
      // prices, so the customer can go on changing the cart.
      if (isError(reply) && isTemporaryFailure(reply)) {
        return cartStateOf(lines, `${reply.message} ${LAST_KNOWN_PRICES}`);
      }
      if (isError(reply)) return CartError(reply.message);
      if (!hasData(reply)) return CartError(NO_PRICES);

      const inCart = new Set(lines.map((line) => line.id));
      await allSettledOrThrow(
        reply.data
          .filter((item) => inCart.has(item.pid))
          .map((item) =>
            item.sell !== 0
              ? this.cart.updatePriceById(item.pid, item.sell, item.yrwarrcost)
              : this.cart.deleteById(item.pid).then(() => showToast(NOT_IN_STOCK)),
          ),
      );
      return cartStateOf(await this.cart.findAll());
    } catch {
      return DATABASE_FAILED;
    }
  }
}
