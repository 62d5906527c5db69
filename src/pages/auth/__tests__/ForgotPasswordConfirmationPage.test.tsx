/*
 * Tests the screen that sets a new password, and the rule that parses the address and code handed
 * to it. The screen gets both as its extra and sends them along with the typed password. Success
 * leads to the sign-in screen, while a refusal, on the device or from the repository, shows a
 * toast and stays.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ForgotPasswordConfirmationPage } from '../ForgotPasswordConfirmationPage';
import { resetExtraRule } from '../resetExtraRule';
import { errorReply } from './fakes';
import { renderPage } from './pages';

function submit(password: string, confirm: string) {
  // A string given to getByLabelText must match the whole label, so "New Password" does not also
  // find "Confirm New Password".
  fireEvent.changeText(screen.getByLabelText('New Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirm);
  fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
}

describe('ForgotPasswordConfirmationPage', () => {
  it('sets the password, shows the store’s message and starts again from the sign-in screen', async () => {
    const { repository, navigator, toast } = renderPage(
      <ForgotPasswordConfirmationPage extra={{ email: 'ann@example.test', otp: 1234 }} />,
    );
    expect(screen.getByRole('header', { name: 'Please reset\nyour password' })).toBeTruthy();
    submit('newpass', 'newpass');
    // The test waits for go where other screens use push: the reset is finished, and its screens
    // should not stay beneath the sign-in screen.
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/login'));
    expect(repository.changePasswordWithOTP).toHaveBeenCalledWith(
      'ann@example.test',
      1234,
      'newpass',
    );
    expect(toast).toHaveBeenCalledWith('Done.', 'bottom');
  });

  it('refuses the code 0 that five zeros became', async () => {
    const { repository, toast, navigator } = renderPage(
      <ForgotPasswordConfirmationPage extra={{ email: 'ann@example.test', otp: 0 }} />,
    );
    // Both passwords are valid and equal, so the code is the one thing left to refuse.
    submit('newpass', 'newpass');
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Otp not found, please restart the app', 'bottom'),
    );
    expect(repository.changePasswordWithOTP).not.toHaveBeenCalled();
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('shows a refusal and stays', async () => {
    const { repository, toast, navigator } = renderPage(
      <ForgotPasswordConfirmationPage extra={{ email: 'ann@example.test', otp: 1234 }} />,
    );
    repository.changePasswordWithOTP.mockResolvedValueOnce(errorReply('The code has expired.'));
    submit('newpass', 'newpass');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('The code has expired.', 'bottom'));
    expect(navigator.go).not.toHaveBeenCalled();
  });

  // The rule returns undefined for an unusable extra and does not throw. It converts nothing: the
  // text "12" is refused although it could be read as 12, and 1.5 fails because a code must be a
  // whole number. Without an address the code alone is not kept.
  it.each([
    ['a complete extra', { email: 'a@b.test', otp: 12 }, { email: 'a@b.test', otp: 12 }],
    ['none', undefined, undefined],
    ['a code as text', { email: 'a@b.test', otp: '12' }, undefined],
    ['a fractional code', { email: 'a@b.test', otp: 1.5 }, undefined],
    ['no address', { otp: 12 }, undefined],
  ])('takes %s as its extra or leaves it', (_case, extra, parsed) => {
    expect(resetExtraRule.parse(extra)).toEqual(parsed);
  });
});
