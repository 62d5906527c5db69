/*
 * Tests how the controller turns the typed code into a number and has the repository check it.
 * Text that is not made of plain digits is refused before any request; otherwise address and
 * number go out and come back in the success state. An error does not end the controller, which
 * accepts another code.
 */
import { ForgotPasswordOtpController, OTP_NOT_DIGITS } from '../ForgotPasswordOtpController';
import { errorReply, fakeAuthRepository, recordStates, sentCalls, types } from './fakes';

function setUp() {
  const repository = fakeAuthRepository();
  const controller = new ForgotPasswordOtpController(repository);
  // The address is set before recording starts, so the recorded states belong to submitOtp alone.
  controller.setEmail('ann@example.test');
  return { repository, controller, states: recordStates(controller) };
}

describe('ForgotPasswordOtpController', () => {
  // The check looks at the text, not at the resulting number, which is why "00000" goes through as
  // 0.
  it.each([
    ['12345', 12345],
    // A JSON number keeps no leading zero.
    ['01234', 1234],
    ['00000', 0],
  ])('sends the code %s as the number %d and hands both on', async (code, otp) => {
    const { controller, repository, states } = setUp();
    await controller.submitOtp(code);
    expect(sentCalls(repository)).toEqual([
      ['forgotPasswordOTPValidation', 'ann@example.test', otp],
    ]);
    expect(states).toEqual([
      { type: 'ForgotPasswordOtpLoading' },
      { type: 'ForgotPasswordOtpSuccess', email: 'ann@example.test', otp },
    ]);
  });

  // Each entry is five characters long, so the length cannot be the reason for the refusal.
  // Conversion alone would not do: Number("-1234") and Number("12.45") give valid numbers. The
  // full-width digits show that ASCII digits are required.
  it.each(['1234-', '12.45', '-1234', '12 45', '１２３４５', 'abcde'])(
    'refuses "%s" on the device and sends nothing',
    async (code) => {
      const { controller, repository, states } = setUp();
      await controller.submitOtp(code);
      expect(states).toEqual([
        expect.objectContaining({ type: 'ForgotPasswordOtpError', message: OTP_NOT_DIGITS }),
      ]);
      expect(sentCalls(repository)).toEqual([]);
    },
  );

  it('reports a rejected code, and takes the next one', async () => {
    const { controller, repository, states } = setUp();
    // Affects the first submission; the second gets the fake's usual success.
    repository.forgotPasswordOTPValidation.mockResolvedValueOnce(
      errorReply('The code is incorrect. Please try again.'),
    );
    await controller.submitOtp('11111');
    expect(states.at(-1)).toMatchObject({
      type: 'ForgotPasswordOtpError',
      message: 'The code is incorrect. Please try again.',
    });
    await controller.submitOtp('22222');
    expect(types(states)).toEqual([
      'ForgotPasswordOtpLoading',
      'ForgotPasswordOtpError',
      'ForgotPasswordOtpLoading',
      'ForgotPasswordOtpSuccess',
    ]);
  });
});
