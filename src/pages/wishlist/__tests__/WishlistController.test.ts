/*
 * Runs the wish-list controller against a repository on a test database and checks the states it
 * emits. Failures are made by letting a single repository call reject, and toasts are caught in an
 * array by a presenter installed before each test and removed after it.
 */
import { databasePerTest, wishlistEntry } from '@/data/database/__tests__/testDatabase';
import { setToastPresenter } from '@/platform/toast';
import { WishlistRepository } from '@/repository/WishlistRepository';

import { WISHLIST_NOT_CHANGED, WISHLIST_NOT_READ, WishlistController } from '../WishlistController';
import type { WishlistState } from '../WishlistStates';

/**
 * Reduces a state to what the assertions compare: the ids of a loaded list, else the name of the
 * state's type.
 */
const ids = (s: WishlistState) => (s.type === 'WishlistLoaded' ? s.items.map((e) => e.id) : s.type);

let toasts: string[];
beforeEach(() => {
  toasts = [];
  setToastPresenter((text) => toasts.push(text));
});
afterEach(() => setToastPresenter(undefined));

describe('WishlistController', () => {
  const { db } = databasePerTest();
  let wishlist: WishlistRepository;
  beforeEach(() => {
    wishlist = new WishlistRepository(db());
  });

  it('lists the entries in id order, each read delivered afresh, and ends empty after the last delete', async () => {
    await wishlist.insert(wishlistEntry({ id: 5 }));
    await wishlist.insert(wishlistEntry({ id: 2 }));
    const controller = new WishlistController(wishlist);
    const seen: WishlistState[] = [];
    controller.subscribe((s) => seen.push(s));

    await controller.getItems();
    await controller.getItems();
    await controller.deleteItem(2);
    await controller.deleteItem(5);
    // Two equal reads give two entries, since each brings a new list. 'WishlistInitial' is absent
    // because subscribing does not replay the current state.
    expect(seen.map(ids)).toEqual([[2, 5], [2, 5], [5], 'WishlistEmpty']);
  });

  it('keeps the price of the moment the product was added', async () => {
    await wishlist.insert(wishlistEntry({ id: 1, price: 99, discountedPrice: 99 }));
    const controller = new WishlistController(wishlist);
    await controller.getItems();
    expect(controller.state).toMatchObject({ items: [{ price: 99 }] });
  });

  it('shows the error view when the first read fails', async () => {
    jest.spyOn(wishlist, 'findAll').mockRejectedValueOnce(new Error('SQLITE_IOERR'));
    const controller = new WishlistController(wishlist);
    // The page calls this without awaiting it, so a rejection would go unhandled; the failure has
    // to come out as a state.
    await expect(controller.getItems()).resolves.toBeUndefined();
    expect(controller.state).toEqual({ type: 'WishlistError', message: WISHLIST_NOT_READ });
  });

  it.each([
    ['the delete', 'delete'],
    ['the read after it', 'findAll'],
  ] as const)('keeps the list and says so in a toast when %s fails', async (_case, method) => {
    await wishlist.insert(wishlistEntry({ id: 1 }));
    const controller = new WishlistController(wishlist);
    await controller.getItems();
    const before = controller.state;
    // Set up after the first read, so that in the findAll case it is the read following the delete
    // that rejects.
    jest.spyOn(wishlist, method).mockRejectedValueOnce(new Error('SQLITE_BUSY'));
    await expect(controller.deleteItem(1)).resolves.toBeUndefined();
    // Compared by identity: a new state holding the same entries would fail.
    expect(controller.state).toBe(before);
    expect(toasts).toEqual([WISHLIST_NOT_CHANGED]);
  });
});
