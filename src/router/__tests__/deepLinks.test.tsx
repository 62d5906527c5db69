import { getStateFromPath } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AuthController } from '@/core/AuthController';
import { BadgeCounts } from '@/core/BadgeCounts';
import { details } from '@/data/models/order/__tests__/orderFixtures';
import { registry } from '@/di/registry';
import { fakeOrderRepository, success } from '@/pages/order/__tests__/orderFakes';
import { detailsResponse, ok } from '@/pages/product/__tests__/productFixtures';
import { DrivenConnectivity } from '@/platform/connectivity';
import { setToastPresenter } from '@/platform/toast';
import { MemoryStore } from '@/storage/backends/MemoryStore';
import { SecureStorage } from '@/storage/SecureStorage';

import { MyRouter } from '../MyRouter';
import { RouterApp } from '../RouterApp';
import { requireFamily } from './requireFamily';

function liveCount() {
  // The comma expression calls the listener with 0 at once, then returns an unsubscribe that does
  // nothing.
  return { subscribe: (listener: (n: number) => void) => (listener(0), () => undefined) };
}

/**
 * Used for home's hot products: the request neither succeeds nor fails, so home stays waiting
 * beneath the linked screen.
 */
const never = () => new Promise(() => undefined);

async function openLink(url: string) {
  // Must be in place before the render, since React Navigation asks for the initial URL when its
  // container mounts.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  registry.reset();
  setToastPresenter(jest.fn());
  registry.register('SecureStorage', new SecureStorage(new MemoryStore()));
  // Holds just the members listed; `as never` lets such partial objects past the type check, and
  // calling a member not given here would throw.
  const local = { countStream: liveCount, getAll: async () => [], exists: async () => false };
  registry.register('CartRepository', local as never);
  registry.register('WishlistRepository', { ...local, isInWishlist: async () => false } as never);
  registry.register('Connectivity', new DrivenConnectivity('online'));
  registry.register('RecentlyViewedRepository', {
    onChange: () => () => undefined,
    tiles: async () => [],
    recordProduct: async () => undefined,
  } as never);
  registry.register('BadgeCounts', new BadgeCounts());
  registry.register('AuthController', new AuthController());
  registry.register('ProfileRepository', {} as never);
  // Answers with the same product whatever the id, so the id asked for has to be asserted
  // separately.
  const getProductDetails = jest.fn(async (_id: number) =>
    ok(detailsResponse({ pid: 10001, sdescr: 'Linked drive' })),
  );
  registry.register('CatalogRepository', { getHotProducts: never, getProductDetails } as never);
  const orders = fakeOrderRepository({ details: [success(details())] });
  registry.register('OrderRepository', orders.repo);
  const myRouter = new MyRouter(requireFamily);
  render(<RouterApp myRouter={myRouter} />);
  const ref = myRouter.router.navigationRef;
  // The root state that the tests read exists only once the container is ready.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  return { ref, getProductDetails, getOrderDetails: orders.getOrderDetails, myRouter };
}

afterEach(() => jest.restoreAllMocks());

describe('links into the details screens', () => {
  // Needed for its linking alone; this router is never rendered.
  const { linking } = new MyRouter(requireFamily).router;

  // Query values stay text at this stage: "id=10001" gives '10001', and a path without a query
  // gives no params at all.
  test.each([
    ['product-details?id=10001', '/product-details', { id: '10001' }],
    ['order-details?id=240113', '/order-details', { id: '240113' }],
    ['/product-details', '/product-details', undefined],
  ])('%s is read as %s with %j, above home', (path, name, params) => {
    const state = linking.getStateFromPath!(path, linking.config);
    expect(state?.routes.map((r) => r.name)).toEqual(['/', name]);
    expect(state?.routes[1]?.params).toEqual(params);
    // The app's reading is React Navigation's own for these paths.
    expect(state).toEqual(getStateFromPath(path, linking.config));
  });

  it('opens the linked product: its details are asked for by id and shown', async () => {
    const { getProductDetails, ref } = await openLink('tarnwick://product-details?id=10001');
    expect(await screen.findByText('Linked drive')).toBeTruthy();
    // The description draws with the page, and the grid below it lays out in a second pass.
    await act(async () => {});
    // The text from the link has become the number 10001 by the time the repository is called.
    // expect.anything() accepts any second argument but null or undefined.
    expect(getProductDetails).toHaveBeenCalledWith(10001, expect.anything());
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['/', '/product-details']);
  });

  it('opens the linked order from the web site address', async () => {
    // The same path behind a web prefix instead of the app's own scheme must lead to the same
    // screen.
    const { getOrderDetails } = await openLink('https://www.tarnwick.test/order-details?id=240113');
    expect(await screen.findByTestId('order-details')).toBeTruthy();
    expect(getOrderDetails).toHaveBeenCalledWith(240113, expect.anything());
  });

  // "24x" has to be refused as a whole; a lenient parse would read it as 24 and ask for someone
  // else's order.
  test.each([
    ['tarnwick://order-details', 'without an id'],
    ['tarnwick://order-details?id=24x', 'with an id that is not a number'],
  ])('%s (%s) goes home and asks for no order', async (url) => {
    const { getOrderDetails, ref } = await openLink(url);
    await waitFor(() => expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['/']));
    // Checked after the stack has come down to home, so a request made on the way there would be
    // seen.
    expect(getOrderDetails).not.toHaveBeenCalled();
  });

  it('a product link with a bad id shows the product error view, not another product', async () => {
    // Unlike an order link, a bad product link keeps its screen open: the id is not required
    // there, and the page words the error itself.
    const { getProductDetails } = await openLink('tarnwick://product-details?id=-1');
    expect(
      await screen.findByText('This product could not be found. Please open it again.'),
    ).toBeTruthy();
    expect(getProductDetails).not.toHaveBeenCalled();
  });
});
