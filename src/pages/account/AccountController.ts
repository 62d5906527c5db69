import { Controller } from '@/core/Controller';
import { SOMETHING_WENT_WRONG } from '@/core/formSupport';
import { locate } from '@/di/registry';
import { showToast } from '@/platform/toast';
import type { SecureStorage } from '@/storage/SecureStorage';

import { AccountLoaded, AccountSignedOut, type AccountState } from './AccountStates';

/** The account hub: the signed-in customer's name, and signing out. */
export class AccountController extends Controller<AccountState> {
  constructor(private readonly storage: SecureStorage = locate('SecureStorage')) {
    super(AccountLoaded(''));
  }

  async load(): Promise<void> {
    // A failed read leaves the name line empty; the menu works without it.
    const name = await this.run('load', () => this.storage.userName.catch(() => ''));
    if (name !== undefined && this.state.type === 'AccountLoaded') this.emit(AccountLoaded(name));
  }

  /** Clears the whole session, asking nothing; the screen then leaves for home. */
  async logout(): Promise<void> {
    const cleared = await this.run('logout', () =>
      this.storage.logout().then(
        () => true,
        () => false,
      ),
    );
    if (cleared === undefined) return;
    // Still signed in: staying here is honest, going home would pretend otherwise.
    if (cleared) this.emit(AccountSignedOut());
    else showToast(SOMETHING_WENT_WRONG);
  }
}
