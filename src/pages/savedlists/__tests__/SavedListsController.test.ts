/*
 * Runs SavedListsController on real repositories over the per-test database and checks the state
 * it shows, what addToCart resolves to and the toasts. Test data goes in past the controller,
 * through the DAO or another repository instance, so a new state shows that the controller heard
 * of the change by itself. Each write is followed by settle() before the state is read. Failures
 * come from a repository with single methods replaced by rejecting ones.
 */
import {
  cartLine,
  databasePerTest,
  savedLine,
  settle,
} from '@/data/database/__tests__/testDatabase';
import { MAX_QUANTITY_PER_LINE } from '@/data/database/CartEntity';
import { toastsPerTest } from '@/platform/__tests__/toastsPerTest';
import { CartRepository } from '@/repository/CartRepository';
import { SavedListRepository } from '@/repository/SavedListRepository';

import {
  CART_NOT_FILLED,
  LIST_HAS_NO_ITEMS,
  LISTS_NOT_CHANGED,
  LISTS_NOT_READ,
  SavedListsController,
} from '../SavedListsController';

/**
 * The two dates lie 86,400,000 ms, exactly one day, apart; only their order matters to these
 * tests.
 */
const MONDAY = new Date(1_720_000_000_000);
const TUESDAY = new Date(1_720_086_400_000);

describe('SavedListsController', () => {
  const { db } = databasePerTest();
  const toasts = toastsPerTest();

  // A new instance on each call, so what a test writes does not pass through the repository the
  // controller holds.
  const lists = () => new SavedListRepository(db());
  const cart = () => new CartRepository(db());
  const save = (name: string, lines = [savedLine()], at = MONDAY) =>
    db().savedListDao.save(name, lines, at, false);
  // start() is not awaited; settle() lets the first read arrive before a test looks at the state.
  const started = async (repo: SavedListRepository = lists()) => {
    const controller = new SavedListsController(repo);
    controller.start();
    await settle();
    return controller;
  };
  // Gives [] for the empty and the error state alike, so tests that care check state.type
  // themselves.
  const shown = (c: SavedListsController) =>
    c.state.type === 'SavedListsLoaded' ? c.state.lists.map((l) => [l.name, l.itemCount]) : [];

  it('shows the lists newest first, or the empty state, and follows every change', async () => {
    const controller = await started();
    expect(controller.state.type).toBe('SavedListsEmpty');

    await save('Old', [savedLine({ quantity: 3 })], MONDAY);
    // itemCount adds up quantities, not lines: two lines of the default quantity 2 make 4.
    await save('New', [savedLine({ productId: 1 }), savedLine({ productId: 2 })], TUESDAY);
    await settle();
    expect(shown(controller)).toEqual([
      ['New', 4],
      ['Old', 3],
    ]);

    // A change made elsewhere (the details screen) shows here too.
    const old = (await lists().findByName('Old'))!;
    await lists().setLineQuantity(old.id, 1, 7);
    await settle();
    expect(shown(controller)).toEqual([
      ['New', 4],
      ['Old', 7],
    ]);

    await controller.deleteList(old.id);
    await settle();
    expect(shown(controller)).toEqual([['New', 4]]);

    // After close() the state must stay as it was, although the table gains a list.
    controller.close();
    await save('After');
    await settle();
    expect(shown(controller)).toEqual([['New', 4]]);
  });

  it('adds every line to the cart within the maximum per line and says how many went in', async () => {
    await save('Bench', [
      savedLine({ productId: 1, quantity: 2 }),
      savedLine({ productId: 2, quantity: 5 }),
    ]);
    // Product 2 has room for one more, so of the 2 + 5 items asked for 2 + 1 go in and the toast
    // says 3.
    await cart().insertToCart(cartLine({ id: 2, quantity: MAX_QUANTITY_PER_LINE - 1 }));
    const controller = await started();
    const [bench] = await lists().findAll();

    await expect(controller.addToCart(bench!)).resolves.toBe(true);
    expect(toasts).toEqual(['Added 3 items to your cart']);
    expect((await cart().findAll()).map((l) => [l.id, l.quantity])).toEqual([
      [1, 2],
      [2, MAX_QUANTITY_PER_LINE],
    ]);
  });

  it('a list without lines adds nothing; failures are worded, the first read as the error view', async () => {
    await save('Bare', []);
    const controller = await started();
    const [bare] = await lists().findAll();
    await expect(controller.addToCart(bare!)).resolves.toBe(false);
    expect(await cart().findAll()).toEqual([]);

    const fail = () => Promise.reject(new Error('database is locked'));
    // The own properties hide the class's methods on this instance only; findAll still reads the
    // database, so the start succeeds.
    const broken = Object.assign(lists(), { addToCart: fail, deleteList: fail });
    const failing = await started(broken);
    // An empty list is refused before the database is asked.
    await expect(failing.addToCart(bare!)).resolves.toBe(false);
    // The check for emptiness goes by the itemCount handed in; a 1 gets past it and reaches the
    // rejecting addToCart.
    await expect(failing.addToCart({ ...bare!, itemCount: 1 })).resolves.toBe(false);
    await failing.deleteList(bare!.id);
    expect(toasts).toEqual([
      LIST_HAS_NO_ITEMS,
      LIST_HAS_NO_ITEMS,
      CART_NOT_FILLED,
      LISTS_NOT_CHANGED,
    ]);

    const unreadable = await started(Object.assign(lists(), { findAll: fail }));
    expect(unreadable.state).toEqual({ type: 'SavedListsError', message: LISTS_NOT_READ });
  });
});
