/*
 * Tests the order details controller without a screen, feeding it prepared replies through a fake
 * repository and checking the states it emits. Most cases load an order and read what the
 * controller derived from it: discount, tax label, tracker and payment rights. The payment cases
 * rely on an order of calls, where `openPaymentUpdate` must come before `screenResumed` for a
 * reload to happen. The reorder cases run against a real `CartRepository` on a test database where
 * quantities matter, and against stubs where the write fails or must not happen.
 */
import { cartLine, databasePerTest } from '@/data/database/__tests__/testDatabase';
import { MAX_QUANTITY_PER_LINE } from '@/data/database/CartEntity';
import { details, DRIVE, HEADER, LINE, TRAY } from '@/data/models/order/__tests__/orderFixtures';
import type { OrderDetailsResponse } from '@/data/models/order/OrderDetailsResponse';
import { navigatorAndToastPerTest } from '@/navigation/__tests__/navigatorAndToast';
import type { APIResponse } from '@/networking/APIResponse';
import { CartRepository } from '@/repository/CartRepository';

import {
  NOTHING_TO_REORDER,
  OrderDetailsController,
  REORDER_FAILED,
} from '../OrderDetailsController';
import type { OrderDetailsState } from '../OrderDetailsStates';
import { deferred, failure, fakeOrderRepository, success } from './orderFakes';

type Reply = APIResponse<OrderDetailsResponse>;

/**
 * Replies are used in the order of the calls, the first for the first load and the next for a
 * reload. One may be a promise, which lets a test hold the answer back.
 */
function start(replies: (Reply | Promise<Reply>)[]) {
  const fake = fakeOrderRepository({ details: replies });
  const controller = new OrderDetailsController(240113, fake.repo);
  const states: OrderDetailsState[] = [];
  controller.subscribe((s) => states.push(s));
  return { controller, states, getOrderDetails: fake.getOrderDetails };
}

/**
 * Throwing on any other state narrows the type, so callers can read `state.order` directly, and a
 * failed load is reported by its state instead of by a later undefined value.
 */
async function loaded(order: OrderDetailsResponse) {
  const { controller } = start([success(order)]);
  await controller.loadFromApi();
  const state = controller.state;
  if (state.type !== 'OrderDetailsLoaded') throw new Error(`not loaded: ${state.type}`);
  return { controller, state };
}

describe('OrderDetailsController loading', () => {
  it('shows the spinner, then the order it was opened for', async () => {
    const { controller, states, getOrderDetails } = start([success(details())]);
    await controller.loadFromApi();
    expect(getOrderDetails).toHaveBeenCalledWith(240113, expect.any(AbortSignal));
    expect(states.map((s) => s.type)).toEqual(['OrderDetailsLoading', 'OrderDetailsLoaded']);
  });

  // A successful reply can still carry no data, and that has to count as an error too. The cast
  // below is needed because such a reply does not fit `Reply`.
  it.each([
    [
      'a reply that fails to read',
      failure<OrderDetailsResponse>(
        'Unexpected reply from the server ("shipto": "szipcode" is missing).',
        'unreadable',
      ),
    ],
    ['another customer’s order', failure<OrderDetailsResponse>('Order not found.')],
    ['no connection', failure<OrderDetailsResponse>('No internet connection', 'noConnection')],
    ['a success without data', success<OrderDetailsResponse | undefined>(undefined)],
  ])('ends in the error view, not an endless spinner, for %s', async (_case, reply) => {
    const { controller, states } = start([reply as Reply]);
    await controller.loadFromApi();
    expect(states.map((s) => s.type)).toEqual(['OrderDetailsLoading', 'OrderDetailsError']);
  });
});

describe('OrderDetailsController discount lines', () => {
  const line = (description: string, price: number, quantity = 1) => ({
    description,
    price,
    quantity,
    linetotal: price * quantity,
  });

  // A line is taken out as a discount when its text names one, in any letter case, and its total
  // is negative. "Core Return Credit" at -20 fails the first test and "Discount Bin Tray" at 8 x 2
  // the second, so both stay. The two discounts of -10 and -5 become a positive 15.
  it.each([
    ['a promo discount', [line('Drive', 100), line('Promo Discount', -15)], ['Drive'], 15],
    [
      'two discount lines',
      [line('6% Checkout DISCOUNT', -10), line('Drive', 100), line('discount coupon', -5)],
      ['Drive'],
      15,
    ],
    [
      'a credit that is not a discount',
      [line('Drive', 100), line('Core Return Credit', -20)],
      ['Drive', 'Core Return Credit'],
      0,
    ],
    [
      'a priced line that names a discount',
      [line('Discount Bin Tray', 8, 2)],
      ['Discount Bin Tray'],
      0,
    ],
    [
      'discounts whose double sum drifts (0.1 + 0.2)',
      [line('Drive', 100), line('Promo Discount', -0.1), line('Coupon Discount', -0.2)],
      ['Drive'],
      0.3,
    ],
    ['no lines', [], [], 0],
  ])(
    'with %s keeps the other lines in order and sums the removed ones',
    async (_case, lines, kept, discount) => {
      const { state } = await loaded(details({ lines }));
      expect(state.order.orderLineItem.map((l) => l.description)).toEqual(kept);
      // `toBe` compares exactly, so the drifting case needs rounding: 0.1 + 0.2 is
      // 0.30000000000000004 in doubles, not 0.3.
      expect(state.order.orerItem.discount).toBe(discount);
      // Negating a sum of 0 yields -0 in JavaScript, which `===` treats as equal to 0 but
      // `Object.is` tells apart.
      expect(Object.is(state.order.orerItem.discount, -0)).toBe(false);
    },
  );

  // Here -2.5 x 4 gives a line total of -10. Adding up unit prices would report a discount of 2.5.
  it('sums the line totals, not the unit prices', async () => {
    const { state } = await loaded(
      details({
        lines: [LINE, { description: 'Volume discount', price: -2.5, quantity: 4, linetotal: -10 }],
      }),
    );
    expect(state.order.orerItem.discount).toBe(10);
  });
});

