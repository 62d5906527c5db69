import type { AppDatabase } from '@/data/database/AppDatabase';
import type { AddLinesResult, CartLineToAdd } from '@/data/database/CartDao';
import { MAX_QUANTITY_PER_LINE } from '@/data/database/CartEntity';
import { SAVED_LISTS_TABLE, type SavedListDao } from '@/data/database/SavedListDao';
import type {
  SavedListLine,
  SavedListLineInput,
  SavedListSummary,
} from '@/data/database/SavedListEntity';
import { locate } from '@/di/registry';

declare module '@/di/registry' {
  interface ServiceTable {
    SavedListRepository: SavedListRepository;
  }
}

/**
 * The outcome of saving the cart as a list:
 * - `Saved`: the list as stored;
 * - `NameTaken`: a list of that name (any case) exists and nothing was written; ask, then call
 *   again with `replace`;
 * - `EmptyCart`: the cart has no lines, so there is nothing to save;
 * - `EmptyName`: the name is blank.
 */
export type SaveListResult =
  | { type: 'Saved'; list: SavedListSummary }
  | { type: 'NameTaken'; existing: SavedListSummary }
  | { type: 'EmptyCart' }
  | { type: 'EmptyName' };

/** The cart's lines stored on this device under a name. Failures of the database reject. */
export class SavedListRepository {
  constructor(private readonly appDatabase: AppDatabase = locate('AppDatabase')) {}

  private get dao(): SavedListDao {
    return this.appDatabase.savedListDao;
  }

  /** Newest saved first, with each list's number of lines and items. */
  findAll(): Promise<SavedListSummary[]> {
    return this.dao.findAll();
  }

  /** For the screen's check before saving; names compare trimmed and without regard to case. */
  findByName(name: string): Promise<SavedListSummary | undefined> {
    return this.dao.findByName(name.trim());
  }

  /** undefined once the list has been deleted (or never existed). */
  findById(listId: number): Promise<SavedListSummary | undefined> {
    return this.dao.findById(listId);
  }

  findLines(listId: number): Promise<SavedListLine[]> {
    return this.dao.findLines(listId);
  }

  /**
   * Saves the cart's lines (product, quantity, warranty choice) under `name`, trimmed. An
   * existing list of that name is only overwritten with `replace`.
   */
  async saveCart(
    name: string,
    options: { replace?: boolean; now?: Date } = {},
  ): Promise<SaveListResult> {
    const trimmed = name.trim();
    if (trimmed === '') return { type: 'EmptyName' };
    const cart = await this.appDatabase.cartDao.findAll();
    if (cart.length === 0) return { type: 'EmptyCart' };
    if (!options.replace) {
      const existing = await this.dao.findByName(trimmed);
      if (existing) return { type: 'NameTaken', existing };
    }
    const lines: SavedListLineInput[] = cart.map((l) => ({
      productId: l.id,
      name: l.name,
      image: l.image,
      price: l.price,
      warrantyCost: l.warrantyCost,
      quantity: l.quantity,
      warranty: l.warranty,
    }));
    await this.dao.save(trimmed, lines, options.now ?? new Date(), options.replace ?? false);
    const list = await this.dao.findByName(trimmed);
    if (!list) throw new Error(`The saved list "${trimmed}" is missing right after saving`);
    return { type: 'Saved', list };
  }

  /**
   * Calls `listener` after every write to the saved lists or their lines, so a screen can read
   * them again; returns the function that stops it.
   */
  onChange(listener: () => void): () => void {
    return this.appDatabase.changeListener.onTable(SAVED_LISTS_TABLE, listener);
  }

  deleteList(listId: number): Promise<void> {
    return this.dao.deleteList(listId);
  }

  /** A whole number from 1 to MAX_QUANTITY_PER_LINE; anything else is refused. */
  setLineQuantity(listId: number, productId: number, quantity: number): Promise<void> {
    if (!Number.isSafeInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY_PER_LINE) {
      return Promise.reject(
        new RangeError(`A list line holds 1 to ${MAX_QUANTITY_PER_LINE} units, got ${quantity}`),
      );
    }
    return this.dao.setLineQuantity(listId, productId, quantity);
  }

  /** The list stays, even when this was its last line. */
  removeLine(listId: number, productId: number): Promise<void> {
    return this.dao.removeLine(listId, productId);
  }

  /**
   * Puts the list's lines into the cart, adding to lines already there within the maximum per
   * line. The warranty choice goes with lines new to the cart; lines already there keep theirs.
   */
  async addToCart(listId: number, now?: Date): Promise<AddLinesResult> {
    const lines = await this.dao.findLines(listId);
    return this.appDatabase.cartDao.addLines(lines.map(cartLineOf), now);
  }
}

function cartLineOf(line: SavedListLine): CartLineToAdd {
  return {
    id: line.productId,
    name: line.name,
    image: line.image,
    price: line.price,
    warrantyCost: line.warrantyCost,
    quantity: line.quantity,
    warranty: line.warranty,
  };
}
