/*
 * Checks the order details route inside the running app: the real router and navigation, with the
 * repositories and platform services replaced. `mountApp` fills the registry, draws the app and
 * waits until navigation is ready; the tests then move with `push` and `pop` and count the detail
 * requests. That count tells a return from the payment screen apart from another screen closing on
 * top of the order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthController } from '@/core/AuthController';
import { BadgeCounts } from '@/core/BadgeCounts';
import { details } from '@/data/models/order/__tests__/orderFixtures';
import { registry } from '@/di/registry';
import { pop, push } from '@/navigation/Navigator';
import { DrivenConnectivity } from '@/platform/connectivity';
import { setToastPresenter } from '@/platform/toast';
import { requireFamily } from '@/router/__tests__/requireFamily';
import { MyRouter } from '@/router/MyRouter';
import { RouterApp } from '@/router/RouterApp';
import { MemoryStore } from '@/storage/backends/MemoryStore';
import { SecureStorage } from '@/storage/SecureStorage';

import { fakeOrderRepository, success } from './orderFakes';

/**
 * Reports 0 at once and then stays silent; the comma expression returns a no-op as the unsubscribe
 * function.
 */
function liveCount() {
  return { subscribe: (listener: (n: number) => void) => (listener(0), () => undefined) };
}

/** The app's real router and navigation, over a fake order repository. */
async function mountApp() {
  registry.reset();
  setToastPresenter(jest.fn());
  registry.register('SecureStorage', new SecureStorage(new MemoryStore()));
  registry.register('CartRepository', { countStream: liveCount } as never);
  registry.register('WishlistRepository', { countStream: liveCount } as never);
  registry.register('Connectivity', new DrivenConnectivity('online'));
  registry.register('BadgeCounts', new BadgeCounts());
  registry.register('AuthController', new AuthController());
  // Home, under every stack, only needs its product list to be on its way.
  // The card screen sends nothing until saved.
  registry.register('ProfileRepository', {} as never);
  registry.register('CatalogRepository', {
    getHotProducts: () => new Promise(() => undefined),
  } as never);
  registry.register('RecentlyViewedRepository', {
    onChange: () => () => undefined,
    tiles: () => new Promise(() => undefined),
  } as never);
  // The second reply differs in status: its terms still name a card, but 'Processing' is neither a
  // quote nor a sales credit problem, so `canChangeCreditCard` turns false and the button goes.
  const fake = fakeOrderRepository({
    details: [
      success(details()),
      success(details({ header: { statName: 'Processing', termsdescription: 'Credit Card' } })),
    ],
  });
  registry.register('OrderRepository', fake.repo);
  const myRouter = new MyRouter(requireFamily);
  render(<RouterApp myRouter={myRouter} />);
  const ref = myRouter.router.navigationRef;
  // Pushes only work once the navigation container is mounted, so no test gets the app earlier.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  return { ...fake, ref };
}

afterEach(() => registry.reset());

describe('the order details route', () => {
  it('loads the order again exactly once when the payment update screen closes', async () => {
    const { getOrderDetails, ref } = await mountApp();
    await act(async () => push('/order-details', 240113));
    const update = await screen.findByRole('button', { name: 'Update Payment Info' });
    expect(getOrderDetails).toHaveBeenCalledTimes(1);

    // Another screen on top and back again is no return from the payment update.
    await act(async () => push('/about'));
    await act(async () => pop());
    expect(getOrderDetails).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(update));
    expect(ref.getCurrentRoute()?.name).toBe('/add-payment-options');
    expect(screen.getByRole('header', { name: 'Update Payment Info' })).toBeTruthy();
    await act(async () => pop());
    await waitFor(() => expect(getOrderDetails).toHaveBeenCalledTimes(2));
    // The reloaded order is shown: its payment can no longer be changed.
    await waitFor(() => expect(screen.getByText('Processing')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Update Payment Info' })).toBeNull();

    // The return from the payment screen counts once: a later screen closing must not trigger the
    // reload again.
    await act(async () => push('/about'));
    await act(async () => pop());
    expect(getOrderDetails).toHaveBeenCalledTimes(2);
  });

  // `orderDetailsExtra` gives undefined for both: the extra is required, and '240113' is a string,
  // which the number check refuses without converting it.
  it.each([
    ['without an order number', undefined],
    ['with an order number that is no whole number', '240113'],
  ])('does not open %s (a reload of the page), but goes home', async (_case, extra) => {
    const { getOrderDetails, ref } = await mountApp();
    await act(async () => push('/order-details', extra));
    // One route left means the refused screen is not kept beneath home, where going back would
    // reach it.
    await waitFor(() => expect(ref.getRootState()?.routes).toHaveLength(1));
    expect(ref.getCurrentRoute()?.name).toBe('/');
    expect(getOrderDetails).not.toHaveBeenCalled();
  });
});
