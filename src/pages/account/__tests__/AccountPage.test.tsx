import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BadgeCounts } from '@/core/BadgeCounts';
import { BadgeCountsProvider } from '@/core/BadgeCountsContext';
import { registry } from '@/di/registry';
import { setNavigator } from '@/navigation/Navigator';
import type { CartRepository } from '@/repository/CartRepository';
import { MemoryStore } from '@/storage/backends/MemoryStore';
import { SecureStorage } from '@/storage/SecureStorage';

import { AccountPage } from '../AccountPage';

/**
 * Stands in for both repositories the AuthController takes. Subscribing calls the listener at once
 * with 0 and returns an unsubscribe that does nothing; the cast is needed because only countStream
 * exists.
 */
const noRows = {
  countStream: () => ({ subscribe: (listener: (n: number) => void) => (listener(0), () => {}) }),
} as unknown as CartRepository;

const navigator = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };
const recentlyViewed = { clear: jest.fn(async () => undefined) };

async function renderAccount(name?: string) {
  registry.reset();
  const store = new MemoryStore();
  const storage = new SecureStorage(store);
  if (name !== undefined) {
    await storage.saveSignIn({ token: 't', refreshToken: 'r', userId: 1, name }, 'a@b.test');
  }
  registry.register('SecureStorage', storage);
  registry.register('RecentlyViewedRepository', recentlyViewed as never);
  const counts = new BadgeCounts(noRows, noRows as never);
  render(
    <BadgeCountsProvider counts={counts}>
      <AccountPage />
    </BadgeCountsProvider>,
  );
  return { store, storage };
}

// The navigator's functions live as long as the file, so their recorded calls are wiped before
// each test; otherwise the "not called" checks would see earlier presses.
beforeEach(() => {
  jest.clearAllMocks();
  setNavigator(navigator);
});
afterEach(() => setNavigator(undefined));

describe('AccountPage', () => {
  it('greets the customer by the stored name under the title "Account"', async () => {
    await renderAccount('Dana Demo');
    expect(await screen.findByText('Dana Demo')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Account' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Account', selected: true })).toBeTruthy();
  });

  it.each([
    ['Orders', '/order-list'],
    ['Quick Order', '/quick-order'],
    ['Billing Address', '/billingAddress'],
    ['Shipping Address', '/shippingAddress'],
    ['Payment Options', '/payment-options'],
    ['Saved Lists', '/saved-lists'],
    ['Change Password', '/changeCurrentPassword'],
    ['Request Account Deletion', '/RequestAccountDeletion'],
  ])('"%s" opens %s on top, also without a stored name', async (title, path) => {
    await renderAccount();
    fireEvent.press(await screen.findByRole('button', { name: title }));
    expect(navigator.push.mock.calls).toEqual([[path, undefined]]);
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('"Logout" clears the whole session and the recently viewed, and goes home without asking', async () => {
    const { store } = await renderAccount('Dana Demo');
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/'));
    expect(store.entries.size).toBe(0);
    expect(recentlyViewed.clear).toHaveBeenCalledTimes(1);
    expect(navigator.push).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('goes back with the app bar’s button', async () => {
    await renderAccount('Dana Demo');
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
