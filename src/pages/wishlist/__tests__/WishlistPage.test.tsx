/*
 * Drives the whole wish-list page against a real repository and table, with only the navigator
 * replaced. Each test gets a new `WishlistRepository`, registered for the page and shared with the
 * badge counts, so screen, badge and direct checks all read the same data. Entries are inserted
 * before `openWishlist` renders, since the page's first read is what the tests wait for.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BadgeCounts } from '@/core/BadgeCounts';
import { BadgeCountsProvider } from '@/core/BadgeCountsContext';
import { databasePerTest, wishlistEntry } from '@/data/database/__tests__/testDatabase';
import { registry } from '@/di/registry';
import { setNavigator } from '@/navigation/Navigator';
import { CartRepository } from '@/repository/CartRepository';
import { WishlistRepository } from '@/repository/WishlistRepository';

import { WishlistPage } from '../WishlistPage';

// The real wish-list table, on node's SQLite.
jest.mock('@/data/database/driver/openDriver', () =>
  jest.requireActual('../../../data/database/driver/openDriver.ts'),
);

const navigator = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };
const QUESTION = 'Are you sure you want to delete this item from wishlist?';
let wishlist: WishlistRepository;

/**
 * Called ahead of the `beforeEach` below, which already uses `db()`: Jest runs such hooks in the
 * order they were registered, so any set-up made here comes first.
 */
const { db } = databasePerTest();
// The navigator mocks are shared by all tests, so their recorded calls are cleared first;
// otherwise `toHaveBeenCalledTimes(1)` would count presses from earlier tests.
beforeEach(() => {
  jest.clearAllMocks();
  setNavigator(navigator);
  wishlist = new WishlistRepository(db());
  registry.reset();
  registry.register('WishlistRepository', wishlist);
});
function openWishlist() {
  const counts = new BadgeCounts(new CartRepository(db()), wishlist);
  render(
    <BadgeCountsProvider counts={counts}>
      <WishlistPage />
    </BadgeCountsProvider>,
  );
}

afterEach(() => {
  setNavigator(undefined);
  registry.reset();
});

describe('WishlistPage', () => {
  test('lists each entry with its price in plain form; a tap opens the product', async () => {
    await wishlist.insert(wishlistEntry({ id: 3, name: 'SAS cable', price: 12.5 }));
    await wishlist.insert(wishlistEntry({ id: 1, name: 'Memory module', price: 99 }));
    openWishlist();
    // Waits for the first read to be drawn; the queries after it can then be immediate. A price of
    // 99 shows as $99.00 and 12.5 as $12.50.
    expect(await screen.findByText('$99.00')).toBeTruthy();
    expect(screen.getByText('$12.50')).toBeTruthy();
    expect(screen.getByText('Wishlist')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'SAS cable, $12.50' }));
    // Id 3 was inserted first and differs from its position, so a handler passing an index would
    // fail here.
    expect(navigator.push).toHaveBeenCalledWith('/product-details', 3);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('delete asks first: NO keeps the entry, YES removes it; the last one leaves it empty', async () => {
    await wishlist.insert(wishlistEntry({ id: 1, name: 'Memory module' }));
    await wishlist.insert(wishlistEntry({ id: 2, name: 'Drive tray' }));
    openWishlist();
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Memory module' }));
    expect(screen.getByText(QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    expect(screen.queryByText(QUESTION)).not.toBeOnTheScreen();
    // Asks the table itself, since an entry still on screen would not prove that the row was kept.
    expect(await wishlist.exists(1)).toBe(true);

    // The same entry is asked about again, so a refusal must leave the question ready to open once
    // more.
    fireEvent.press(screen.getByRole('button', { name: 'Delete Memory module' }));
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    // Deleting and reading again are asynchronous, so the entry's disappearance has to be waited
    // for.
    await waitFor(() => expect(screen.queryByText('Memory module')).not.toBeOnTheScreen());
    expect(await wishlist.exists(2)).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Delete Drive tray' }));
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    expect(await screen.findByText('Wish list is empty!')).toBeTruthy();
    expect(screen.getByTestId('ic_wishlist.svg', { includeHiddenElements: true })).toBeTruthy();
    // The Wish List tab is the current one, and its badge follows the table.
    expect(screen.getByRole('tab', { name: 'Wish List, 0 items' })).toBeSelected();
  });

  test('"Wishlist Loading" until the first read answers', async () => {
    // Assigned only when `findAll` is called, so `answer()` may run only after the page has asked.
    // The mock holds back one call; later ones reach the repository. The spy sits on this test's
    // own instance and goes with it.
    let answer!: () => void;
    jest
      .spyOn(wishlist, 'findAll')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve([]))));
    openWishlist();
    expect(await screen.findByText('Wishlist Loading')).toBeTruthy();
    answer();
    expect(await screen.findByText('Wish list is empty!')).toBeTruthy();
  });
});
