/*
 * Holds the auth forms to the same rules for replies they cannot use, by running one set of tests
 * over a table of forms. Each entry builds a controller with valid input and hands back its
 * submit, so the tests need not know the setters or method names. setUp joins an entry to a fresh
 * fake repository and an empty store; a test then queues a reply for the entry's operation,
 * submits, and looks at the last state and the store.
 */
import { LoginResponse } from '@/data/models/auth/LoginResponse';
import { APIResponse, ApiStatus } from '@/networking/APIResponse';
import type { SecureStorage } from '@/storage/SecureStorage';

import { ChangePasswordController } from '../ChangePasswordController';
import { ForgotPasswordConfirmationController } from '../ForgotPasswordConfirmationController';
import { ForgotPasswordController } from '../ForgotPasswordController';
import { ForgotPasswordOtpController } from '../ForgotPasswordOtpController';
import { LoginController } from '../LoginController';
import { RegisterController } from '../RegisterController';
import { RequestAccountDeletionController } from '../RequestAccountDeletionController';
import { errorReply, fakeAuthRepository, memorySession, recordStates, types } from './fakes';

/**
 * The fake's own type, not AuthRepository, so that each operation keeps its jest methods such as
 * mockResolvedValueOnce.
 */
type Repository = ReturnType<typeof fakeAuthRepository>;
/**
 * The part of the controllers' differing states that these tests read. The message is optional
 * because loading states, for one, have none.
 */
type AnyState = { type: string; message?: string };

interface Form {
  name: string;
  /**
   * The repository method that submit ends up calling. It has to match, since the tests queue
   * their reply on it; a reply queued on another method would never be used.
   */
  operation: keyof Repository;
  /** Stores the session from the reply's data. */
  session?: true;
  /** A controller holding valid input, and its submit. */
  build(
    repository: Repository,
    storage: SecureStorage,
  ): { controller: { subscribe(l: (s: AnyState) => void): unknown }; submit: () => Promise<void> };
}

/**
 * Input must pass each form's own checks, or no request is made and the queued reply goes unused.
 * 'abcd' has exactly the four characters a password needs.
 */
const FORMS: Form[] = [
  {
    name: 'sign-in',
    operation: 'login',
    session: true,
    build: (repository, storage) => {
      const controller = new LoginController(repository, storage);
      controller.setEmail('ann@example.test');
      controller.setPassword('abcd');
      return { controller, submit: () => controller.login() };
    },
  },
  {
    name: 'registration',
    operation: 'register',
    session: true,
    build: (repository, storage) => {
      const controller = new RegisterController(repository, storage);
      controller.setFullName('Ann');
      controller.setEmail('ann@example.test');
      controller.setPassword('abcd');
      controller.setConfirmPassword('abcd');
      // The submit is called login() here as well, although the operation it reaches is
      // `register`.
      return { controller, submit: () => controller.login() };
    },
  },
  {
    name: 'password change',
    operation: 'changeCurrentPassword',
    session: true,
    build: (repository, storage) => {
      const controller = new ChangePasswordController(repository, storage);
      controller.setCurrentPassword('abcd');
      controller.setPassword('efgh');
      controller.setConfirmPassword('efgh');
      return { controller, submit: () => controller.changepass() };
    },
  },
  {
    name: 'code request',
    operation: 'forgotPassword',
    // Takes no storage: this form, like the ones after it, writes no session.
    build: (repository) => {
      const controller = new ForgotPasswordController(repository);
      controller.setEmail('ann@example.test');
      return { controller, submit: () => controller.forgotPassword() };
    },
  },
  {
    name: 'code check',
    operation: 'forgotPasswordOTPValidation',
    build: (repository) => {
      const controller = new ForgotPasswordOtpController(repository);
      controller.setEmail('ann@example.test');
      // The code is handed to the submit as text, whereas the next form gets it as a number in its
      // constructor.
      return { controller, submit: () => controller.submitOtp('12345') };
    },
  },
  {
    name: 'new password',
    operation: 'changePasswordWithOTP',
    build: (repository) => {
      const controller = new ForgotPasswordConfirmationController(
        'ann@example.test',
        12345,
        repository,
      );
      controller.setPassword('abcd');
      controller.setConfirmPassword('abcd');
      return { controller, submit: () => controller.changePassword() };
    },
  },
  {
    name: 'deletion request',
    operation: 'requestAccountDeletion',
    build: (repository) => {
      const controller = new RequestAccountDeletionController(repository);
      controller.setReason('abc');
      return { controller, submit: () => controller.RequstforDeleion() };
    },
  },
];

function setUp(form: Form) {
  const repository = fakeAuthRepository();
  const { store, storage } = memorySession();
  const { controller, submit } = form.build(repository, storage);
  // Subscribes after build has filled the fields, so the list holds only what comes from
  // submitting.
  return { repository, store, submit, states: recordStates<AnyState>(controller) };
}

describe.each(FORMS)('the $name form', (form) => {
  // `sent` is the message in the reply, `shown` what the customer reads. Blanks count as no
  // message: '  ' trims to nothing, so the fallback wording appears.
  it.each([
    ['its message', 'The code has expired.', 'The code has expired.'],
    ['no message', '', 'Something went wrong'],
    ['a message of blanks', '  ', 'Something went wrong'],
  ])('words a failed reply with %s for the customer', async (_case, sent, shown) => {
    const { repository, store, submit, states } = setUp(form);
    repository[form.operation].mockResolvedValueOnce(errorReply(sent, 400));
    await submit();
    // Only the last state matters here, as a loading state may come before the error.
    expect(states.at(-1)?.message).toBe(shown);
    // Runs for the session forms too: a refused reply must not leave a partly written session.
    expect(store.entries.size).toBe(0);
  });
});

// The session forms need the reply's data: a success without it stores nothing, says so, and
// leaves the button usable for another try.
describe.each(FORMS.filter((f) => f.session))(
  'the $name form, given a success without data',
  (form) => {
    it('shows "Something went wrong", stores nothing, and can be sent again', async () => {
      const { repository, store, submit, states } = setUp(form);
      // Applies to the first submit only. The second gets the fake's default reply, which carries
      // session data and can therefore succeed.
      repository[form.operation].mockResolvedValueOnce(
        new APIResponse<LoginResponse>(ApiStatus.success, undefined, 'OK', 200),
      );
      await submit();
      expect(states.at(-1)?.message).toBe('Something went wrong');
      expect(store.entries.size).toBe(0);

      await submit();
      // Each controller has its own prefix, as in RegisterSuccess, so only the ending is compared.
      expect(types(states).at(-1)).toMatch(/Success$/);
      // Shows that the second submit reached the repository and was not swallowed by a busy mark
      // left over from the first.
      expect(repository[form.operation]).toHaveBeenCalledTimes(2);
    });
  },
);
