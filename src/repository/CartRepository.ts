import type { AppDatabase } from '@/data/database/AppDatabase';
import type { AddLinesResult, CartDao, CartLineToAdd } from '@/data/database/CartDao';
import { type CartEntity, MAX_QUANTITY_PER_LINE } from '@/data/database/CartEntity';
import type { LiveCount } from '@/data/database/LiveCount';
import { locate } from '@/di/registry';

declare module '@/di/registry' {
  interface ServiceTable {
    CartRepository: CartRepository;
  }
}

/** The toast after lines went into the cart: "Added 1 item to your cart", "Added 3 items ...". */
export function addedToCartMessage(itemsAdded: number): string {
  return `Added ${itemsAdded} ${itemsAdded === 1 ? 'item' : 'items'} to your cart`;
}

/**
 * The toast after a bulk add (Reorder, Quick Order): the units added, and a word when a line hit
 * the most one line holds, so a quantity that did not fully arrive is never a surprise.
 */
export function bulkAddedMessage({ itemsAdded, cappedIds }: AddLinesResult): string {
  if (cappedIds.length === 0) return addedToCartMessage(itemsAdded);
  // Grouped by hand: not every engine the app runs on carries the locale data.
  const most = String(MAX_QUANTITY_PER_LINE).replace(/\B(?=(\d{3})+$)/g, ',');
  const which =
    cappedIds.length === 1
      ? `one line was set to the most a line holds, ${most}`
      : `${cappedIds.length} lines were set to the most a line holds, ${most}`;
  return itemsAdded === 0
    ? `Nothing added: your cart already holds the most a line can (${most})`
    : `${addedToCartMessage(itemsAdded)} (${which})`;
}

/** The local cart: a thin layer over the cart table. Failures of the database reject. */
export class CartRepository {
  constructor(private readonly appDatabase: AppDatabase = locate('AppDatabase')) {}

  // AppDatabase creates the table access on first use and keeps it.
  private get dao(): CartDao {
    return this.appDatabase.cartDao;
  }

  findAll(): Promise<CartEntity[]> {
    return this.dao.findAll();
  }

  findAllSelected(): Promise<CartEntity[]> {
    return this.dao.findAllSelected();
  }

  /** Replaces the line when the product is already in the cart. */
  insertToCart(entity: CartEntity): Promise<void> {
    return this.dao.insert(entity);
  }

  /**
   * Reorder, Quick Order and saved lists: adds to lines already there, inserts the others, in
   * one commit, each line kept within MAX_QUANTITY_PER_LINE (the result tells which were capped).
   */
  addLines(lines: readonly CartLineToAdd[], now?: Date): Promise<AddLinesResult> {
    return this.dao.addLines(lines, now);
  }

  updatePriceById(id: number, price: number, warrantyCost: number): Promise<void> {
    return this.dao.updatePriceById(id, price, warrantyCost);
  }

  deleteById(id: number): Promise<void> {
    return this.dao.deleteById(id);
  }

  /** Deletes every selected line in one commit. */
  async deleteAllSelected(): Promise<void> {
    await this.dao.deleteSelected(await this.dao.findAllSelected());
  }

  selectItem(id: number, selected: boolean): Promise<void> {
    return this.dao.selectItem(id, selected);
  }

  selectItemWarranty(id: number, warranty: boolean): Promise<void> {
    return this.dao.selectItemWarranty(id, warranty);
  }

  increaseQuantity(id: number): Promise<void> {
    return this.dao.increaseQuantity(id);
  }

  decreaseQuantity(id: number): Promise<void> {
    return this.dao.decreaseQuantity(id);
  }

  /** true selects every line (warranties kept); false clears selection and warranty of all. */
  selectAllItem(selected: boolean): Promise<void> {
    return selected ? this.dao.selectAllItem() : this.dao.deselectAllItem();
  }

  selectOnlyOneItem(id: number): Promise<void> {
    return this.dao.selectOnlyOneItem(id);
  }

  countStream(): LiveCount {
    return this.dao.countStream();
  }
}
