/*
 * Collects the typed address and turns one press of the button into a request for a code. The
 * address is checked before the repository call, and the outcome ends as a success state with the
 * address or an error state with a message.
 */
import { Controller } from '@/core/Controller';
import { firstFailure, worded } from '@/core/formSupport';
import { locate } from '@/di/registry';
import type { AuthRepository } from '@/repository/AuthRepository';
import { isValidEmail } from '@/utils/validators';

import {
  ForgotPasswordError,
  ForgotPasswordInitial,
  ForgotPasswordLoading,
  type ForgotPasswordState,
  ForgotPasswordSuccess,
} from './ForgotPasswordStates';

/** First step of the reset: asks the store to e-mail a one-time code. */
export class ForgotPasswordController extends Controller<ForgotPasswordState> {
  private email = '';

  constructor(private readonly repository: AuthRepository = locate('AuthRepository')) {
    super(ForgotPasswordInitial());
  }

  setEmail(text: string): void {
    this.email = text;
  }

  forgotPassword(): Promise<void> {
    // Read once: the check, the request and the success state all use this address, even if
    // setEmail runs while the request is under way.
    const { email } = this;
    return this.submit({
      validate: () => firstFailure([[isValidEmail(email), 'Please enter valid email address']]),
      busy: ForgotPasswordLoading(),
      call: () => this.repository.forgotPassword(email),
      success: () => ForgotPasswordSuccess(email),
      failure: (message) => ForgotPasswordError(worded(message)),
    });
  }
}
