/*
 * Checks ProductDetailsController without any screen: loading, the recently viewed record, the
 * wish list heart, the cart and the quote request. The repositories for local data are real ones
 * over a test database, so most assertions read stored rows back, while the catalog is a pair of
 * mocks that answer from productFixtures. `setup` builds a controller that has loaded nothing, and
 * `loaded` also runs the load and insists that it succeeded. Tests that need a failing write spy
 * on one repository method and pass that repository in through the options.
 */
import {
  cartLine,
  databasePerTest,
  settle,
  wishlistEntry,
} from '@/data/database/__tests__/testDatabase';
import type { ProductDetailsResponse } from '@/data/models/catalog/ProductDetailsResponse';
import type { APIResponse } from '@/networking/APIResponse';
import { CartRepository } from '@/repository/CartRepository';
import type { CatalogRepository } from '@/repository/CatalogRepository';
import { RecentlyViewedRepository } from '@/repository/RecentlyViewedRepository';
import { WishlistRepository } from '@/repository/WishlistRepository';

import {
  NO_DETAILS_MESSAGE,
  NO_PRODUCT_MESSAGE,
  ProductDetailsController,
} from '../ProductDetailsController';
import { detailsResponse, failed, ok } from './productFixtures';

/**
 * `db` is a function, called inside the tests and helpers rather than once at the top. Several
 * tests compare a whole table with an exact list, so they depend on starting from empty tables.
 */
const { db } = databasePerTest();

/**
 * Two instants 60,000 ms, or one minute, apart, so a row written first can be told from one
 * written later by its `createdAt`.
 */
const T1 = new Date(1_700_000_000_000);
const T2 = new Date(1_700_000_060_000);

interface Options {
  /** 1234 unless given; given as undefined, the screen was opened without one. */
  productId?: number;
  details?: Promise<APIResponse<ProductDetailsResponse>>;
  cart?: CartRepository;
  wishlist?: WishlistRepository;
  recentlyViewed?: RecentlyViewedRepository;
}

function setup(options: Options = {}) {
  // `??` would turn an explicit undefined into 1234. Testing for the key keeps the two cases
  // apart: `setup()` uses 1234, while `setup({ productId: undefined })` really passes undefined.
  const productId = 'productId' in options ? options.productId : 1234;
  const details = options.details ?? Promise.resolve(ok(detailsResponse()));
  const cart = options.cart ?? new CartRepository(db());
  const wishlist = options.wishlist ?? new WishlistRepository(db());
  const recentlyViewed = options.recentlyViewed ?? new RecentlyViewedRepository(db());
  const catalog = {
    getProductDetails: jest.fn(() => details),
    requestQuote: jest.fn(async () => ok<never>()),
  };
  // The first reading gives T1 and later ones give T2. Tests that load and then expect T1 on the
  // first row also show that loading does not read the clock.
  const clock = jest.fn<Date, []>().mockReturnValueOnce(T1).mockReturnValue(T2);
  const controller = new ProductDetailsController(
    productId,
    catalog as unknown as CatalogRepository,
    cart,
    wishlist,
    clock,
    recentlyViewed,
  );
  // Reads the value anew at each call, so a test can look at the heart before and after a step.
  const heart = () => controller.addedToWishList.value;
  return { controller, catalog, cart, wishlist, heart };
}

/**
 * Starts a test from a loaded product. The check on the state makes a failed load stop the test
 * here, not later in an assertion about the cart or wish list.
 */
async function loaded(options?: Options) {
  const s = setup(options);
  await s.controller.callProductDetailsApi();
  expect(s.controller.state.type).toBe('ProductDetailsLoaded');
  return s;
}

