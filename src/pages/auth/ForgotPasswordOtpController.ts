import { Controller } from '@/core/Controller';
import { worded } from '@/core/formSupport';
import { locate } from '@/di/registry';
import type { AuthRepository } from '@/repository/AuthRepository';

import {
  ForgotPasswordOtpError,
  ForgotPasswordOtpInitial,
  ForgotPasswordOtpLoading,
  type ForgotPasswordOtpState,
  ForgotPasswordOtpSuccess,
} from './ForgotPasswordOtpStates';

/** Shown for a code with anything but digits, which the store could not be sent as a number. */
export const OTP_NOT_DIGITS = 'Please enter a valid OTP';

const DIGITS = /^[0-9]+$/;

/** Second step of the reset: checks the e-mailed code with the store. */
export class ForgotPasswordOtpController extends Controller<ForgotPasswordOtpState> {
  private email = '';

  constructor(private readonly repository: AuthRepository = locate('AuthRepository')) {
    super(ForgotPasswordOtpInitial());
  }

  setEmail(email: string): void {
    this.email = email;
  }

  /** `code` is the boxes' texts joined in order. It travels as a number: leading zeros go. */
  submitOtp(code: string): Promise<void> {
    const { email } = this;
    const otp = Number.parseInt(code, 10);
    return this.submit({
      // Number keyboards of some platforms offer signs and separators; those never reach the store.
      validate: () => (DIGITS.test(code) ? undefined : OTP_NOT_DIGITS),
      busy: ForgotPasswordOtpLoading(),
      call: () => this.repository.forgotPasswordOTPValidation(email, otp),
      success: () => ForgotPasswordOtpSuccess(email, otp),
      failure: (message) => ForgotPasswordOtpError(worded(message)),
    });
  }
}
