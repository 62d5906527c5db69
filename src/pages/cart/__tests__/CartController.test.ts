/*
 * Exercises the cart controller on top of a CartRepository with a test database, while a stub
 * plays the store that prices the lines. The cases fill the table, load or change the cart, and
 * then compare the delivered states, the toasts and the rows left in the table. Prices go in as
 * decimal amounts and totals are expected in whole cents. The last group holds the store's replies
 * back, so that syncs can overlap and end in a chosen order.
 */
import { cartLine, databasePerTest } from '@/data/database/__tests__/testDatabase';
import type { CartEntity } from '@/data/database/CartEntity';
import { OrderItem } from '@/data/models/checkout/OrderItem';
import { APIResponse, ApiStatus, type ErrorKind } from '@/networking/APIResponse';
import { setToastPresenter } from '@/platform/toast';
import { CartRepository } from '@/repository/CartRepository';
import type { CheckoutRepository } from '@/repository/CheckoutRepository';

import {
  CART_NOT_CHANGED,
  CART_NOT_READ,
  CartController,
  LAST_KNOWN_PRICES,
  NO_PRICES,
  NOT_IN_STOCK,
} from '../CartController';
import type { CartState } from '../CartStates';

/**
 * What the cases vary in a store's reply: the unit price and the warranty cost. A `sell` of 0
 * marks a line as no longer sold.
 */
type Price = { sell: number; yrwarrcost: number };

/**
 * Builds one reply item. `extWarranty` is false even where the cart line has a warranty, and the
 * expected totals still count that warranty, so the choice has to come from the table and not from
 * the reply.
 */
const item = (pid: number, { sell, yrwarrcost }: Price, qty = 1) =>
  new OrderItem({
    pid,
    partnum: `P-${pid}`,
    sdescr: 'part',
    yrwarrcost,
    weight: 1,
    sell,
    imgUrl: `https://img/${pid}.png`,
    qty,
    extWarranty: false,
  });

const priced = (items: OrderItem[]) => new APIResponse(ApiStatus.success, items, 'ok', 200);

/**
 * The `kind` decides how the controller ends: "refused" leads to an error state, while "offline",
 * "noConnection", "timeout" and "server" show the cart at its last prices.
 */
const failed = (message: string, kind: ErrorKind) =>
  new APIResponse<OrderItem[]>(ApiStatus.error, undefined, message, undefined, kind);

/** A store that prices each requested line from `prices`, leaving out the ids it has none for. */
function storeWith(prices: Record<number, Price>) {
  // `prices` is read at each call and not copied, so a test can change an entry between two syncs
  // and the next reply carries the new price.
  const getCartDetails = jest.fn(async (body: string, _signal?: AbortSignal) => {
    const lines = JSON.parse(body) as { id: number; qty: number }[];
    // The check is on the entry, not on its price, so a line with `sell` 0 is still in the reply
    // and gets deleted. A line without an entry is missing from the reply and stays in the cart.
    return priced(lines.flatMap((l) => (prices[l.id] ? [item(l.id, prices[l.id]!, l.qty)] : [])));
  });
  // The mock is returned beside the repository so that tests can inspect its calls. The double
  // cast is needed because the object has just this one method.
  return { repo: { getCartDetails } as unknown as CheckoutRepository, getCartDetails };
}

/**
 * Collects the states delivered from here on, so it has to be called before the action under test.
 * The expected lists do not contain the initial state.
 */
