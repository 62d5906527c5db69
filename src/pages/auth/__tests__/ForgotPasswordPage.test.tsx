/*
 * Tests the screen that starts the password reset. A typed address is sent to the repository, and
 * on success the code screen opens with that address; a refusal becomes a toast and nothing opens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ForgotPasswordPage } from '../ForgotPasswordPage';
import { errorReply } from './fakes';
import { renderPage } from './pages';

describe('ForgotPasswordPage', () => {
  it('asks for a code and opens the code screen with the address', async () => {
    const { repository, navigator } = renderPage(<ForgotPasswordPage />);
    expect(screen.getByRole('header', { name: 'Forgot\nPassword?' })).toBeTruthy();
    // The text is matched whole, including its typographic apostrophe, so a straight one in the
    // page would fail here.
    expect(
      screen.getByText(
        'Don’t worry! we will send a verification code to your registered email address.',
      ),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'ann@example.test');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // The second argument is the plain address, the form in which the code screen takes its extra.
    // The request is asynchronous, so the push has to be waited for.
    await waitFor(() =>
      expect(navigator.push).toHaveBeenCalledWith('/forgot-password-otp', 'ann@example.test'),
    );
    expect(repository.forgotPassword).toHaveBeenCalledWith('ann@example.test');
  });

  it('shows a refusal and stays', async () => {
    const { repository, toast, navigator } = renderPage(<ForgotPasswordPage />);
    repository.forgotPassword.mockResolvedValueOnce(errorReply('No account found.'));
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'ann@example.test');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('No account found.', 'bottom'));
    // Checked after the toast has appeared, when the refusal has been handled.
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
