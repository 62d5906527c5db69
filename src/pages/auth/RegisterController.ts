/*
 * Turns the four typed fields into a new account with a stored session. The setters only remember
 * text; the submit checks it, registers, and saves the reply as the sign-in. Success is reported
 * only after that save, so whoever reacts to it can rely on the session being there.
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
import { isValidEmail } from '@/utils/validators';

import {
  RegisterError,
  RegisterInitial,
  RegisterLoading,
  type RegisterState,
  RegisterSuccess,
} from './RegisterStates';

/** Registration: checks the four fields, creates the account and stores its session. */
export class RegisterController extends Controller<RegisterState> {
  private fullName = '';
  private email = '';
  private password = '';
  private confirmPassword = '';

  constructor(
    private readonly repository: AuthRepository = locate('AuthRepository'),
    private readonly storage: SecureStorage = locate('SecureStorage'),
  ) {
    super(RegisterInitial());
  }

  setFullName(text: string): void {
    this.fullName = text;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  /** The registration submit; the name is the one the system gives it. */
  login(): Promise<void> {
    // One snapshot for the checks, the request and the save: text typed during the request cannot
    // put a different address into the session.
    const { fullName, email, password, confirmPassword } = this;
    return this.submit({
      // Each pair holds a condition and the message for when it fails. Their order decides which
      // message a customer sees first: an untouched form asks for the full name. The comparison
      // comes last, after both passwords have been checked for length.
      validate: () =>
        firstFailure([
          // A name of blanks counts as given: the store decides what it accepts.
          [fullName !== '', 'Please enter full name'],
          [isValidEmail(email), 'Please enter valid email address'],
          [isLongEnoughPassword(password), 'Please enter a valid password'],
          [isLongEnoughPassword(confirmPassword), 'Please enter valid confirm password'],
          [password === confirmPassword, "Confirm password didn't match"],
        ]),
      busy: RegisterLoading(),
      // The address goes before the name, unlike the order of the fields above. All four are
      // strings, so the type checker would not notice a swap.
      call: () => this.repository.register(email, fullName, password, confirmPassword),
      success: async (response) => {
        // A reply without data cannot be stored, so it counts as a failure even though the request
        // succeeded.
        if (!hasData(response)) return RegisterError(SOMETHING_WENT_WRONG);
        const stored = await storeSession(() => this.storage.saveSignIn(response.data, email));
        return stored ? RegisterSuccess(response.data) : RegisterError(SOMETHING_WENT_WRONG);
      },
      failure: (message) => RegisterError(worded(message)),
    });
  }
}
