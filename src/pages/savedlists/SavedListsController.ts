import { Controller } from '@/core/Controller';
import type { SavedListSummary } from '@/data/database/SavedListEntity';
import { locate } from '@/di/registry';
import { showToast } from '@/platform/toast';
import { addedToCartMessage } from '@/repository/CartRepository';
import type { SavedListRepository } from '@/repository/SavedListRepository';

import {
  SavedListsEmpty,
  SavedListsError,
  SavedListsInitial,
  SavedListsLoaded,
  type SavedListsState,
} from './SavedListsStates';

export const LISTS_NOT_READ = 'Your saved lists could not be read on this device.';
export const LISTS_NOT_CHANGED = 'Your saved lists could not be changed. Please try again.';
export const CART_NOT_FILLED = 'The list could not be added to your cart. Please try again.';
export const LIST_HAS_NO_ITEMS = 'This list has no items to add.';

/**
 * The saved-lists screen: every list on this device, newest first, read again whenever a list or
 * its lines change (also from the details screen) and on a pull. Nothing here rejects: a failure
 * is a toast, or the error view when nothing has been shown yet.
 */
export class SavedListsController extends Controller<SavedListsState> {
  private stopWatching: (() => void) | undefined;

  constructor(private readonly lists: SavedListRepository = locate('SavedListRepository')) {
    super(SavedListsInitial());
  }

  /** The first read, then one after every change. */
  start(): void {
    if (this.isClosed() || this.stopWatching) return;
    this.stopWatching = this.lists.onChange(() => void this.load());
    void this.load();
  }

  /** Reads the lists again after a change. */
  load(): Promise<void> {
    return this.read(LISTS_NOT_CHANGED);
  }

  /** Reads the lists again when the customer pulls the list down; a failure keeps them shown. */
  reload(): Promise<void> {
    return this.read(LISTS_NOT_READ);
  }

  /** `failure` is the toast when lists are already shown. */
  private async read(failure: string): Promise<void> {
    let lists: SavedListSummary[] | undefined;
    try {
      lists = await this.run('read', () => this.lists.findAll());
    } catch {
      if (this.isClosed()) return;
      if (this.state.type === 'SavedListsInitial') this.emit(SavedListsError(LISTS_NOT_READ));
      else showToast(failure);
      return;
    }
    if (lists === undefined) return;
    this.emit(lists.length > 0 ? SavedListsLoaded(lists) : SavedListsEmpty());
  }

  /**
   * Puts every line of the list into the cart (each line within the cart's maximum) and says how
   * many items went in. True when the cart now holds them, so the screen can open it.
   */
  async addToCart(list: SavedListSummary): Promise<boolean> {
    if (this.isClosed()) return false;
    if (list.itemCount === 0) {
      showToast(LIST_HAS_NO_ITEMS);
      return false;
    }
    try {
      const result = await this.lists.addToCart(list.id);
      if (this.isClosed()) return false;
      showToast(addedToCartMessage(result.itemsAdded));
      return true;
    } catch {
      if (!this.isClosed()) showToast(CART_NOT_FILLED);
      return false;
    }
  }

  /** The screen asks first; the list goes with its lines, and the change signal redraws. */
  async deleteList(listId: number): Promise<void> {
    if (this.isClosed()) return;
    try {
      await this.lists.deleteList(listId);
    } catch {
      if (!this.isClosed()) showToast(LISTS_NOT_CHANGED);
    }
  }

  override close(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    super.close();
  }
}
