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
   * Clears the session, then emits AuthLoggedOut. Calls that arrive while one is under way (two
   * requests of one burst failing their renewal) join it, so the customer is told once.
   */
  logout(): Promise<void> {
    if (!this.pendingLogout) {
      this.pendingLogout = (async () => {
        try {
          await this.storage.logout();
        } finally {
          this.emit(AuthLoggedOut());
          this.pendingLogout = undefined;
        }
      })();
    }
    return this.pendingLogout;
  }
}
