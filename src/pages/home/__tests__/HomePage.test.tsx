/*
 * Mounts the whole home screen in a real navigation stack and checks it by what a user sees and
 * taps. The catalog is a mock whose replies each test sets, the navigator only records calls, and
 * connectivity is switched by hand, while recently viewed products go through the real repository
 * and a database. `beforeEach` fills the registry, a test may then prepare replies or stored data,
 * and `mount` renders last. Most checks pair the visible result with the number of catalog
 * requests.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { BadgeCounts } from '@/core/BadgeCounts';
import { BadgeCountsProvider } from '@/core/BadgeCountsContext';
import { ConnectivityProvider } from '@/core/ConnectivityContext';
import { databasePerTest } from '@/data/database/__tests__/testDatabase';
import { ProductModel } from '@/data/models/catalog/ProductModel';
import { registry } from '@/di/registry';
import { setNavigator } from '@/navigation/Navigator';
import { APIResponse, ApiStatus } from '@/networking/APIResponse';
import { type Connectivity, DrivenConnectivity } from '@/platform/connectivity';
import { localTables } from '@/repository/__tests__/localTables';
import type { CatalogRepository } from '@/repository/CatalogRepository';
import { RecentlyViewedRepository } from '@/repository/RecentlyViewedRepository';
import { MemoryStore } from '@/storage/backends/MemoryStore';
import { SecureStorage } from '@/storage/SecureStorage';

import { HomePage } from '../HomePage';
import { startHomeEarly } from '../homeStart';

// The real recently viewed table, on node's SQLite.
jest.mock('@/data/database/driver/openDriver', () =>
  jest.requireActual('../../../data/database/driver/openDriver.ts'),
);

type Reply = APIResponse<ProductModel[]>;

/**
 * Stands in for navigation by path. These calls don't move the stack below; tests that need
 * another screen in front use `ref`.
 */
const navigator = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };
const featured = [
  new ProductModel({ pid: 11, title: 'Caddy 3.5', sell: 9, imgUrl: 'https://img.test/11.png' }),
  new ProductModel({ pid: 12, title: 'Fan module', sell: 24.5, imgUrl: 'https://img.test/12.png' }),
];
const ok: Reply = new APIResponse(ApiStatus.success, featured, 'Featured products loaded.', 200);
const offline: Reply = new APIResponse<ProductModel[]>(
  ApiStatus.error,
  undefined,
  'No internet connection',
  undefined,
  'noConnection',
);

/**
 * Replaced before each test with a mock that succeeds. A test changes the answer with
 * `mockResolvedValueOnce` for the next request or `mockResolvedValue` for those that follow.
 */
let getHotProducts: jest.Mock<Promise<Reply>, []>;
let storage: SecureStorage;
let recentlyViewed: RecentlyViewedRepository;
const { db } = databasePerTest();

const Stack = createNativeStackNavigator();
/**
 * Lets a test leave and return to the home screen from outside the component tree.
 */
const ref = createNavigationContainerRef();

beforeEach(() => {
  // The lists fill themselves in on timers of their own; a test drives those itself.
  jest.useFakeTimers();
  // `navigator` is shared by the whole file, so its recorded calls have to be wiped or one test's
  // pushes would satisfy the next.
  jest.clearAllMocks();
  getHotProducts = jest.fn(async () => ok);
  storage = new SecureStorage(new MemoryStore());
  // Emptied first, then filled before anything renders: `RecentlyViewedController`, for one, looks
  // up its repository as it is constructed.
  registry.reset();
  registry.register('SecureStorage', storage);
  registry.register('CatalogRepository', { getHotProducts } as unknown as CatalogRepository);
  recentlyViewed = new RecentlyViewedRepository(db());
  registry.register('RecentlyViewedRepository', recentlyViewed);
  setNavigator(navigator);
});

/** The home screen at the root of a stack, once its first load has answered. */
async function mount(connectivity: Connectivity = new DrivenConnectivity('online')) {
  const tables = localTables();
  const counts = new BadgeCounts(tables.cartRepository, tables.wishlistRepository);
  render(
    <ConnectivityProvider connectivity={connectivity}>
      <BadgeCountsProvider counts={counts}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/" component={HomePage} />
            <Stack.Screen name="/other" component={View} />
          </Stack.Navigator>
        </NavigationContainer>
      </BadgeCountsProvider>
    </ConnectivityProvider>,
  );
  // The loading dots go away on success and on failure alike, so `mount` serves both kinds of
  // test.
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
  // The lists lay out in a further pass, queued behind the first answer.
  await act(async () => jest.runOnlyPendingTimers());
}
// Undoes the two settings that outlive a test: the global navigator and the fake timers.
afterEach(() => {
  setNavigator(undefined);
  jest.useRealTimers();
});

