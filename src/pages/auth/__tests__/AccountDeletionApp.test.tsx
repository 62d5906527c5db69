/*
 * Renders the account deletion screen with fakes around it and drives it by labels and roles. A
 * typed reason goes to the repository, and a success opens a dialog. The dialog has two ways out:
 * its button leads on to the account screen, while a tap outside leaves the user where they were.
 * A failed reply ends as a toast instead.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AccountDeletionApp } from '../AccountDeletionApp';
import { errorReply } from './fakes';
import { renderPage } from './pages';

function submit(reason: string) {
  fireEvent.changeText(screen.getByLabelText('Enter your reason here...'), reason);
  fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
}

describe('AccountDeletionApp', () => {
  it('shows its title and the notes as the store words them', () => {
    renderPage(<AccountDeletionApp />);
    expect(screen.getByRole('header', { name: 'Requset Account Deletion' })).toBeTruthy();
    expect(
      screen.getByText('Note: Before you proceed with account deletion, please ensure that:'),
    ).toBeTruthy();
    // The pattern picks texts that start with a digit, a dot and a blank, and slice(0, 3) cuts
    // each to that prefix, so a note must be one plain string child. The order of the notes is
    // compared too.
    expect(screen.getAllByText(/^\d\. /).map((n) => n.props.children.slice(0, 3))).toEqual([
      '1. ',
      '2. ',
      '3. ',
      '3. ',
    ]);
    expect(screen.getByText('Please provide a reason for account deletion:')).toBeTruthy();
  });

  it('sends three blanks and confirms; "OK" closes the dialog and opens the account screen', async () => {
    const { repository, navigator } = renderPage(<AccountDeletionApp />);
    submit('   ');
    expect(await screen.findByText('Request Submitted')).toBeTruthy();
    expect(screen.getByText('Your account deletion request has been submitted.')).toBeTruthy();
    // The blanks arrive untrimmed: the screen passes on what was typed.
    expect(repository.requestAccountDeletion).toHaveBeenCalledWith('   ');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(navigator.push).toHaveBeenCalledWith('/account', undefined);
    expect(screen.queryByText('Request Submitted')).toBeNull();
  });

  it('closes the dialog on a tap outside and stays', async () => {
    const { navigator } = renderPage(<AccountDeletionApp />);
    submit('Moving on');
    // The area around the dialog is exposed as a button named "Dismiss". The lookup has to wait,
    // because the dialog appears after the reply has resolved.
    fireEvent.press(await screen.findByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Request Submitted')).toBeNull();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it.each([
    ['a reason of two characters', 'ab', 'Please enter Reason'],
    ['the store’s refusal', 'Moving on', 'Authentication failed'],
  ])('shows %s as a toast', async (_case, reason, message) => {
    const { repository, toast } = renderPage(<AccountDeletionApp />);
    repository.requestAccountDeletion.mockResolvedValueOnce(errorReply(message, 401));
    submit(reason);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message, 'bottom'));
    expect(screen.queryByText('Request Submitted')).toBeNull();
  });
});
