/*
 * Drives the change password screen through its labels and button, over a fake repository and an
 * in-memory session. One test follows a successful change through to navigation, the other a
 * refusal that leaves the screen usable.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ChangePasswordPage } from '../ChangePasswordPage';
import { errorReply } from './fakes';
import { renderPage } from './pages';

function submit(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByLabelText('Current Password'), current);
  // A string label has to match in full, so this does not also find the current or confirm field.
  fireEvent.changeText(screen.getByLabelText('Password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirm);
  fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
}

describe('ChangePasswordPage', () => {
  it('changes the password, says so and opens the account screen on top', async () => {
    const { repository, navigator, toast, store } = renderPage(<ChangePasswordPage />);
    expect(screen.getByRole('header', { name: 'Change Password' })).toBeTruthy();
    let tokenAtNavigation: string | undefined;
    // Reads the token at the moment of navigation: checking the store afterwards would also pass
    // if the session were saved too late. The expected t1 is the token of the fake's default
    // reply.
    navigator.push.mockImplementation(() => {
      tokenAtNavigation = store.entries.get('access_token');
    });
    submit('oldpass', 'newpass', 'newpass');
    await waitFor(() => expect(navigator.push).toHaveBeenCalledWith('/account', undefined));
    expect(repository.changeCurrentPassword).toHaveBeenCalledWith('oldpass', 'newpass', 'newpass');
    expect(toast).toHaveBeenCalledWith('Password Changed Successfully', 'bottom');
    expect(tokenAtNavigation).toBe('t1');
  });

  it('shows the store’s refusal and stays', async () => {
    const { repository, navigator, toast } = renderPage(<ChangePasswordPage />);
    // Replaces the fake's success for the next call only.
    repository.changeCurrentPassword.mockResolvedValueOnce(
      errorReply('The current password is incorrect.'),
    );
    submit('wrongpass', 'newpass', 'newpass');
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('The current password is incorrect.', 'bottom'),
    );
    // Checked after the toast has appeared, when the refusal has been handled.
    expect(navigator.push).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Change Password' })).toBeEnabled();
  });
});