describe('HomePage', () => {
  test('banners, shortcuts, popular categories and featured items; a tile opens its product', async () => {
    await mount();
    fireEvent.press(await screen.findByRole('button', { name: 'Fan module, $24.50' }));
    expect(navigator.push).toHaveBeenCalledWith('/product-details', 12);
    // At least three rather than exactly three, because the carousel may also draw the copies at
    // its ends.
    expect(screen.getAllByLabelText(/^Banner \d of 3$/).length).toBeGreaterThanOrEqual(3);
    for (const name of ['Hard Drives', 'Memory', 'SSD', 'Processors']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getByRole('header', { name: 'Featured Items' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  });

  test('"Processors" searches that root category without a sub-category', async () => {
    await mount();
    fireEvent.press(await screen.findByRole('button', { name: 'Processors' }));
    expect(navigator.push).toHaveBeenCalledWith('/search', { rootCategory: 'PROCESSORS' });
  });

  // Names include "Show All" and the header's buttons besides the shortcuts. The paths take no
  // parameters, hence the `undefined` in the expected call.
  test.each([
    ['Categories', '/category'],
    ['Offers', '/offers'],
    ['About', '/about'],
    ['Support', '/contact'],
    ['Show All', '/category'],
    ['Search here', '/search'],
    ['Notifications', '/notification'],
    ['Quick Order', '/quick-order'],
  ])('"%s" opens %s', async (name, path) => {
    await mount();
    fireEvent.press(await screen.findByRole('button', { name }));
    expect(navigator.push).toHaveBeenCalledWith(path, undefined);
  });

  test.each([
    ['signed out', '/login', ''],
    ['signed in', '/order-list', 'token'],
  ])('"Orders" %s opens %s', async (_case, path, token) => {
    // The token is stored before mounting, so it is in place when the button is pressed.
    await storage.setAccessToken(token);
    await mount();
    fireEvent.press(await screen.findByRole('button', { name: 'Orders' }));
    // Waits for the push, since the destination depends on a token held in storage and need not be
    // known within the press itself.
    await waitFor(() => expect(navigator.push).toHaveBeenCalledWith(path, undefined));
  });

  test('featured items asked for before the screen is drawn are shown without asking again', async () => {
    // Not awaited: the request must already be out when the call returns. The count staying at 1
    // after `mount` shows that the screen took over this load instead of starting its own.
    void startHomeEarly();
    expect(getHotProducts).toHaveBeenCalledTimes(1);
    await mount();
    expect(screen.getByRole('button', { name: 'Caddy 3.5, $9.00' })).toBeTruthy();
    expect(getHotProducts).toHaveBeenCalledTimes(1);
  });

  test('failed featured items are asked for again once another screen closes', async () => {
    // Holds for every request until changed, so a needless second one would fail as well and show
    // up in the count rather than hide the message.
    getHotProducts.mockResolvedValue(offline);
    await mount();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(getHotProducts).toHaveBeenCalledTimes(1);

    // Hidden behind another screen it waits; back in front it asks again.
    getHotProducts.mockResolvedValue(ok);
    // The cast is needed because `ref` was created without a list of the stack's routes.
    act(() => ref.navigate('/other' as never));
    expect(getHotProducts).toHaveBeenCalledTimes(1);
    act(() => ref.goBack());
    expect(await screen.findByRole('button', { name: 'Caddy 3.5, $9.00' })).toBeTruthy();
    expect(getHotProducts).toHaveBeenCalledTimes(2);

    // Loaded now: further comings and goings ask nothing.
    act(() => ref.navigate('/other' as never));
    // The count stays at 2, the failed request and the successful one, because a loaded list is
    // not asked for again.
    act(() => ref.goBack());
    expect(getHotProducts).toHaveBeenCalledTimes(2);
  });

  describe('Recently Viewed', () => {
    // Writes through the same repository the screen listens to, so recording a product also tells
    // the mounted section to read again.
    const view = (productId: number, title: string, sell?: number) =>
      recentlyViewed.record({ productId, title, sell, image: '' });

    test('absent until a product was viewed; after the featured items, newest first', async () => {
      await mount();
      expect(screen.queryByRole('header', { name: 'Recently Viewed' })).toBeNull();

      // The async `act` covers the writes and the redraws they set off. Awaiting each write in
      // turn fixes which product is the newer one.
      await act(async () => {
        await view(21, 'Rail kit', 19);
        await view(22, 'SAS cable', 5.5);
      });
      const section = await screen.findByTestId('recently-viewed');
      expect(screen.getByRole('header', { name: 'Recently Viewed' })).toBeTruthy();
      const tiles = within(section).getAllByTestId('product-tile');
      expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual([
        'SAS cable, $5.50',
        'Rail kit, $19.00',
      ]);
      // Featured items come first.
      const list = screen.getByTestId('home-list');
      // Reads the headings in the order they are drawn, which proves the sections' places without
      // relying on layout.
      const order = within(list)
        .getAllByRole('header')
        .map((h) => h.props.children);
      expect(order).toEqual(['Popular Categories', 'Featured Items', 'Recently Viewed']);

      // The second tile is the older product, so the expected id is 21, not 22.
      fireEvent.press(tiles[1]!);
      expect(navigator.push).toHaveBeenCalledWith('/product-details', 21);
    });

    test('shows the 10 newest, and disappears when the list is cleared (sign-out)', async () => {
      // Recorded before mounting, so the section's first read has to find them. Of twelve
      // products, 1 and 2 are the oldest and fall outside the ten shown. No price is given, and
      // the labels therefore carry the title alone.
      for (let id = 1; id <= 12; id++) await view(id, `Part ${id}`);
      await mount();
      const section = await screen.findByTestId('recently-viewed');
      const labels = within(section)
        .getAllByTestId('product-tile')
        .map((t) => t.props.accessibilityLabel);
      expect(labels).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3].map((n) => `Part ${n}`));

      // Clearing reports a change, the controller reads an empty list, and the section then draws
      // nothing at all.
      await act(async () => recentlyViewed.clear());
      await waitFor(() => expect(screen.queryByTestId('recently-viewed')).toBeNull());
    });
  });

  describe('without the store', () => {
    const unreachable: Reply = new APIResponse<ProductModel[]>(
      ApiStatus.error,
      undefined,
      'The store cannot be reached right now.',
      undefined,
      'noConnection',
    );
    const saved: Reply = new APIResponse(
      ApiStatus.success,
      featured,
      'ok',
      200,
      undefined,
      new Date(1_700_000_000_000),
    );

    test('a failed load offers "Try Again", which loads the featured items', async () => {
      // Only the first request fails; "Try Again" then gets the success set up in `beforeEach`.
      getHotProducts.mockResolvedValueOnce(unreachable);
      await mount();
      expect(screen.getByText('The store cannot be reached right now.')).toBeTruthy();
      expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(await screen.findByRole('button', { name: 'Caddy 3.5, $9.00' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
      expect(getHotProducts).toHaveBeenCalledTimes(2);
    });

    test('saved items say so, and are replaced by fresh ones when the connection returns', async () => {
      const connectivity = new DrivenConnectivity('offline');
      // The saved list answers the first request only, so the reload after reconnecting brings one
      // without a saved time and the note goes.
      getHotProducts.mockResolvedValueOnce(saved);
      await mount(connectivity);
      expect(screen.getByText('Showing saved results')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Caddy 3.5, $9.00' })).toBeTruthy();

      act(() => connectivity.set('online'));
      await waitFor(() => expect(screen.queryByText('Showing saved results')).toBeNull());
      // Exactly one more request: coming online must reload once, not repeatedly.
      expect(getHotProducts).toHaveBeenCalledTimes(2);
      expect(screen.getByRole('button', { name: 'Caddy 3.5, $9.00' })).toBeTruthy();
    });

    test('a screen behind another does not reload when the connection returns', async () => {
      const connectivity = new DrivenConnectivity('offline');
      getHotProducts.mockResolvedValueOnce(saved);
      await mount(connectivity);
      act(() => ref.navigate('/other' as never));
      // The home screen is still mounted under the other one and hears of the connection, but must
      // stay quiet while it is out of sight.
      act(() => connectivity.set('online'));
      expect(getHotProducts).toHaveBeenCalledTimes(1);
    });
  });
});

describe('HomePage: pull to refresh', () => {
  test('asks for the featured items again, keeps the list meanwhile, and stops the spinner', async () => {
    await mount();
    let answer!: (reply: Reply) => void;
    // Keeps the request open until the test calls `answer`, which makes the time between pull and
    // reply observable.
    getHotProducts.mockImplementationOnce(() => new Promise<Reply>((r) => (answer = r)));
    // Looked up anew each time, because the props of an element found earlier would be those of an
    // older render.
    const pull = () => screen.UNSAFE_getByProps({ testID: 'pull-to-refresh' });

    // The braces keep the callback from returning what `onRefresh` returns. Given a promise, `act`
    // would turn asynchronous and would have to be awaited.
    act(() => {
      pull().props.onRefresh();
    });
    // The first load and the pull. The spinner and the old tiles are checked together, as a
    // refresh must not fall back to the loading dots.
    expect(getHotProducts).toHaveBeenCalledTimes(2);
    expect(pull().props.refreshing).toBe(true);
    expect(screen.getByRole('button', { name: 'Fan module, $24.50' })).toBeTruthy();

    await act(async () => answer(ok));
    expect(pull().props.refreshing).toBe(false);
  });

  test('the spinner stops when the refresh fails too, and the failure is shown', async () => {
    await mount();
    getHotProducts.mockResolvedValueOnce(offline);
    // Here the callback does return the handler's result, so `act` waits for the refresh to finish
    // if that is a promise.
    await act(async () =>
      screen.UNSAFE_getByProps({ testID: 'pull-to-refresh' }).props.onRefresh(),
    );
    expect(screen.UNSAFE_getByProps({ testID: 'pull-to-refresh' }).props.refreshing).toBe(false);
    // The error takes the place of the list that was showing, as `HomeView` draws one or the
    // other.
    expect(screen.getByText('No internet connection')).toBeTruthy();
  });
});
