/*
 * Checks that each list loads again once when its add screen closes, and at no other return.
 * `mountApp` fills the shared registry with fakes, renders the real router and waits until
 * navigation is ready. Each case then walks through the screens and counts calls to the fake
 * repository's load method.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthController } from '@/core/AuthController';
import { registry } from '@/di/registry';
import { pop, push } from '@/navigation/Navigator';
import { setToastPresenter } from '@/platform/toast';
import { fakeProfileRepository } from '@/repository/__tests__/fakeProfileRepository';
import { MyRouter } from '@/router/MyRouter';
import { RouterApp } from '@/router/RouterApp';
import { MemoryStore } from '@/storage/backends/MemoryStore';
import { SecureStorage } from '@/storage/SecureStorage';

/**
 * Imitates a count stream: a subscriber is called at once with 0, and the unsubscribe function it
 * gets back does nothing.
 */
function liveCount() {
  return { subscribe: (listener: (n: number) => void) => (listener(0), () => undefined) };
}

/** The app's real router and navigation, over a fake profile repository. */
async function mountApp() {
  // The registry outlives a single case, so it is emptied first; otherwise services from the
  // previous case would remain in it.
  registry.reset();
  setToastPresenter(jest.fn());
  const storage = new SecureStorage(new MemoryStore());
  registry.register('SecureStorage', storage);
  registry.register('CartRepository', { countStream: liveCount } as never);
  registry.register('WishlistRepository', { countStream: liveCount } as never);
  registry.register('AuthController', new AuthController());
  const fake = fakeProfileRepository();
  registry.register('ProfileRepository', fake.asRepository);
  // Created after the registrations, so that services looked up while the screens render are
  // already in place.
  const myRouter = new MyRouter();
  render(<RouterApp myRouter={myRouter} />);
  const ref = myRouter.router.navigationRef;
  // The first `push` needs a mounted navigator, so nothing may navigate before this holds.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  return { ...fake, ref };
}

describe('a list and the add screen it opens', () => {
  it.each([
    ['/shippingAddress', 'Add Shipping Address', '/addShippingAddress', 'getShippingAddress'],
    ['/billingAddress', 'Add Billing Address', '/addBillingAddress', 'getBillingAddress'],
    ['/payment-options', 'Add Card', '/add-payment-options', 'getPaymentOptions'],
  ] as const)(
    '%s loads again exactly once each time its add screen closes',
    async (list, add, addPath, load) => {
      const { repo, ref } = await mountApp();
      await act(async () => push(list));
      await waitFor(() => expect(repo[load]).toHaveBeenCalledTimes(1));

      await act(async () => fireEvent.press(await screen.findByRole('button', { name: add })));
      expect(ref.getCurrentRoute()?.name).toBe(addPath);
      // Opening the add screen must not load anything by itself; only closing it raises the count
      // from 1 to 2.
      expect(repo[load]).toHaveBeenCalledTimes(1);
      await act(async () => pop());
      expect(ref.getCurrentRoute()?.name).toBe(list);
      await waitFor(() => expect(repo[load]).toHaveBeenCalledTimes(2));

      // Another screen on top and back again is not a return from the add screen.
      await act(async () => push('/about'));
      await act(async () => pop());
      await act(async () => fireEvent.press(await screen.findByRole('button', { name: add })));
      await act(async () => pop());
      // The second visit brings the total to 3. A reload caused by the detour through "/about"
      // would show up as one call too many by the last check.
      await waitFor(() => expect(repo[load]).toHaveBeenCalledTimes(3));
      await act(async () => push('/about'));
      await act(async () => pop());
      // Checked directly, since `waitFor` would pass as soon as the count matched and here the
      // point is that it has not moved.
      expect(repo[load]).toHaveBeenCalledTimes(3);
    },
  );
});
