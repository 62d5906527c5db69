import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthController } from '@/core/AuthController';
import { details } from '@/data/models/order/__tests__/orderFixtures';
import { registry } from '@/di/registry';
import { pop, push } from '@/navigation/Navigator';
import { ERROR_ROUTE } from '@/navigation/routeTable';
import { setToastPresenter } from '@/platform/toast';
import { MyRouter } from '@/router/MyRouter';
import { RouterApp } from '@/router/RouterApp';
import { MemoryStore } from '@/storage/backends/MemoryStore';
import { SecureStorage } from '@/storage/SecureStorage';

import { fakeOrderRepository, success } from './orderFakes';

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
  registry.register('AuthController', new AuthController());
  const fake = fakeOrderRepository({
    details: [
      success(details()),
      success(details({ header: { statName: 'Processing', termsdescription: 'Credit Card' } })),
    ],
  });
  registry.register('OrderRepository', fake.repo);
  const myRouter = new MyRouter();
  render(<RouterApp myRouter={myRouter} />);
  const ref = myRouter.router.navigationRef;
  await waitFor(() => expect(ref.isReady()).toBe(true));
  return { ...fake, ref };
}

afterEach(() => registry.reset());

/** The path of the focused screen; a screen not built yet shows as the error page of its path. */
function shownPath(ref: Awaited<ReturnType<typeof mountApp>>['ref']): string | undefined {
  const route = ref.getCurrentRoute();
  return route?.name === ERROR_ROUTE ? (route.params as { path: string }).path : route?.name;
}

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
    expect(shownPath(ref)).toBe('/add-payment-options');
    await act(async () => pop());
    await waitFor(() => expect(getOrderDetails).toHaveBeenCalledTimes(2));
    // The reloaded order is shown: its payment can no longer be changed.
    await waitFor(() => expect(screen.getByText('Processing')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Update Payment Info' })).toBeNull();

    await act(async () => push('/about'));
    await act(async () => pop());
    expect(getOrderDetails).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['without an order number', undefined],
    ['with an order number that is no whole number', '240113'],
  ])('does not open %s (a reload of the page), but goes home', async (_case, extra) => {
    const { getOrderDetails, ref } = await mountApp();
    await act(async () => push('/order-details', extra));
    await waitFor(() => expect(ref.getRootState()?.routes).toHaveLength(1));
    expect(shownPath(ref)).toBe('/');
    expect(getOrderDetails).not.toHaveBeenCalled();
  });
});