describe('ProductDetailsController', () => {
  describe('loading', () => {
    it('reads the wish list under the whole-number id first, then loads the product as asked', async () => {
      await db().wishlistDao.insert(wishlistEntry({ id: 1234 }));
      // The promise executor runs at once and replaces this empty function with the real
      // `resolve`, so the test decides when the product arrives.
      let answer: (r: APIResponse<ProductDetailsResponse>) => void = () => {};
      const { controller, catalog, heart } = setup({
        productId: 1234.7,
        details: new Promise((resolve) => (answer = resolve)),
      });
      const done = controller.callProductDetailsApi();
      // Lets the wish list read finish while the product is still pending. The heart is already on
      // because 1234.7 was cut to 1234 for the lookup, yet the catalog is asked for 1234.7
      // unchanged.
      await settle();
      expect(heart()).toBe(true);
      expect(controller.state.type).toBe('ProductDetailsLoading');
      expect(catalog.getProductDetails).toHaveBeenCalledWith(1234.7, expect.any(AbortSignal));

      const response = detailsResponse();
      answer(ok(response));
      await done;
      expect(controller.state).toEqual({
        type: 'ProductDetailsLoaded',
        product: response.productDetailsViewModel,
        relatedProducts: response.relatedProducts,
      });
    });

    // An error reply shows its own message. A success that carries no data counts as an error too
    // and gets the controller's fixed text, as there is no product to show.
    it.each([
      [
        'an error reply',
        failed<ProductDetailsResponse>('Product not found.'),
        'Product not found.',
      ],
      ['a success without data', ok<ProductDetailsResponse>(), NO_DETAILS_MESSAGE],
    ])('%s shows the error view', async (_case, reply, message) => {
      const { controller } = setup({ details: Promise.resolve(reply) });
      await controller.callProductDetailsApi();
      expect(controller.state).toEqual({ type: 'ProductDetailsError', message });
    });

    // Without a usable number the controller goes straight to the error state, so the catalog mock
    // must stay uncalled.
    it.each([
      ['missing', undefined],
      ['not a number', Number.NaN],
    ])('a product id that is %s shows the error view and asks nothing', async (_case, id) => {
      const { controller, catalog } = setup({ productId: id });
      await controller.callProductDetailsApi();
      expect(controller.state).toEqual({
        type: 'ProductDetailsError',
        message: NO_PRODUCT_MESSAGE,
      });
      expect(catalog.getProductDetails).not.toHaveBeenCalled();
    });
  });

  describe('recently viewed', () => {
    // Reads through a new repository on the same database, so the result comes from stored rows
    // and not from the instance the controller holds.
    const viewed = () => new RecentlyViewedRepository(db()).list();

    it('records the product once it has loaded, as its tile draws it', async () => {
      await loaded();
      expect(await viewed()).toEqual([
        expect.objectContaining({
          productId: 1234,
          title: 'Kestrel 2TB SAS',
          image: 'https://img.test/1234.png',
        }),
      ]);
      // The store wrote 45.0: the tile keeps that form.
      expect((await new RecentlyViewedRepository(db()).tiles())[0]!.sellText).toBe('45.0');
    });

    it('records nothing when the product did not load, and a failed record costs nothing else', async () => {
      const { controller } = setup({ details: Promise.resolve(failed('Product not found.')) });
      await controller.callProductDetailsApi();
      expect(await viewed()).toEqual([]);

      // The record is rejected, yet `loaded` still has to reach the loaded state. The call count
      // proves that the failing write was really attempted.
      const broken = new RecentlyViewedRepository(db());
      jest.spyOn(broken, 'recordProduct').mockRejectedValue(new Error('disk full'));
      const { controller: shown } = await loaded({ recentlyViewed: broken });
      expect(broken.recordProduct).toHaveBeenCalledTimes(1);
      expect(shown.state.type).toBe('ProductDetailsLoaded');
    });
  });

  describe('wish list', () => {
    // The second add must get T2: the delete removed the row, so the new one is built afresh and
    // does not bring back the old date. The first row's price of 45 comes from the fixture's
    // written 45.0.
    it('toggles: insert, delete, then a fresh row with a new date', async () => {
      const { controller, heart } = await loaded();
      const rows = () => db().wishlistDao.findAll();

      await expect(controller.addToWishlist()).resolves.toBe(true);
      expect(heart()).toBe(true);
      expect(await rows()).toEqual([
        expect.objectContaining({
          id: 1234,
          name: 'Kestrel 2TB SAS',
          image: 'https://img.test/1234.png',
          price: 45,
          discountedPrice: 45,
          createdAt: T1,
        }),
      ]);
      await controller.addToWishlist();
      expect(heart()).toBe(false);
      expect(await rows()).toEqual([]);
      await controller.addToWishlist();
      expect(heart()).toBe(true);
      expect((await rows()).map((r) => r.createdAt)).toEqual([T2]);
    });

    // Removing needs only the id, so it works before the product is known. Adding needs the name,
    // image and price, so the tap leaves the list empty.
    it.each([
      ['not in the list does nothing', false],
      ['in the list removes it', true],
    ])('a tap before the product has loaded, %s', async (_case, inList) => {
      if (inList) await db().wishlistDao.insert(wishlistEntry({ id: 1234 }));
      // This promise never settles, which holds the controller in its loading state. The load is
      // therefore started without being awaited; awaiting it would hang the test.
      const { controller, heart } = setup({ details: new Promise(() => {}) });
      void controller.callProductDetailsApi();
      await settle();
      expect(heart()).toBe(inList);
      await controller.addToWishlist();
      expect(heart()).toBe(false);
      expect(await db().wishlistDao.findAll()).toEqual([]);
    });

    // The heart follows the stored row, not the tap: when the insert is rejected, `addToWishlist`
    // resolves to false and the heart stays off.
    it('a failed write leaves the heart as it was', async () => {
      const wishlist = new WishlistRepository(db());
      jest.spyOn(wishlist, 'insert').mockRejectedValue(new Error('disk full'));
      const { controller, heart } = await loaded({ wishlist });
      await expect(controller.addToWishlist()).resolves.toBe(false);
      expect(heart()).toBe(false);
    });
  });

  describe('cart', () => {
    // The old line differs in each field that must be reset: quantity 3 becomes 1, warranty true
    // becomes false and selected false becomes true. Nothing is added up, so the result is not
    // quantity 4.
    it('"Add to Cart" replaces an existing line by a fresh one', async () => {
      await db().cartDao.insert(
        cartLine({ id: 1234, quantity: 3, warranty: true, selected: false }),
      );
      const { controller } = await loaded();
      await expect(controller.addToCart()).resolves.toBe(true);
      expect(await db().cartDao.findAll()).toEqual([
        expect.objectContaining({
          id: 1234,
          name: 'Kestrel 2TB SAS',
          image: 'https://img.test/1234.png',
          price: 45,
          discountedPrice: 45,
          quantity: 1,
          warranty: false,
          warrantyCost: 12.5,
          selected: true,
          createdAt: T1,
        }),
      ]);
    });

    it('"Buy Now" leaves this product the only selected line', async () => {
      await db().cartDao.insert(cartLine({ id: 1, selected: true }));
      await db().cartDao.insert(cartLine({ id: 2, selected: true }));
      const { controller } = await loaded();
      await expect(controller.buyNow()).resolves.toBe(true);
      const lines = await db().cartDao.findAll();
      expect(lines.map((l) => [l.id, l.selected])).toEqual([
        [1, false],
        [2, false],
        [1234, true],
      ]);
    });

    it('a failed cart write is reported and "Buy Now" stops there', async () => {
      const cart = new CartRepository(db());
      jest.spyOn(cart, 'insertToCart').mockRejectedValue(new Error('disk full'));
      // This spy still calls through; it is only there to show that "Buy Now" does not reach the
      // selection step. Had it done so, the other lines would have been deselected for a product
      // that was never stored.
      const selectOnly = jest.spyOn(cart, 'selectOnlyOneItem');
      const { controller } = await loaded({ cart });
      await expect(controller.addToCart()).resolves.toBe(false);
      await expect(controller.buyNow()).resolves.toBe(false);
      expect(selectOnly).not.toHaveBeenCalled();
    });

    it('writes nothing before the product has loaded', async () => {
      // `setup` alone never starts the load, so the controller has no product to write.
      const { controller } = setup();
      await expect(controller.addToCart()).resolves.toBe(false);
      await expect(controller.buyNow()).resolves.toBe(false);
      expect(await db().cartDao.findAll()).toEqual([]);
    });
  });

  describe('quote request', () => {
    // The caller gives only the address and quantity; part number KD-2000 and id 1234 come from
    // the loaded product.
    it('sends e-mail, part number, id and a whole quantity, then calls onSuccess only', async () => {
      const { controller, catalog } = await loaded();
      const onFailure = jest.fn();
      const onSuccess = jest.fn();
      await controller.requestQuote('buyer@firm.test', onFailure, onSuccess, 3);
      expect(catalog.requestQuote).toHaveBeenCalledWith(
        'buyer@firm.test',
        'KD-2000',
        1234,
        3,
        expect.any(AbortSignal),
      );
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(onFailure).not.toHaveBeenCalled();
    });

    it("a refusal calls onFailure with the store's message only", async () => {
      const { controller, catalog } = await loaded();
      catalog.requestQuote.mockResolvedValue(failed('Please ask for at most 100000 units.'));
      const onFailure = jest.fn();
      const onSuccess = jest.fn();
      await controller.requestQuote('buyer@firm.test', onFailure, onSuccess, 1);
      expect(onFailure).toHaveBeenCalledWith('Please ask for at most 100000 units.');
      expect(onSuccess).not.toHaveBeenCalled();
    });

    it('sends nothing before the product has loaded', async () => {
      const { controller, catalog } = setup();
      // `as const` makes this a pair of fixed length, so it can be spread into the two callback
      // positions. Neither may run, as no request was made that could succeed or fail.
      const callbacks = [jest.fn(), jest.fn()] as const;
      await controller.requestQuote('buyer@firm.test', ...callbacks, 1);
      expect(catalog.requestQuote).not.toHaveBeenCalled();
      expect(callbacks[0]).not.toHaveBeenCalled();
      expect(callbacks[1]).not.toHaveBeenCalled();
    });
  });
});