describe('OrderDetailsController facts of a loaded order', () => {
  // A quote allows the change in either letter case and with either payment shown. "Sales Credit
  // Problem" depends on the payment: a debit card passes and Net 30 does not. For the other
  // statuses even a credit card is not enough.
  it.each([
    ['Quote', 'Credit Card', true],
    ['QUOTE', 'Others', true],
    ['Sales Credit Problem', 'Debit Card', true],
    ['Sales Credit Problem', 'Net 30', false],
    ['Shipped', 'Credit Card', false],
    ['Processing', 'Wire Transfer', false],
  ])('status %s paid by %s: canChangeCreditCard %s', async (statName, termsdescription, can) => {
    const { controller, state } = await loaded(details({ header: { statName, termsdescription } }));
    expect(state.canChangeCreditCard).toBe(can);
    // The same fact is exposed on the loaded state and on the controller, and the two must agree.
    expect(controller.canChangeCreditCard).toBe(can);
  });

  // "NA" is text but counts as having no tracker, so checking that the field is filled is not
  // enough.
  it.each([
    ['', false],
    ['NA', false],
    ['1Z9', true],
    [HEADER.tracker, true],
  ])('a tracker "%s" is shown: %s', async (tracker, shown) => {
    const { state } = await loaded(details({ header: { tracker } }));
    expect(state.showTracker).toBe(shown);
  });

  // The rate becomes a percentage with at most three decimals and at least one. 0.0833333 is cut
  // to 8.333, 0.0725 loses its trailing zero and reads 7.25, and 0.08 keeps one and reads 8.0.
  it.each([
    [0.08875, 'Tax (8.875%)'],
    [0.08, 'Tax (8.0%)'],
    [0, 'Tax (0.0%)'],
    [0.06625, 'Tax (6.625%)'],
    [0.0725, 'Tax (7.25%)'],
    [0.1, 'Tax (10.0%)'],
    [0.0833333, 'Tax (8.333%)'],
  ])('a tax rate of %s is labelled %s', async (taxrate, label) => {
    const { state } = await loaded(details({ header: { taxrate } }));
    expect(state.taxLabel).toBe(label);
  });
});

describe('OrderDetailsController payment update', () => {
  it('hands over the order’s ids and reloads exactly once when the screen is back', async () => {
    const { controller, getOrderDetails } = start([success(details())]);
    await controller.loadFromApi();
    expect(controller.openPaymentUpdate()).toEqual({ orderId: 240113, payingId: 31 });

    // Opening the payment update arms a single reload. The first resume uses it up and the second
    // finds nothing to do, so the count is the initial load plus one.
    controller.screenResumed();
    controller.screenResumed();
    await Promise.resolve();
    expect(getOrderDetails).toHaveBeenCalledTimes(2);
  });

  it('does not reload after returning from anywhere else', async () => {
    const { controller, getOrderDetails } = start([success(details())]);
    await controller.loadFromApi();
    controller.screenResumed();
    expect(getOrderDetails).toHaveBeenCalledTimes(1);
  });

  // Returning `undefined` must also leave no reload armed, which is why the screen is resumed
  // afterwards and the count has to stay at 1.
  it.each([
    [
      'an order whose payment cannot be changed',
      [success(details({ header: { statName: 'Shipped' } }))],
    ],
    ['an order that failed to load', [failure<OrderDetailsResponse>('Order not found.')]],
  ])('opens nothing for %s', async (_case, replies) => {
    const { controller, getOrderDetails } = start(replies as Reply[]);
    await controller.loadFromApi();
    expect(controller.openPaymentUpdate()).toBeUndefined();
    controller.screenResumed();
    expect(getOrderDetails).toHaveBeenCalledTimes(1);
  });

  it('shows the reloaded order once it arrives', async () => {
    // The second reply is held back, so the reload is still waiting when `screenResumed` returns
    // and the new order arrives later, as it would from a network.
    const again = deferred<Reply>();
    const { controller, states } = start([success(details()), again.promise]);
    await controller.loadFromApi();
    controller.openPaymentUpdate();
    controller.screenResumed();
    again.resolve(
      success(details({ header: { statName: 'Processing', termsdescription: 'Credit Card' } })),
    );
    // `setImmediate` runs after the pending promise callbacks, so the reload has finished its
    // steps before the states are read.
    await new Promise((r) => setImmediate(r));
    expect(states.map((s) => s.type)).toEqual([
      'OrderDetailsLoading',
      'OrderDetailsLoaded',
      'OrderDetailsLoading',
      'OrderDetailsLoaded',
    ]);
    // The first order let its payment be changed. The answer has to follow the reloaded one, whose
    // "Processing" status rules it out even with a credit card.
    expect(controller.canChangeCreditCard).toBe(false);
  });
});

