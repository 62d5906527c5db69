/*
 * Types codes into the five boxes of the reset screen and watches what the page does with them.
 * There is no submit button: filling the last box starts the check, which locks the boxes until
 * the reply arrives. An accepted code moves on with address and number, while a refusal from
 * either side gives a toast and empty boxes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { APIResponse, ApiStatus } from '@/networking/APIResponse';

import { ForgotPasswordOtpPage } from '../ForgotPasswordOtpPage';
import { errorReply } from './fakes';
import { deferred, renderPage } from './pages';

const box = (n: number) => screen.getByLabelText(`OTP digit ${n} of 5`);
const values = () => [1, 2, 3, 4, 5].map((n) => box(n).props.value);

/**
 * Puts each character into its own box, so the character at index 0 goes to box 1. The box is
 * looked up anew each time, because the page may have rendered again in between.
 */
function typeCode(code: string) {
  [...code].forEach((digit, i) => fireEvent.changeText(box(i + 1), digit));
}

describe('ForgotPasswordOtpPage', () => {
  it('names the address the code went to', () => {
    renderPage(<ForgotPasswordOtpPage extra="ann@example.test" />);
    expect(screen.getByRole('header', { name: 'Help us reset\nyour password' })).toBeTruthy();
    expect(
      screen.getByText(
        'An OTP has been sent to ann@example.test \nPlease enter that to reset your password.',
      ),
    ).toBeTruthy();
  });

  it('checks the code on the fifth digit and hands address and number to the last screen', async () => {
    const { repository, navigator } = renderPage(
      <ForgotPasswordOtpPage extra="ann@example.test" />,
    );
    // Holds the reply back, so the locked boxes and the progress indicator can be seen before the
    // check ends.
    const reply = deferred<APIResponse<never>>();
    repository.forgotPasswordOTPValidation.mockReturnValueOnce(reply.promise);
    typeCode('01234');
    // Asserted without waiting: the request leaves during the fifth change itself. The text 01234
    // is already the number 1234 here.
    expect(repository.forgotPasswordOTPValidation).toHaveBeenCalledWith('ann@example.test', 1234);
    expect(box(1)).toBeDisabled();
    expect(screen.getByLabelText('Checking the code')).toBeTruthy();

    // Resolving inside act lets the page handle the reply and render before navigation is checked.
    await act(async () =>
      reply.resolve(new APIResponse<never>(ApiStatus.success, undefined, 'Valid.')),
    );
    expect(navigator.push).toHaveBeenCalledWith('/forgot-password-confirmation', {
      email: 'ann@example.test',
      otp: 1234,
    });
  });

  it('empties and re-enables the boxes after a rejected code', async () => {
    const { repository, toast } = renderPage(<ForgotPasswordOtpPage extra="ann@example.test" />);
    repository.forgotPasswordOTPValidation.mockResolvedValueOnce(
      errorReply('The code is incorrect. Please try again.'),
    );
    typeCode('11111');
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('The code is incorrect. Please try again.', 'bottom'),
    );
    // All five boxes must be emptied, not just the last, so that the next code can be typed from
    // the start.
    expect(values()).toEqual(['', '', '', '', '']);
    expect(box(1)).toBeEnabled();
    expect(screen.queryByLabelText('Checking the code')).toBeNull();
  });

  it('refuses a code with a sign on the device: a message, empty boxes, nothing sent', async () => {
    const { repository, toast } = renderPage(<ForgotPasswordOtpPage extra="ann@example.test" />);
    // changeText calls the handler directly, so the sign gets in although a number keyboard might
    // not offer it.
    typeCode('12-45');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Please enter a valid OTP', 'bottom'));
    expect(values()).toEqual(['', '', '', '', '']);
    expect(repository.forgotPasswordOTPValidation).not.toHaveBeenCalled();
  });
});
