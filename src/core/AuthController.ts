import { locate } from '@/di/registry';
import type { SecureStorage } from '@/storage/SecureStorage';

import { Controller } from './Controller';

declare module '@/di/registry' {
  interface ServiceTable {
    AuthController: AuthController;
  }
}

export type AuthState = { type: 'AuthInitial' } | { type: 'AuthLoggedOut'; seq: number };

let loggedOutSeq = 0;

export const AuthInitial = (): AuthState => ({ type: 'AuthInitial' });
/** Each forced sign-out is a new state, so a second one (after signing in again) is not dropped. */
export const AuthLoggedOut = (): AuthState => ({ type: 'AuthLoggedOut', seq: ++loggedOutSeq });

/**
 * Tells the UI when the customer was signed out against their will (the HTTP client could not
 * renew the session). Whether somebody is signed in is not held here: that is read from the
 * session store each time.
 */
export class AuthController extends Controller<AuthState> {
  private pendingLogout: Promise<void> | undefined;

  constructor(private readonly storage: SecureStorage = locate('SecureStorage')) {
    super(AuthInitial());
  }

  /**
   * Forgets, at a forced sign-out, what this device remembers of the customer's browsing. Looked
   * up when it runs, so building this controller needs nothing more; tests replace it.
   */
  clearBrowsingHistory: () => Promise<void> = async () =>
    locate('RecentlyViewedRepository').clear();

  /**
   * Clears the session and the browsing history, then emits AuthLoggedOut. Calls that arrive
   * while one is under way (two requests of one burst failing their renewal) join it, so the
   * customer is told once.
   */
  logout(): Promise<void> {
    if (!this.pendingLogout) {
      this.pendingLogout = (async () => {
        try {
          await this.storage.logout();
        } finally {
          // Not waited for: a stuck database must not hold the customer at a dead session.
          // Started before the screens hear of it, so their next read comes after it.
          void this.clearBrowsingHistory().catch(() => undefined);
          this.emit(AuthLoggedOut());
          this.pendingLogout = undefined;
        }
      })();
    }
    return this.pendingLogout;
  }
}