describe('OrderDetailsController reorder', () => {
  const { db } = databasePerTest();
  const { navigator, toast } = navigatorAndToastPerTest();

  // Only `addLines` is asked of the cart, so a test can pass the real repository or a plain object
  // with that one method.
  async function loadedWith(lines: object[], cart: Pick<CartRepository, 'addLines'>) {
    const fake = fakeOrderRepository({ details: [success(details({ lines }))] });
    const controller = new OrderDetailsController(240113, fake.repo, cart);
    await controller.loadFromApi();
    return controller;
  }

  it('adds the product lines with their quantities to the cart lines already there, then opens the cart', async () => {
    const cart = new CartRepository(db());
    await cart.insertToCart(cartLine({ id: 1234, quantity: 3 }));
    const controller = await loadedWith(
      [DRIVE, { pid: 0, partNumber: 'FEE', description: 'Wire fee', quantity: 1, price: 25 }, TRAY],
      cart,
    );

    await controller.reorder();

    // The drive was in the cart 3 times and the order adds 2, giving 5; the tray is new with 5.
    // The toast counts what was added, 2 + 5 = 7, not the 10 items now in the cart.
    expect((await cart.findAll()).map((l) => [l.id, l.quantity])).toEqual(
      expect.arrayContaining([
        [1234, 5],
        [77, 5],
      ]),
    );
    // `arrayContaining` tolerates extra rows, so the length is what proves that the fee, with its
    // `pid` of 0, did not get in.
    expect(await cart.findAll()).toHaveLength(2);
    expect(toast).toHaveBeenCalledWith('Added 7 items to your cart', 'bottom');
    expect(navigator.push).toHaveBeenCalledWith('/cart', undefined);
  });

  it('says so when a line was held at the most a line holds', async () => {
    const cart = new CartRepository(db());
    // One below the limit leaves room for 1 of the 5 trays ordered. The toast must count that 1
    // and mention that the line was held, and the stored quantity must end at the limit itself.
    await cart.insertToCart(cartLine({ id: 77, quantity: MAX_QUANTITY_PER_LINE - 1 }));
    const controller = await loadedWith([TRAY], cart);
    await controller.reorder();
    expect(toast).toHaveBeenCalledWith(
      'Added 1 item to your cart (one line was set to the most a line holds, 10,000)',
      'bottom',
    );
    expect((await cart.findAll())[0]!.quantity).toBe(MAX_QUANTITY_PER_LINE);
  });

  it('adds once for a second tap while the first is under way', async () => {
    const cart = new CartRepository(db());
    const addLines = jest.spyOn(cart, 'addLines');
    const controller = await loadedWith([DRIVE], cart);
    // Both calls start before either is awaited, so the second meets the first still running. The
    // spy keeps the real method working, which lets the quantity be checked as well: 2 after one
    // add, where a repeated one would leave 4.
    await Promise.all([controller.reorder(), controller.reorder()]);
    expect(addLines).toHaveBeenCalledTimes(1);
    expect((await cart.findAll())[0]!.quantity).toBe(2);
  });

  // The first case fails while writing and the second has nothing to write, as its one line is a
  // fee with a `pid` of 0. Each has its own message, and neither may open the cart.
  it.each([
    [
      'a cart that cannot be written',
      [DRIVE],
      { addLines: () => Promise.reject(new Error('disk I/O error')) },
      REORDER_FAILED,
    ],
    [
      'an order without product lines',
      [{ pid: 0, partNumber: 'FEE', description: 'Wire fee', quantity: 1, price: 25 }],
      { addLines: jest.fn() },
      NOTHING_TO_REORDER,
    ],
  ])('stays on the order with a worded toast for %s', async (_case, lines, cart, message) => {
    const controller = await loadedWith(lines, cart);
    await controller.reorder();
    expect(toast).toHaveBeenCalledWith(message, 'bottom');
    expect(navigator.push).not.toHaveBeenCalled();
  });

  // Two moments without an order are covered: before any load, and after a load that failed.
  // Neither tap may touch the cart or leave the screen.
  it('does nothing before the order is loaded', async () => {
    const addLines = jest.fn();
    const fake = fakeOrderRepository({
      details: [failure<OrderDetailsResponse>('Order not found.')],
    });
    const controller = new OrderDetailsController(240113, fake.repo, { addLines });
    await controller.reorder();
    await controller.loadFromApi();
    await controller.reorder();
    expect(addLines).not.toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
