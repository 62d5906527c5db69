/*
 * Checks a password change, sends it and saves the session that comes back. The setters only
 * collect text; `changepass` takes the three values together and hands `submit` the checks, the
 * busy state, the request and the mapping of its outcome to a state.
 */
import { Controller } from '@/core/Controller';
import {
  firstFailure,
  isLongEnoughPassword,
  SOMETHING_WENT_WRONG,
  storeSession,
  worded,
} from '@/core/formSupport';
import { locate } from '@/di/registry';
import { hasData } from '@/networking/APIResponse';
import type { AuthRepository } from '@/repository/AuthRepository';
import type { SecureStorage } from '@/storage/SecureStorage';

import {
  ChangeCurrentPasswordError,
  ChangeCurrentPasswordInitial,
  ChangeCurrentPasswordLoading,
  ChangeCurrentPasswordSuccess,
  type ChangePasswordState,
} from './ChangePasswordStates';

/** A signed-in customer's password change; the reply's tokens replace the stored ones. */
export class ChangePasswordController extends Controller<ChangePasswordState> {
  /**
   * Plain fields and not part of the state, so typing emits nothing to listeners.
   */
  private currentPassword = '';
  private password = '';
  private confirmPassword = '';

  constructor(
    private readonly repository: AuthRepository = locate('AuthRepository'),
    private readonly storage: SecureStorage = locate('SecureStorage'),
  ) {
    super(ChangeCurrentPasswordInitial());
  }

  setCurrentPassword(text: string): void {
    this.currentPassword = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  /** A new password equal to the current one is sent too: the store decides. */
  changepass(): Promise<void> {
    // Copied once, so the checks and the request work on the same text even if a setter runs in
    // between.
    const { currentPassword, password, confirmPassword } = this;
    // Each check pairs a condition that must hold with its message. The comparison comes last, so
    // two long enough but different entries get the mismatch message, while a short one is
    // reported as invalid.
    return this.submit({
      validate: () =>
        firstFailure([
          [isLongEnoughPassword(currentPassword), 'Please enter valid password'],
          [isLongEnoughPassword(password), 'Please enter a valid password'],
          [isLongEnoughPassword(confirmPassword), 'Please enter valid confirm password'],
          [password === confirmPassword, "Confirm password didn't match"],
        ]),
      busy: ChangeCurrentPasswordLoading(),
      call: () => this.repository.changeCurrentPassword(currentPassword, password, confirmPassword),
      success: async (response) => {
        // A reply without data brings no tokens to store, so it ends as an error although the
        // request succeeded.
        if (!hasData(response)) return ChangeCurrentPasswordError(SOMETHING_WENT_WRONG);
        // The store ends the old session with the change; the e-mail address stays as it was.
        const stored = await storeSession(() => this.storage.saveCredentials(response.data));
        // Success is reported only once the new session is stored; if storing fails, the customer
        // sees the general error.
        return stored
          ? ChangeCurrentPasswordSuccess(response.data)
          : ChangeCurrentPasswordError(SOMETHING_WENT_WRONG);
      },
      failure: (message) => ChangeCurrentPasswordError(worded(message)),
    });
  }
}
