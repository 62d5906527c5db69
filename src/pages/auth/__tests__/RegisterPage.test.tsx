/*
 * Works the registration screen through its labels and roles, over the fakes that renderPage
 * registers before rendering. A press on Register starts work that ends later, so those tests wait
 * for the navigation or the toast before they check anything else.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RegisterPage } from '../RegisterPage';
import { errorReply } from './fakes';
import { renderPage } from './pages';

/**
 * Keys are accessibility labels. A string matches the whole label, so 'Password' does not also
 * find 'Confirm Password', and a label that is missing or found twice throws.
 */
function fill(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

const VALID = {
  'Full Name': 'Ann Lee',
  'Email Address': 'ann@example.test',
  Password: 'secret',
  'Confirm Password': 'secret',
};

describe('RegisterPage', () => {
  it('registers and puts home on top once the session is stored', async () => {
    const { repository, navigator, store } = renderPage(<RegisterPage />);
    expect(screen.getByRole('header', { name: 'Create a\nnew account' })).toBeTruthy();
    let emailAtNavigation: string | undefined;
    // Reads the stored address while push is running; checking the store after the test's wait
    // could not tell whether the session was written before or after the navigation.
    navigator.push.mockImplementation(() => {
      emailAtNavigation = store.entries.get('email_address');
    });
    fill(VALID);
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await waitFor(() => expect(navigator.push).toHaveBeenCalledWith('/', undefined));
    expect(navigator.go).not.toHaveBeenCalled();
    expect(repository.register).toHaveBeenCalledWith(
      'ann@example.test',
      'Ann Lee',
      'secret',
      'secret',
    );
    expect(emailAtNavigation).toBe('ann@example.test');
  });

  it.each([
    ['mismatching passwords', { 'Confirm Password': 'secreT' }, "Confirm password didn't match"],
    ['the store’s refusal', {}, 'An account with this e-mail address already exists.'],
  ])('shows %s at the default position', async (_case, change, message) => {
    const { repository, toast, navigator } = renderPage(<RegisterPage />);
    // Queued for both rows, but only the second gets as far as the request: the first differs in
    // the case of one letter and is refused by the form itself.
    repository.register.mockResolvedValueOnce(errorReply(message));
    fill({ ...VALID, ...change });
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message, 'bottom'));
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('"Login" opens the sign-in screen', () => {
    const { navigator } = renderPage(<RegisterPage />);
    fireEvent.press(screen.getByRole('link', { name: 'Already has an account? Login' }));
    expect(navigator.push).toHaveBeenCalledWith('/login', undefined);
  });
});
