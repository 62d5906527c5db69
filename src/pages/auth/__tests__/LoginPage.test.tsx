/*
 * Tests the sign-in screen from typing to navigation. Valid credentials go to the repository, the
 * session is stored, and then home opens through go. Errors appear as a toast at the top, whether
 * the device or the repository refused. While a request is pending the button is busy and locked;
 * the links push their screens, and the back button pops.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { APIResponse, ApiStatus } from '@/networking/APIResponse';

import { LoginPage } from '../LoginPage';
import { errorReply } from './fakes';
import { deferred, renderPage } from './pages';

function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

describe('LoginPage', () => {
  it('signs in with the typed values and replaces the stack with home once the session is stored', async () => {
    const { repository, navigator, store, storage } = renderPage(<LoginPage />);
    let tokenAtNavigation: string | undefined;
    // Captures the token during the go call, since home should find the session already stored
    // when it opens.
    navigator.go.mockImplementation(() => {
      tokenAtNavigation = store.entries.get('access_token');
    });
    typeCredentials('demo@tarnwick.test', 'Demo1234!');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/'));
    expect(repository.login).toHaveBeenCalledWith('demo@tarnwick.test', 'Demo1234!');
    expect(tokenAtNavigation).toBe('t1');
    expect(await storage.emailAddress).toBe('demo@tarnwick.test');
  });

  it('shows a refusal at the top and lets the customer try again', async () => {
    const { repository, toast, navigator } = renderPage(<LoginPage />);
    // The refusal is built with 200, so the page has to go by the reply's error status and not by
    // that number.
    repository.login.mockResolvedValueOnce(errorReply('Invalid e-mail address or password.', 200));
    typeCredentials('demo@tarnwick.test', 'wrong');
    const button = screen.getByRole('button', { name: 'Login' });
    fireEvent.press(button);
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Invalid e-mail address or password.', 'top'),
    );
    expect(button).toBeEnabled();
    // The same values are sent again, but the prepared refusal is used up, so the fake's usual
    // success answers and home opens.
    fireEvent.press(button);
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/'));
  });

  it('refuses a short password on the device, with the message at the top', async () => {
    const { repository, toast } = renderPage(<LoginPage />);
    typeCredentials('demo@tarnwick.test', 'abc');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Please enter valid password', 'top'));
    expect(repository.login).not.toHaveBeenCalled();
  });

  it('shows the loading button, which ignores presses, while signing in', async () => {
    const { repository } = renderPage(<LoginPage />);
    // The reply stays open until the test resolves it, which keeps the page in its loading state.
    // The type never fits because no data is delivered.
    const reply = deferred<APIResponse<never>>();
    repository.login.mockReturnValueOnce(reply.promise);
    typeCredentials('demo@tarnwick.test', 'Demo1234!');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // The busy button keeps its accessible name "Login" although the visible text is gone, as the
    // next check but one shows. Filtering by busy waits for the loading state and not the idle
    // button.
    const busy = await screen.findByRole('button', { name: 'Login', busy: true });
    expect(busy).toBeDisabled();
    expect(screen.queryByText('Login')).toBeNull();
    fireEvent.press(busy);
    expect(repository.login).toHaveBeenCalledTimes(1);
    // Ends the pending request before the test finishes, inside act so that the last render is
    // covered. An error reply avoids a navigation that this test does not expect.
    await act(async () => reply.resolve(new APIResponse<never>(ApiStatus.error, undefined, 'No.')));
  });

  it.each([
    ['Forgot password?', '/forgot-password'],
    ['Don’t have an account? Sign Up', '/register'],
  ])('"%s" opens %s on top', async (name, path) => {
    const { navigator } = renderPage(<LoginPage />);
    fireEvent.press(screen.getByRole('link', { name }));
    // Comparing the whole call list shows that one press navigates exactly once.
    expect(navigator.push.mock.calls).toEqual([[path, undefined]]);
  });

  it('goes back with the app bar’s button and shows the logo', async () => {
    const { navigator } = renderPage(<LoginPage />);
    expect(screen.getByRole('image', { name: 'Tarnwick' })).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
