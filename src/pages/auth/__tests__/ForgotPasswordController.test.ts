/*
 * Checks the first step of the password reset: the controller validates the address, asks the
 * repository for a code and passes the address on in its success state. An invalid address ends in
 * one error before any request.
 */
import { ForgotPasswordController } from '../ForgotPasswordController';
import { errorReply, fakeAuthRepository, recordStates, sentCalls } from './fakes';

function setUp() {
  const repository = fakeAuthRepository();
  const controller = new ForgotPasswordController(repository);
  return { repository, controller, states: recordStates(controller) };
}

describe('ForgotPasswordController', () => {
  // The last address ends in a blank, so the input is not trimmed before the check. The second is
  // refused for its one-letter ending.
  it.each(['', 'ann@example.t', 'ann@example.test '])(
    'refuses the address "%s" and sends nothing',
    async (email) => {
      const { controller, repository, states } = setUp();
      controller.setEmail(email);
      await controller.forgotPassword();
      expect(states).toEqual([
        expect.objectContaining({
          type: 'ForgotPasswordError',
          message: 'Please enter valid email address',
        }),
      ]);
      expect(sentCalls(repository)).toEqual([]);
    },
  );

  it('asks for a code and hands the address on', async () => {
    const { controller, repository, states } = setUp();
    controller.setEmail('ann@example.test');
    await controller.forgotPassword();
    expect(sentCalls(repository)).toEqual([['forgotPassword', 'ann@example.test']]);
    // The success state carries the address because the next step needs it together with the code.
    expect(states).toEqual([
      { type: 'ForgotPasswordLoading' },
      { type: 'ForgotPasswordSuccess', email: 'ann@example.test' },
    ]);
  });

  it('shows the store’s refusal', async () => {
    const { controller, repository, states } = setUp();
    repository.forgotPassword.mockResolvedValueOnce(errorReply('No account found.'));
    controller.setEmail('ann@example.test');
    await controller.forgotPassword();
    // Looks at the last state alone, since loading is emitted before the reply arrives.
    expect(states.at(-1)).toMatchObject({
      type: 'ForgotPasswordError',
      message: 'No account found.',
    });
  });
});
