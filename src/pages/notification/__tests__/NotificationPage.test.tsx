/*
 * Checks that the notification page shows its title and empty message and that Back reaches the
 * app's navigator, which is replaced by a fake.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setNavigator } from '@/navigation/Navigator';

import { NotificationPage } from '../NotificationPage';

describe('NotificationPage', () => {
  test('always reports that there is nothing and goes back', async () => {
    const navigator = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };
    setNavigator(navigator);
    try {
      render(<NotificationPage />);
      expect(await screen.findByText('No notification yet!')).toBeTruthy();
      expect(screen.getByText('Notifications')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(navigator.pop).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when a check fails, so the fake does not stay set for later tests.
      setNavigator(undefined);
    }
  });
});
