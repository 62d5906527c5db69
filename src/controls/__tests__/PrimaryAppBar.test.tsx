/*
 * Renders the app bar and reaches its parts by role and text, as a user would: the leading button,
 * the title, the actions and the flexible space.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from '../AppText';
import { PrimaryAppBar } from '../PrimaryAppBar';

describe('PrimaryAppBar', () => {
  test('shows the title as a header and goes back through its button', async () => {
    const onBack = jest.fn();
    render(<PrimaryAppBar onBack={onBack} title="Important Pages" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Important Pages' })).toBeTruthy();
  });

  test('a close variant, actions and a flexible space', async () => {
    const onBack = jest.fn();
    render(
      <PrimaryAppBar
        onBack={onBack}
        leading="close"
        title="Select Billing Address"
        actions={<AppText>Action</AppText>}
        flexibleSpace={<AppText>Under the title</AppText>}
      />,
    );
    // The close variant changes the accessible name of the leading button but still reports
    // through onBack; the query for Back below proves that it replaces the back button instead of
    // joining it.
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('Action')).toBeTruthy();
    expect(screen.getByText('Under the title')).toBeTruthy();
  });
});