function record(controller: CartController): CartState[] {
  const seen: CartState[] = [];
  controller.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Cuts a loaded state down to ids, selection and total, so cases need not spell out whole
 * entities. It drops `notice`, so tests about the notice look at the state itself. Other states
 * pass through unchanged.
 */
const summary = (s: CartState) =>
  s.type === 'CartLoaded'
    ? {
        type: s.type,
        ids: s.items.map((l) => l.id),
        isAllSelected: s.isAllSelected,
        totalCents: s.totalCents,
      }
    : s;

let toasts: string[];
// Each test starts with an empty list, and toasts land in it as plain text in the order they are
// shown.
beforeEach(() => {
  toasts = [];
  setToastPresenter((text) => toasts.push(text));
});
// The presenter is set through a module function and would otherwise outlast the test.
afterEach(() => setToastPresenter(undefined));

describe('CartController.getCartItems', () => {
  const { db } = databasePerTest();
  let cart: CartRepository;
  beforeEach(() => {
    // db() is called inside the hook because the body of a describe block runs before any test has
    // started.
    cart = new CartRepository(db());
  });
  // Inserts one line after the other, in the order given; the test of the id order relies on that
  // when it puts 9 in before 3.
  const fill = async (...lines: CartEntity[]) => {
    for (const line of lines) await cart.insertToCart(line);
  };

  // The columns are the title, the lines in the table, the store's prices, the delivered states,
  // the toasts and the ids left in the table. Every case expects a single state, so a passing
  // "empty" before the real result would fail it. Totals are unit cents times quantity: 2 x (1000
  // + 300) + 550 = 3150 in the case with an unselected line, and 10 + 20 + 3 x 1999 + 3 x 115 =
  // 6372 in the one with a warranty.
  it.each<
    [string, CartEntity[], Record<number, Price>, ReturnType<typeof summary>[], string[], number[]]
  >([
    ['an empty cart', [], {}, [{ type: 'CartEmpty' }], [], []],
    [
      'a line no longer sold, deleted with its toast',
      [cartLine({ id: 1 }), cartLine({ id: 2, price: 5 })],
      { 1: { sell: 0, yrwarrcost: 0 }, 2: { sell: 5, yrwarrcost: 0 } },
      [{ type: 'CartLoaded', ids: [2], isAllSelected: true, totalCents: 500 }],
      [NOT_IN_STOCK],
      [2],
    ],
    [
      'two lines no longer sold, the only ones: one toast each, then empty',
      [cartLine({ id: 1 }), cartLine({ id: 2 })],
      { 1: { sell: 0, yrwarrcost: 0 }, 2: { sell: 0, yrwarrcost: 0 } },
      [{ type: 'CartEmpty' }],
      [NOT_IN_STOCK, NOT_IN_STOCK],
      [],
    ],
    [
      'a reply that lists no line: the lines stay and show, without passing through empty',
      [cartLine({ id: 1, price: 12.5, quantity: 2 })],
      {},
      [{ type: 'CartLoaded', ids: [1], isAllSelected: true, totalCents: 2500 }],
      [],
      [1],
    ],
    [
      'two selected lines and an unselected one: 31.5, not all selected',
      [
        cartLine({ id: 1, price: 10, quantity: 2, warranty: true, warrantyCost: 3 }),
        cartLine({ id: 2, price: 5.5, quantity: 1, warrantyCost: 3 }),
        cartLine({ id: 3, price: 99, quantity: 4, selected: false }),
      ],
      {
        1: { sell: 10, yrwarrcost: 3 },
        2: { sell: 5.5, yrwarrcost: 3 },
        3: { sell: 99, yrwarrcost: 3 },
      },
      [{ type: 'CartLoaded', ids: [1, 2, 3], isAllSelected: false, totalCents: 3150 }],
      [],
      [1, 2, 3],
    ],
    [
      'a chosen warranty on an unselected line, which adds nothing',
      [cartLine({ id: 1, price: 4 }), cartLine({ id: 2, selected: false, warranty: true })],
      { 1: { sell: 4, yrwarrcost: 1 }, 2: { sell: 50, yrwarrcost: 20 } },
      [{ type: 'CartLoaded', ids: [1, 2], isAllSelected: false, totalCents: 400 }],
      [],
      [1, 2],
    ],
    [
      '10.1 x 3 in cents: exactly 30.30, where a double sum gives 30.299999999999997',
      [cartLine({ id: 1, quantity: 3, warrantyCost: 0 })],
      { 1: { sell: 10.1, yrwarrcost: 0 } },
      [{ type: 'CartLoaded', ids: [1], isAllSelected: true, totalCents: 3030 }],
      [],
      [1],
    ],
    [
      'prices and a warranty add up in cents (0.1 + 0.2 + 19.99 x 3 + 1.15 x 3)',
      [
        cartLine({ id: 1, quantity: 1, warrantyCost: 0 }),
        cartLine({ id: 2, quantity: 1, warrantyCost: 0 }),
        cartLine({ id: 3, quantity: 3, warranty: true, warrantyCost: 1.15 }),
      ],
      {
        1: { sell: 0.1, yrwarrcost: 0 },
        2: { sell: 0.2, yrwarrcost: 0 },
        3: { sell: 19.99, yrwarrcost: 1.15 },
      },
      [{ type: 'CartLoaded', ids: [1, 2, 3], isAllSelected: true, totalCents: 6372 }],
      [],
      [1, 2, 3],
    ],
  ])('%s', async (_case, lines, prices, states, toastTexts, remaining) => {
    await fill(...lines);
    const { repo, getCartDetails } = storeWith(prices);
    const controller = new CartController(cart, repo);
    const seen = record(controller);
    await controller.getCartItems();
    // Comparing the whole list checks the number and the order of the states as well as their
    // content.
    expect(seen.map(summary)).toEqual(states);
    expect(toasts).toEqual(toastTexts);
    expect((await cart.findAll()).map((l) => l.id)).toEqual(remaining);
    // An empty cart is not sent to the store at all; otherwise a single request covers all lines.
    expect(getCartDetails).toHaveBeenCalledTimes(lines.length === 0 ? 0 : 1);
  });

  it('sends every line in id order with "id", "qty" and "extWarrnaty", in that key order', async () => {
    await fill(cartLine({ id: 9, quantity: 1 }), cartLine({ id: 3, quantity: 2, warranty: true }));
    const { repo, getCartDetails } = storeWith({});
    await new CartController(cart, repo).getCartItems();
    // Compared as text, because an object comparison would not notice a changed key order. The
    // lines went in as 9, 3 and come out as 3, 9.
    expect(getCartDetails.mock.calls[0]?.[0]).toBe(
      '[{"id":3,"qty":2,"extWarrnaty":true},{"id":9,"qty":1,"extWarrnaty":false}]',
    );
  });

  // The new prices give 2 x 12.00 + 2 x 2.50 = 29.00, so 2900 cents; the old ones would have given
  // 2200.
  it('writes the store’s prices into the table and totals with them', async () => {
    await fill(
      cartLine({
        id: 1,
        price: 10,
        discountedPrice: 10,
        quantity: 2,
        warranty: true,
        warrantyCost: 1,
      }),
    );
    const { repo } = storeWith({ 1: { sell: 12, yrwarrcost: 2.5 } });
    const controller = new CartController(cart, repo);
    await controller.getCartItems();
    expect(summary(controller.state)).toMatchObject({ totalCents: 2900 });
    // `discountedPrice` still has its old value: the sync writes the price and the warranty cost
    // but leaves this field alone.
    expect(await cart.findAll()).toEqual([
      expect.objectContaining({ price: 12, warrantyCost: 2.5, discountedPrice: 10 }),
    ]);
  });

  // Item 77 comes with a price of 0, which would mean a delete and a toast if it were handled
  // without first finding its line in the cart.
  it('leaves reply items that match no line alone: no change, no toast', async () => {
    await fill(cartLine({ id: 1, price: 3 }));
    const getCartDetails = jest.fn(async () =>
      priced([item(1, { sell: 3, yrwarrcost: 0 }), item(77, { sell: 0, yrwarrcost: 0 })]),
    );
    const controller = new CartController(cart, { getCartDetails } as never);
    await controller.getCartItems();
    expect(toasts).toEqual([]);
    expect(summary(controller.state)).toMatchObject({ ids: [1] });
  });

  // An unselected line adds nothing to the total, and line equality ignores the price, so the
  // second state equals the first and is not delivered. The write is not skipped, though: the
  // table ends up with 65.
  it('does not deliver again a cart that differs only in the price of an unselected line', async () => {
    await fill(cartLine({ id: 1, price: 4 }), cartLine({ id: 2, price: 50, selected: false }));
    const prices = { 1: { sell: 4, yrwarrcost: 3 }, 2: { sell: 50, yrwarrcost: 3 } };
    const { repo } = storeWith(prices);
    const controller = new CartController(cart, repo);
    const seen = record(controller);
    await controller.getCartItems();
    prices[2] = { sell: 65, yrwarrcost: 3 };
    await controller.getCartItems();
    expect((await cart.findAll())[1]?.price).toBe(65);
    expect(seen).toHaveLength(1);
  });

  it('delivers again a cart whose only change is the price of a selected line: the new total', async () => {
    // The lines compare equal (their equality leaves the price out): only the total differs.
    await fill(cartLine({ id: 1, price: 4, quantity: 2 }));
    const prices = { 1: { sell: 4, yrwarrcost: 0 } };
    const { repo } = storeWith(prices);
    const controller = new CartController(cart, repo);
    const seen = record(controller);
    await controller.getCartItems();
    prices[1] = { sell: 6, yrwarrcost: 0 };
    await controller.getCartItems();
    // 4.00 x 2 gives 800 and 6.00 x 2 gives 1200.
    expect(seen.map(summary)).toEqual([
      { type: 'CartLoaded', ids: [1], isAllSelected: true, totalCents: 800 },
      { type: 'CartLoaded', ids: [1], isAllSelected: true, totalCents: 1200 },
    ]);
  });

  // In both cases the store was reached but gave no usable prices, so no retry is offered. The
  // first shows the store's own message. The second replaces it with NO_PRICES, since "ok" would
  // explain nothing.
  it.each([
    ['an error reply', failed('Cart service is down.', 'refused'), 'Cart service is down.', false],
    [
      'a success without a list',
      new APIResponse(ApiStatus.success, undefined, 'ok', 200),
      NO_PRICES,
      false,
    ],
  ])('ends in CartError on %s, the table untouched', async (_case, reply, message, retry) => {
    await fill(cartLine({ id: 1, price: 7 }));
    const controller = new CartController(cart, {
      getCartDetails: jest.fn(async () => reply),
    } as never);
    await controller.getCartItems();
    expect(controller.state).toEqual({ type: 'CartError', message, retry });
    // The error hides the cart but costs no line: the row keeps its id and its price.
    expect(await cart.findAll()).toEqual([expect.objectContaining({ id: 1, price: 7 })]);
  });

  // With these kinds the cart stays on screen at the prices in the table: 7 x 2 gives 1400, and
  // the unselected line adds nothing. The notice is the failure's message, a space and the fixed
  // text.
  it.each<[string, ErrorKind]>([
    ['offline', 'offline'],
    ['with the store unreachable', 'noConnection'],
    ['after a time-out', 'timeout'],
    ['after a server fault', 'server'],
  ])('shows the lines at their last prices %s, with the reason', async (_case, kind) => {
    await fill(
      cartLine({ id: 1, price: 7, quantity: 2 }),
      cartLine({ id: 2, price: 3, selected: false }),
    );
    const controller = new CartController(cart, {
      getCartDetails: jest.fn(async () => failed('No internet connection.', kind)),
    } as never);
    await controller.getCartItems();
    expect(controller.state).toMatchObject({
      type: 'CartLoaded',
      isAllSelected: false,
      totalCents: 1400,
      notice: `No internet connection. ${LAST_KNOWN_PRICES}`,
    });
    expect(await cart.findAll()).toEqual([
      expect.objectContaining({ id: 1, price: 7 }),
      expect.objectContaining({ id: 2, price: 3 }),
    ]);
  });

  it('drops the notice once the store prices the cart again', async () => {
    await fill(cartLine({ id: 1, price: 7 }));
    const { repo, getCartDetails } = storeWith({ 1: { sell: 8, yrwarrcost: 0 } });
    // Only the next call fails; after that the stub prices lines from its table again.
    getCartDetails.mockResolvedValueOnce(failed('No internet connection.', 'offline'));
    const controller = new CartController(cart, repo);
    await controller.getCartItems();
    expect(controller.state).toMatchObject({ totalCents: 700, notice: expect.any(String) });
    await controller.getCartItems();
    expect(controller.state).toEqual(expect.objectContaining({ totalCents: 800 }));
    // Needs its own check, because objectContaining would accept a state that still had a notice.
    // CartLoaded leaves the key out altogether when there is none.
    expect(controller.state).not.toHaveProperty('notice');
  });

  // Before anything has been loaded, a failed read has to fill the screen. Later the cart is
  // already there, so it stays and a toast is enough.
  it('shows the error view when the first read of the table fails, a toast when a later one does', async () => {
    const findAll = jest.fn().mockRejectedValueOnce(new Error('SQLITE_IOERR'));
    const flaky = { findAll } as unknown as CartRepository;
    const controller = new CartController(flaky, storeWith({}).repo);
    await controller.getCartItems();
    expect(controller.state).toEqual({ type: 'CartError', message: CART_NOT_READ, retry: false });

    // One load reads the table twice, so two results are queued. One left over would be used up by
    // the next load ahead of the failure queued below.
    findAll
      .mockResolvedValueOnce([cartLine({ id: 1 })])
      .mockResolvedValueOnce([cartLine({ id: 1 })]);
    await controller.getCartItems();
    expect(controller.state.type).toBe('CartLoaded');
    findAll.mockRejectedValueOnce(new Error('SQLITE_IOERR'));
    await controller.getCartItems();
    expect(controller.state.type).toBe('CartLoaded');
    // A single toast in the list also shows that the first failure, which got the error view, did
    // not raise one as well.
    expect(toasts).toEqual([CART_NOT_CHANGED]);
  });
});

describe('CartController actions', () => {
  const { db } = databasePerTest();
  let cart: CartRepository;
  beforeEach(() => {
    cart = new CartRepository(db());
  });

  it('ticking the warranty of an unselected line selects it; the total grows by both', async () => {
    await cart.insertToCart(cartLine({ id: 1, price: 10, warrantyCost: 0 }));
    await cart.insertToCart(
      cartLine({ id: 2, price: 20, quantity: 2, selected: false, warrantyCost: 4 }),
    );
    const { repo } = storeWith({ 1: { sell: 10, yrwarrcost: 0 }, 2: { sell: 20, yrwarrcost: 4 } });
    const controller = new CartController(cart, repo);
    await controller.getCartItems();
    expect(summary(controller.state)).toMatchObject({ totalCents: 1000, isAllSelected: false });
    await controller.selectItemWarranty(2, true);
    expect(summary(controller.state)).toMatchObject({
      totalCents: 1000 + 4000 + 800,
      isAllSelected: true,
    });
  });

  it('unticking all clears every selection and warranty; ticking all selects without warranty', async () => {
    await cart.insertToCart(cartLine({ id: 1, warranty: true }));
    await cart.insertToCart(cartLine({ id: 2 }));
    // The store prices nothing here, so both lines keep the prices they were inserted with.
    const controller = new CartController(cart, storeWith({}).repo);
    // No load comes first: the action itself ends in a sync that delivers the state.
    await controller.selectAllItem(false);
    expect(summary(controller.state)).toMatchObject({ totalCents: 0, isAllSelected: false });
    await controller.selectAllItem(true);
    expect(controller.state).toMatchObject({ isAllSelected: true, totalCents: 2500 });
    expect((await cart.findAll()).map((l) => l.warranty)).toEqual([false, false]);
  });

  it('quantity never goes below 1, and deleting removes only the selected lines', async () => {
    await cart.insertToCart(cartLine({ id: 1, quantity: 1 }));
    await cart.insertToCart(cartLine({ id: 2, selected: false }));
    const controller = new CartController(cart, storeWith({}).repo);
    // The quantity goes 1, 1, 2, 3, 2. Had this first step reached 0, the same calls would end at
    // 1 and the check for 2 would fail.
    await controller.decreaseQuantity(1);
    await controller.increaseQuantity(1);
    await controller.increaseQuantity(1);
    await controller.decreaseQuantity(1);
    expect(controller.state).toMatchObject({ items: [{ id: 1, quantity: 2 }, { id: 2 }] });
    await controller.deleteAllSelected();
    expect(summary(controller.state)).toMatchObject({ ids: [2], totalCents: 0 });
  });

  // The columns are the title, the action on the controller and the repository method that is made
  // to fail under it.
  it.each<[string, (c: CartController) => Promise<void>, keyof CartRepository]>([
    ['selectItem', (c) => c.selectItem(1, false), 'selectItem'],
    ['selectItemWarranty', (c) => c.selectItemWarranty(1, true), 'selectItemWarranty'],
    ['increaseQuantity', (c) => c.increaseQuantity(1), 'increaseQuantity'],
    ['decreaseQuantity', (c) => c.decreaseQuantity(1), 'decreaseQuantity'],
    ['selectAllItem', (c) => c.selectAllItem(false), 'selectAllItem'],
    ['deleteAllSelected', (c) => c.deleteAllSelected(), 'deleteAllSelected'],
  ])('a failed %s is a toast; the state stays and nothing is sent', async (_case, act, method) => {
    await cart.insertToCart(cartLine({ id: 1 }));
    const { repo, getCartDetails } = storeWith({});
    const controller = new CartController(cart, repo);
    // Loads first, so that there is a state on screen for the failed action to leave alone.
    await controller.getCartItems();
    const before = controller.state;
    // Rejects only the next call of this one method; the rest of the repository works as usual.
    jest.spyOn(cart, method).mockRejectedValueOnce(new Error('SQLITE_BUSY: database is locked'));
    // Forgets the request made by the load above, so that the last check counts only what the
    // failed action sends.
    getCartDetails.mockClear();

    // The promise must not reject: the page starts these actions without waiting for them, so a
    // rejection would have no one to handle it.
    await expect(act(controller)).resolves.toBeUndefined();
    expect(toasts).toEqual([CART_NOT_CHANGED]);
    // toBe asks for the very same object, which is stricter than an equal state.
    expect(controller.state).toBe(before);
    expect(getCartDetails).not.toHaveBeenCalled();
  });
});

describe('CartController, overlapping syncs', () => {
  const { db } = databasePerTest();

  /** A store whose replies the test hands out one by one, in any order. */
  function heldStore() {
    // One entry per request, in the order they were made. `answer` settles that request alone.
    const held: {
      body: string;
      signal?: AbortSignal;
      answer: (prices: Record<number, Price>) => void;
    }[] = [];
    // The promise ignores its abort signal, so a cancelled request can still be answered late,
    // which is the situation these tests need.
    const getCartDetails = jest.fn(
      (body: string, signal?: AbortSignal) =>
        new Promise<APIResponse<OrderItem[]>>((resolve) => {
          held.push({
            body,
            signal,
            answer: (prices) => {
              const lines = JSON.parse(body) as { id: number; qty: number }[];
              // Each requested line needs an entry in `prices` here; unlike in storeWith, a
              // missing one throws instead of leaving the line out.
              resolve(priced(lines.map((l) => item(l.id, prices[l.id]!, l.qty))));
            },
          });
        }),
    );
    return { repo: { getCartDetails } as unknown as CheckoutRepository, held };
  }

  // Lets the event loop turn up to 100 times instead of waiting for a set time, so pending
  // database work and promises can move on. The closing expect makes the test fail when the
  // condition is still not met.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setImmediate(r));
    expect(check()).toBe(true);
  };

  it('shows only the newest sync, even when an older reply arrives last', async () => {
    const cart = new CartRepository(db());
    await cart.insertToCart(cartLine({ id: 1, price: 10, quantity: 1 }));
    const { repo, held } = heldStore();
    const controller = new CartController(cart, repo);
    const seen = record(controller);

    // Not awaited, because the promise stays pending until the test answers the request.
    const first = controller.increaseQuantity(1);
    // The first request has to be in `held` before the second tap, or the indexes below could
    // point to the wrong one.
    await until(() => held.length === 1);
    const second = controller.increaseQuantity(1);
    await until(() => held.length === 2);
    // Starting the second sync aborts the first one's request.
    expect(held[0]?.signal?.aborted).toBe(true);

    held[1]!.answer({ 1: { sell: 10, yrwarrcost: 0 } });
    await second;
    // The older reply carries another price: had it been used, it would show or be written.
    held[0]!.answer({ 1: { sell: 999, yrwarrcost: 0 } });
    await first;

    // Both taps count even though only one sync is shown: the quantity went from 1 to 3, and 3 x
    // 10.00 is 3000. The overtaken sync delivered no state of its own.
    expect(seen.map(summary)).toEqual([
      { type: 'CartLoaded', ids: [1], isAllSelected: true, totalCents: 3000 },
    ]);
    expect((await cart.findAll())[0]?.price).toBe(10);
  });

  it('emits nothing once closed', async () => {
    const cart = new CartRepository(db());
    await cart.insertToCart(cartLine({ id: 1 }));
    const { repo, held } = heldStore();
    const controller = new CartController(cart, repo);
    const seen = record(controller);
    const sync = controller.getCartItems();
    await until(() => held.length === 1);
    // Closes while the request is still open, so the reply finds a closed controller.
    controller.close();
    // On an open controller a price of 0 would delete the line, show a toast and deliver a new
    // state, so the two empty lists show that the late reply had none of these visible effects.
    held[0]!.answer({ 1: { sell: 0, yrwarrcost: 0 } });
    await sync;
    expect(seen).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
