/*
 * Turns the typed credentials into a stored session. The setters only remember text; `login`
 * checks it, calls the repository and saves the reply before it reports success. A refused
 * request, a reply without data and a failed save all end as the same kind of error state.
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
  LoginError,
  LoginInitial,
  LoginLoading,
  type LoginState,
  LoginSuccess,
} from './LoginStates';

/** Sign-in: checks the typed address and password, signs in and stores the session. */
export class LoginController extends Controller<LoginState> {
  private email = '';
  private password = '';

  constructor(
    private readonly repository: AuthRepository = locate('AuthRepository'),
    private readonly storage: SecureStorage = locate('SecureStorage'),
  ) {
    super(LoginInitial());
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  login(): Promise<void> {
    // Sent exactly as typed: a blank is part of what the customer entered.
    const { email, password } = this;
    return this.submit({
      validate: () =>
        firstFailure([
          [isValidEmail(email), 'Please enter valid email address'],
          [isLongEnoughPassword(password), 'Please enter valid password'],
        ]),
      busy: LoginLoading(),
      call: () => this.repository.login(email, password),
      success: async (response) => {
        // A successful reply may still lack its data, and without that there is no session to
        // save.
        if (!hasData(response)) return LoginError(SOMETHING_WENT_WRONG);
        // Saved before LoginSuccess exists, because the login page leaves for home on that state.
        // The save is passed as a function, so storeSession starts it and answers whether it
        // worked.
        const stored = await storeSession(() => this.storage.saveSignIn(response.data, email));
        return stored ? LoginSuccess(response.data) : LoginError(SOMETHING_WENT_WRONG);
      },
      failure: (message) => LoginError(worded(message)),
    });
  }
}
