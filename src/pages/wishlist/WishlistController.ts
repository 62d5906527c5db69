import { Controller } from '@/core/Controller';
import type { WishlistEntity } from '@/data/database/WishlistEntity';
import { locate } from '@/di/registry';
import { showToast } from '@/platform/toast';
import type { WishlistRepository } from '@/repository/WishlistRepository';

import {
  WishlistEmpty,
  WishlistError,
  WishlistInitial,
  WishlistLoaded,
  type WishlistState,
} from './WishlistStates';

export const WISHLIST_NOT_READ = 'Your wish list could not be read on this device.';
export const WISHLIST_NOT_CHANGED = 'Your wish list could not be changed. Please try again.';

/**
 * The wish-list screen's logic over the local table; prices are those of the moment each product
 * was added. Nothing here rejects: a failed read or delete is a toast, or the error view when
 * nothing has been shown yet.
 */
export class WishlistController extends Controller<WishlistState> {
  constructor(private readonly wishlist: WishlistRepository = locate('WishlistRepository')) {
    super(WishlistInitial());
  }

  async getItems(): Promise<void> {
    let items: WishlistEntity[] | undefined;
    try {
      items = await this.run('read', () => this.wishlist.findAll());
    } catch {
      this.failed(this.state.type === 'WishlistInitial');
      return;
    }
    if (items === undefined) return;
    this.emit(items.length > 0 ? WishlistLoaded(items) : WishlistEmpty());
  }

  async deleteItem(id: number): Promise<void> {
    if (this.isClosed()) return;
    try {
      await this.wishlist.delete(id);
    } catch {
      this.failed(false);
      return;
    }
    await this.getItems();
  }

  private failed(firstRead: boolean): void {
    if (this.isClosed()) return;
    if (firstRead) this.emit(WishlistError(WISHLIST_NOT_READ));
    else showToast(WISHLIST_NOT_CHANGED);
  }
}
