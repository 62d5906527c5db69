/*
 * Draws the bottom bar inside a BadgeCountsProvider and checks its tabs, where each press
 * navigates, and its badges. `rows` stands in for the database: a test changes a number and sends
 * the table's name on the change signal, and the LiveCount listening there runs its query again,
 * passing `gate` before it reads the number. The signal, storage and counts are rebuilt before
 * each test, so no badge value carries over. Navigation is read from the calls recorded on a mock
 * navigator.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BadgeCounts } from '@/core/BadgeCounts';
import { BadgeCountsProvider } from '@/core/BadgeCountsContext';
import { ChangeSignal } from '@/data/database/ChangeSignal';
import { LiveCount } from '@/data/database/LiveCount';
import { registry } from '@/di/registry';
import { setNavigator } from '@/navigation/Navigator';
import type { CartRepository } from '@/repository/CartRepository';
import type { WishlistRepository } from '@/repository/WishlistRepository';
import { MemoryStore } from '@/storage/backends/MemoryStore';
import { SecureStorage } from '@/storage/SecureStorage';

import { BottomNavigation, type BottomTab } from '../BottomNavigation';

const navigator = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };

/** Row counts of the two tables, changed by the tests and announced on the change signal. */
const rows = { CartEntity: 0, WishlistEntity: 0 };
/** Every count query waits for this first; a test holds it back to see a badge before its count. */
let gate: Promise<void>;
let signal: ChangeSignal;
let storage: SecureStorage;
let counts: BadgeCounts;

/**
 * The number is stored before the signal goes out, because the query that the signal starts reads
 * `rows`. That query is asynchronous, so callers wait for the new badge with findByRole.
 */
function setRows(table: keyof typeof rows, count: number) {
  rows[table] = count;
  act(() => signal.send(table));
}

beforeEach(() => {
  rows.CartEntity = 0;
  rows.WishlistEntity = 0;
  gate = Promise.resolve();
  signal = new ChangeSignal();
  const counted = (table: keyof typeof rows) => ({
    countStream: () =>
      new LiveCount(table, signal, async () => {
        // Awaited before the row is read, so a query held here returns the count as it stands on
        // release, not as it was when the query began.
        await gate;
        return rows[table];
      }),
  });
  storage = new SecureStorage(new MemoryStore());
  // Reset first, so that the storage registered next is the one this test holds: the "Account"
  // cases write their token to it before drawing the bar.
  registry.reset();
  registry.register('SecureStorage', storage);
  counts = new BadgeCounts(
    counted('CartEntity') as unknown as CartRepository,
    counted('WishlistEntity') as unknown as WishlistRepository,
  );
  setNavigator(navigator);
  // Forgets recorded calls but keeps the same mock functions, so the navigator set above stays
  // usable and toHaveBeenCalledTimes(1) counts one test's presses.
  jest.clearAllMocks();
});
afterEach(() => setNavigator(undefined));

function renderBar(current: BottomTab) {
  return render(
    <BadgeCountsProvider counts={counts}>
      <BottomNavigation current={current} />
    </BadgeCountsProvider>,
  );
}

describe('BottomNavigation', () => {
  test('four tabs, the current one selected', async () => {
    renderBar('cart');
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
      'Home',
      'Wish List, 0 items',
      'Cart, 0 items',
      'Account',
    ]);
    expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    for (const label of ['Home', 'Wish List', 'Cart', 'Account']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  test.each([
    ['Home', 'go', '/'],
    ['Wish List', 'push', '/wishlist'],
    ['Cart', 'push', '/cart'],
  ] as const)('"%s" calls %s %s, also from its own screen', async (label, op, path) => {
    renderBar(label === 'Home' ? 'home' : label === 'Cart' ? 'cart' : 'wishlist');
    // Matched by its beginning, since the label may go on with a count, as in "Cart, 0 items".
    fireEvent.press(await screen.findByRole('tab', { name: new RegExp(`^${label}`) }));
    // `push` is expected with an explicit undefined as second argument and `go` with the path
    // alone; the matcher compares the number of arguments too.
    expect(navigator[op]).toHaveBeenCalledWith(path, ...(op === 'push' ? [undefined] : []));
    expect(navigator[op]).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['signed out', '/login', ''],
    ['signed in', '/account', 'token'],
  ])('"Account" %s opens %s', async (_state, path, token) => {
    await storage.setAccessToken(token);
    renderBar('home');
    fireEvent.press(await screen.findByRole('tab', { name: 'Account' }));
    await waitFor(() => expect(navigator.push).toHaveBeenCalledWith(path, undefined));
  });

  test('the badges follow the live counts and store what they showed', async () => {
    renderBar('home');
    expect(await screen.findByRole('tab', { name: 'Cart, 0 items' })).toBeTruthy();
    setRows('CartEntity', 1);
    expect(await screen.findByRole('tab', { name: 'Cart, 1 item' })).toBeTruthy();
    setRows('WishlistEntity', 4);
    expect(await screen.findByRole('tab', { name: 'Wish List, 4 items' })).toBeTruthy();
    // The tab's label already speaks the count, so the badge's own number is looked for among
    // hidden elements as well.
    expect(screen.getByText('4', { includeHiddenElements: true })).toBeTruthy();
    expect([counts.lastShown('cart'), counts.lastShown('wishList')]).toEqual([1, 4]);
  });

  test('a bar built later starts from the last count shown, then follows the live count', async () => {
    renderBar('home');
    setRows('CartEntity', 3);
    expect(await screen.findByRole('tab', { name: 'Cart, 3 items' })).toBeTruthy();
    screen.unmount();

    // Until the new bar's first count is read, it shows the last value instead of 0.
    let release = () => {};
    // The gate must be replaced before the second bar is drawn, so that its first query stops
    // here. The row then changes to 5 without a signal: the bar shows the remembered 3 until the
    // release lets the query read 5.
    gate = new Promise((resolve) => (release = resolve));
    rows.CartEntity = 5;
    renderBar('wishlist');
    expect(screen.getByRole('tab', { name: 'Cart, 3 items' })).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByRole('tab', { name: 'Cart, 5 items' })).toBeTruthy();
    expect(counts.lastShown('cart')).toBe(5);
  });
});
