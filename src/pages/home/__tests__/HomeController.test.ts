/*
 * Exercises `HomeController` against a fake catalog repository that answers from a queue of
 * prepared replies. The tests watch two things: the sequence of states sent to subscribers and the
 * number of times the products were asked for. Together these pin down when a load may begin, when
 * it must not be repeated, and whether a reload passes through the loading state.
 */
import { ProductModel } from '@/data/models/catalog/ProductModel';
import { APIResponse, ApiStatus } from '@/networking/APIResponse';
import type { CatalogRepository } from '@/repository/CatalogRepository';

import { HomeController, NO_FEATURED_MESSAGE } from '../HomeController';

type Reply = APIResponse<ProductModel[]>;

const products = [new ProductModel({ pid: 1 }), new ProductModel({ pid: 2 })];
/**
 * Called without an argument it gives a success that carries no data, which the controller has to
 * treat as an error.
 */
const ok = (data?: ProductModel[]): Reply =>
  new APIResponse(ApiStatus.success, data, 'Featured products loaded.', 200);
const failed: Reply = new APIResponse<ProductModel[]>(
  ApiStatus.error,
  undefined,
  'No internet connection',
  undefined,
  'noConnection',
);

/**
 * Replies are used up in the order given; once none is left, a request gets the two-product list.
 * `setup(failed)` therefore fails the first load and lets the second succeed.
 */
function setup(...replies: Reply[]) {
  const getHotProducts = jest.fn(async (_signal?: AbortSignal) => replies.shift() ?? ok(products));
  const controller = new HomeController({ getHotProducts } as unknown as CatalogRepository);
  return { controller, getHotProducts };
}

describe('HomeController', () => {
  it.each([
    ['a list', ok(products), { type: 'HomeProductsLoaded', products }],
    ['an error', failed, { type: 'HomeProductsError', message: 'No internet connection' }],
    ['a success without data', ok(), { type: 'HomeProductsError', message: NO_FEATURED_MESSAGE }],
  ])('%s from the hot products ends in the matching state', async (_case, reply, expected) => {
    const { controller } = setup(reply);
    // Subscribing before the call is what lets the test see the loading state, which is gone by
    // the time the awaited load ends.
    const seen: string[] = [];
    controller.subscribe((s) => seen.push(s.type));
    await controller.callProductListApi();
    expect(seen[0]).toBe('HomeProductsLoading');
    expect(controller.state).toEqual(expected);
  });

  it('starts one load; a start once a load has begun, or after it failed, asks nothing more', async () => {
    const { controller, getHotProducts } = setup(failed);
    void controller.start();
    void controller.start();
    // `setImmediate` runs after the pending promise callbacks, so the load that was not awaited
    // has its outcome by then.
    await new Promise((r) => setImmediate(r));
    expect(controller.state.type).toBe('HomeProductsError');
    void controller.start();
    // Three starts, one request: a failure does not make `start` load again. That is left to
    // `reload` and to the return of the screen.
    expect(getHotProducts).toHaveBeenCalledTimes(1);
  });

  it('hands every start the first load, which resolves once that load has its outcome', async () => {
    const { controller } = setup(failed);
    const first = controller.start();
    // `toBe` asks for the very same promise, not merely one that resolves alike.
    expect(controller.start()).toBe(first);
    await first;
    expect(controller.state.type).toBe('HomeProductsError');
  });

  describe('reload rule', () => {
    it('asks again when the home screen comes back after a failed load', async () => {
      const { controller, getHotProducts } = setup(failed);
      await controller.callProductListApi();
      // Leaving the screen must ask nothing even though the last load failed; only the return
      // does.
      controller.onNavigationChange(false);
      expect(getHotProducts).toHaveBeenCalledTimes(1);
      controller.onNavigationChange(true);
      // Gives the controller one turn of the promise queue, so the request need not go out within
      // the call itself.
      await Promise.resolve();
      expect(getHotProducts).toHaveBeenCalledTimes(2);
      await new Promise((r) => setImmediate(r));
      expect(controller.state.type).toBe('HomeProductsLoaded');
    });

    it('leaves a loaded list, and a load under way, alone', async () => {
      const { controller, getHotProducts } = setup();
      const first = controller.callProductListApi();
      // This return falls while the first load is still pending, the one below after it has
      // succeeded. Neither may add a request.
      controller.onNavigationChange(true);
      await first;
      controller.onNavigationChange(true);
      expect(getHotProducts).toHaveBeenCalledTimes(1);
    });
  });

  describe('saved results and reloads', () => {
    // One fixed time shared by the reply and the expected state, so the comparison doesn't depend
    // on the clock.
    const SAVED_AT = new Date(1_700_000_000_000);
    const saved = new APIResponse(ApiStatus.success, products, 'ok', 200, undefined, SAVED_AT);

    it('marks a list that came from the device', async () => {
      const { controller } = setup(saved);
      await controller.callProductListApi();
      expect(controller.state).toEqual({ type: 'HomeProductsLoaded', products, savedAt: SAVED_AT });
    });

    it('reloads a saved list in place: no loading state, the fresh list replaces it', async () => {
      const fresh = [new ProductModel({ pid: 3 })];
      const { controller, getHotProducts } = setup(saved, ok(fresh));
      await controller.callProductListApi();
      const seen: string[] = [];
      // Subscribed only after the first load, so `seen` holds the states of the reload alone.
      controller.subscribe((s) => seen.push(s.type));
      void controller.reload();
      // A second reload while the first is under way asks nothing more.
      void controller.reload();
      await new Promise((r) => setImmediate(r));
      // One request for the first load and one for both reloads together.
      expect(getHotProducts).toHaveBeenCalledTimes(2);
      expect(seen).toEqual(['HomeProductsLoaded']);
      // `savedAt` is missing from the expected state: a fresh list must not keep the time of the
      // saved one it replaces.
      expect(controller.state).toEqual({ type: 'HomeProductsLoaded', products: fresh });
    });

    it('reloads after a failure through the loading state ("Try Again")', async () => {
      const { controller } = setup(failed);
      await controller.callProductListApi();
      const seen: string[] = [];
      controller.subscribe((s) => seen.push(s.type));
      void controller.reload();
      await new Promise((r) => setImmediate(r));
      // Unlike a saved list, an error leaves nothing worth keeping on screen, so here the loading
      // state does come first.
      expect(seen).toEqual(['HomeProductsLoading', 'HomeProductsLoaded']);
    });
  });
});
