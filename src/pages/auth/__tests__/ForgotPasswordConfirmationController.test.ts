/*
 * Covers the last step of the password reset without a screen. Address and code are fixed when the
 * controller is built, and the two passwords are set afterwards. changePassword() checks all four
 * before it sends anything, then reports the repository's own message on success.
 */
import { ForgotPasswordConfirmationController } from '../ForgotPasswordConfirmationController';
import { fakeAuthRepository, recordStates, sentCalls } from './fakes';

function setUp(email: string, otp: number) {
  const repository = fakeAuthRepository();
  const controller = new ForgotPasswordConfirmationController(email, otp, repository);
  return { repository, controller, states: recordStates(controller) };
}

const EMAIL = 'ann@example.test';

describe('ForgotPasswordConfirmationController', () => {
  // The type arguments make each row a tuple, so the code stays a number while the rest are
  // strings. With "abc" in both fields the message for the new password wins, so it is checked
  // before the confirmation. "newpasS" differs from "newpass" in case alone, which the comparison
  // must notice.
  it.each<[string, string, number, string, string, string]>([
    ['no address came along', '', 12345, 'newpass', 'newpass', 'Please enter valid email address'],
    // Five zeros pass the code screen as the number 0 and are stopped here.
    ['the code 0', EMAIL, 0, 'newpass', 'newpass', 'Otp not found, please restart the app'],
    ['a short new password', EMAIL, 12345, 'abc', 'abc', 'Please enter a valid new password'],
    [
      'a short confirmation',
      EMAIL,
      12345,
      'newpass',
      'abc',
      'Please enter a valid confirm password',
    ],
    [
      'a confirmation that differs',
      EMAIL,
      12345,
      'newpass',
      'newpasS',
      "Confirm password didn't match",
    ],
  ])('refuses %s and sends nothing', async (_case, email, otp, password, confirm, message) => {
    const { controller, repository, states } = setUp(email, otp);
    controller.setPassword(password);
    controller.setConfirmPassword(confirm);
    await controller.changePassword();
    expect(states).toEqual([
      expect.objectContaining({ type: 'ForgotPasswordConfirmationError', message }),
    ]);
    expect(sentCalls(repository)).toEqual([]);
  });

  it('sets the new password with the code and reports the store’s message', async () => {
    // A code of four digits has to be accepted here: 01234 becomes 1234 once it is a number.
    const { controller, repository, states } = setUp(EMAIL, 1234);
    controller.setPassword('newpass');
    controller.setConfirmPassword('newpass');
    await controller.changePassword();
    expect(sentCalls(repository)).toEqual([['changePasswordWithOTP', EMAIL, 1234, 'newpass']]);
    expect(states).toEqual([
      { type: 'ForgotPasswordConfirmationLoading' },
      { type: 'ForgotPasswordConfirmationSuccess', message: 'Done.' },
    ]);
  });
});
