import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { BadgeCounts } from '@/core/BadgeCounts';
import { BadgeCountsProvider } from '@/core/BadgeCountsContext';
import { ProductModel } from '@/data/models/catalog/ProductModel';
import { registry } from '@/di/registry';
import { setNavigator } from '@/navigation/Navigator';
import { APIResponse, ApiStatus } from '@/networking/APIResponse';
import { localTables } from '@/repository/__tests__/localTables';
import type { CatalogRepository } from '@/repository/CatalogRepository';
import { MemoryStore } from '@/storage/backends/MemoryStore';
import { SecureStorage } from '@/storage/SecureStorage';

import { HomePage } from '../HomePage';
import { startHomeEarly } from '../homeStart';

type Reply = APIResponse<ProductModel[]>;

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

let getHotProducts: jest.Mock<Promise<Reply>, []>;
let storage: SecureStorage;

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef();

beforeEach(() => {
  // The lists fill themselves in on timers of their own; a test drives those itself.
  jest.useFakeTimers();
  jest.clearAllMocks();
  getHotProducts = jest.fn(async () => ok);
  storage = new SecureStorage(new MemoryStore());
  registry.reset();
  registry.register('SecureStorage', storage);
  registry.register('CatalogRepository', { getHotProducts } as unknown as CatalogRepository);
  setNavigator(navigator);
});

/** The home screen at the root of a stack, once its first load has answered. */
async function mount() {
  const tables = localTables();
  const counts = new BadgeCounts(tables.cartRepository, tables.wishlistRepository);
  render(
    <BadgeCountsProvider counts={counts}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/" component={HomePage} />
          <Stack.Screen name="/other" component={View} />
        </Stack.Navigator>
      </NavigationContainer>
    </BadgeCountsProvider>,
  );
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
  // The lists lay out in a further pass, queued behind the first answer.
  await act(async () => jest.runOnlyPendingTimers());
}
afterEach(() => {
  setNavigator(undefined);
  jest.useRealTimers();
});

describe('HomePage', () => {
  test('banners, shortcuts, popular categories and featured items; a tile opens its product', async () => {
    await mount();
    fireEvent.press(await screen.findByRole('button', { name: 'Fan module, $24.5' }));
    expect(navigator.push).toHaveBeenCalledWith('/product-details', 12);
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

  test.each([
    ['Categories', '/category'],
    ['Offers', '/offers'],
    ['About', '/about'],
    ['Support', '/contact'],
    ['Show All', '/category'],
    ['Search here', '/search'],
    ['Notifications', '/notification'],
  ])('"%s" opens %s', async (name, path) => {
    await mount();
    fireEvent.press(await screen.findByRole('button', { name }));
    expect(navigator.push).toHaveBeenCalledWith(path, undefined);
  });

  test.each([
    ['signed out', '/login', ''],
    ['signed in', '/order-list', 'token'],
  ])('"Orders" %s opens %s', async (_case, path, token) => {
    await storage.setAccessToken(token);
    await mount();
    fireEvent.press(await screen.findByRole('button', { name: 'Orders' }));
    await waitFor(() => expect(navigator.push).toHaveBeenCalledWith(path, undefined));
  });

  test('featured items asked for before the screen is drawn are shown without asking again', async () => {
    startHomeEarly();
    expect(getHotProducts).toHaveBeenCalledTimes(1);
    await mount();
    expect(screen.getByRole('button', { name: 'Caddy 3.5, $9' })).toBeTruthy();
    expect(getHotProducts).toHaveBeenCalledTimes(1);
  });

  test('failed featured items are asked for again once another screen closes', async () => {
    getHotProducts.mockResolvedValue(offline);
    await mount();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(getHotProducts).toHaveBeenCalledTimes(1);

    // Hidden behind another screen it waits; back in front it asks again.
    getHotProducts.mockResolvedValue(ok);
    act(() => ref.navigate('/other' as never));
    expect(getHotProducts).toHaveBeenCalledTimes(1);
    act(() => ref.goBack());
    expect(await screen.findByRole('button', { name: 'Caddy 3.5, $9' })).toBeTruthy();
    expect(getHotProducts).toHaveBeenCalledTimes(2);

    // Loaded now: further comings and goings ask nothing.
    act(() => ref.navigate('/other' as never));
    act(() => ref.goBack());
    expect(getHotProducts).toHaveBeenCalledTimes(2);
  });
});

describe('HomePage: pull to refresh', () => {
  test('asks for the featured items again, keeps the list meanwhile, and stops the spinner', async () => {
    await mount();
    let answer!: (reply: Reply) => void;
    getHotProducts.mockImplementationOnce(() => new Promise<Reply>((r) => (answer = r)));
    const pull = () => screen.UNSAFE_getByProps({ testID: 'pull-to-refresh' });

    act(() => {
      pull().props.onRefresh();
    });
    expect(getHotProducts).toHaveBeenCalledTimes(2);
    expect(pull().props.refreshing).toBe(true);
    expect(screen.getByRole('button', { name: 'Fan module, $24.5' })).toBeTruthy();

    await act(async () => answer(ok));
    expect(pull().props.refreshing).toBe(false);
  });

  test('the spinner stops when the refresh fails too, and the failure is shown', async () => {
    await mount();
    getHotProducts.mockResolvedValueOnce(offline);
    await act(async () =>
      screen.UNSAFE_getByProps({ testID: 'pull-to-refresh' }).props.onRefresh(),
    );
    expect(screen.UNSAFE_getByProps({ testID: 'pull-to-refresh' }).props.refreshing).toBe(false);
    expect(screen.getByText('No internet connection')).toBeTruthy();
  });
});
