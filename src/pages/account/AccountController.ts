import { Controller } from '@/core/Controller';
import { SOMETHING_WENT_WRONG } from '@/core/formSupport';
import { locate } from '@/di/registry';
import { showToast } from '@/platform/toast';
import type { RecentlyViewedRepository } from '@/repository/RecentlyViewedRepository';
import type { SecureStorage } from '@/storage/SecureStorage';

import { AccountLoaded, AccountSignedOut, type AccountState } from './AccountStates';

/** The account hub: the signed-in customer's name, and signing out. */
export class AccountController extends Controller<AccountState> {
  constructor(
    private readonly storage: SecureStorage = locate('SecureStorage'),
    private readonly recentlyViewed: RecentlyViewedRepository = locate('RecentlyViewedRepository'),
  ) {
    super(AccountLoaded(''));
  }

  async load(): Promise<void> {
    // A failed read leaves the name line empty; the menu works without it.
    const name = await this.run('load', () => this.storage.userName.catch(() => ''));
    if (name !== undefined && this.state.type === 'AccountLoaded') this.emit(AccountLoaded(name));
  }

  /**
   * Clears the whole session and what this device remembers of the customer's browsing, asking
   * nothing; the screen then leaves for home.
   */
  async logout(): Promise<void> {
    const cleared = await this.run('logout', async () => {
      const signedOut = await this.storage.logout().then(
        () => true,
        () => false,
      );
      // Not waited for, as a stuck database must not keep the customer signed in; started
      // before home is shown, so home's first read comes after it.
      if (signedOut) void this.recentlyViewed.clear().catch(() => undefined);
      return signedOut;
    });
    if (cleared === undefined) return;
    // Still signed in: staying here is honest, going home would pretend otherwise.
    if (cleared) this.emit(AccountSignedOut());
    else showToast(SOMETHING_WENT_WRONG);
  }
}
