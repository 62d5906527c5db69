/*
 * Validates the new password together with the e-mail address and code from the earlier steps,
 * then sends the reset. Edits are held in private fields until `changePassword` hands everything
 * to `submit`, which leads to a success or an error state.
 */
import { Controller } from '@/core/Controller';
import { firstFailure, isLongEnoughPassword, worded } from '@/core/formSupport';
import { locate } from '@/di/registry';
import type { AuthRepository } from '@/repository/AuthRepository';
import { isValidEmail } from '@/utils/validators';

import {
  ForgotPasswordConfirmationError,
  ForgotPasswordConfirmationInitial,
  ForgotPasswordConfirmationLoading,
  type ForgotPasswordConfirmationState,
  ForgotPasswordConfirmationSuccess,
} from './ForgotPasswordConfirmationStates';

/** Last step of the reset: sets the new password with the accepted code. */
export class ForgotPasswordConfirmationController extends Controller<ForgotPasswordConfirmationState> {
  private password = '';
  private confirmPassword = '';

  /**
   * The code is a number, so leading zeros are not kept: 0042 is the same as 42. The default 0
   * fails the check below, so no request goes out without a code.
   */
  constructor(
    private readonly email: string = '',
    private readonly otp: number = 0,
    private readonly repository: AuthRepository = locate('AuthRepository'),
  ) {
    super(ForgotPasswordConfirmationInitial());
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  changePassword(): Promise<void> {
    // One snapshot serves both the checks and the request, whatever is typed meanwhile.
    const { email, otp, password, confirmPassword } = this;
    return this.submit({
      validate: () =>
        firstFailure([
          [isValidEmail(email), 'Please enter valid email address'],
          // 0 stands for no code: none came along, or only zeros were typed.
          [otp !== 0, 'Otp not found, please restart the app'],
          [isLongEnoughPassword(password), 'Please enter a valid new password'],
          [isLongEnoughPassword(confirmPassword), 'Please enter a valid confirm password'],
          [password === confirmPassword, "Confirm password didn't match"],
        ]),
      busy: ForgotPasswordConfirmationLoading(),
      // The confirmation is not sent; the checks have already found it equal to the password.
      call: () => this.repository.changePasswordWithOTP(email, otp, password),
      // The state needs a string, so a reply without a message becomes an empty one.
      success: (response) => ForgotPasswordConfirmationSuccess(response.message ?? ''),
      failure: (message) => ForgotPasswordConfirmationError(worded(message)),
    });
  }
}
