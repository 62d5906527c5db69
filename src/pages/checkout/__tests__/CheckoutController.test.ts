/*
 * Checks CheckoutController without a screen: loading, the customer's choices, the summary
 * figures, the order body and the removal of ordered cart lines. A test usually builds the
 * controller over fakes and loads it first, since methods, summary and order all rest on the
 * loaded details. An answer that should differ is queued on a fake before the action that asks for
 * it. Results are read from the emitted states, the controller's properties and the bodies the
 * fakes received. One test uses a real cart repository, to see which lines are left.
 */
import { cartLine as dbLine, databasePerTest } from '@/data/database/__tests__/testDatabase';
import type { CreateOrderBody } from '@/data/models/checkout/CreateOrderBody';
import { OrderCreateResponse } from '@/data/models/checkout/OrderCreateResponse';
import { APIResponse, ApiStatus } from '@/networking/APIResponse';
import { CartRepository } from '@/repository/CartRepository';

import {
  CHECKOUT_NEEDS_CONNECTION,
  CheckoutController,
  NOTHING_SELECTED,
} from '../CheckoutController';
import type { CheckoutState } from '../CheckoutStates';
import {
  address,
  billing,
  details,
  type DetailsOptions,
  fakes,
  INTERNATIONAL,
  ok,
  payment,
  refused,
  repriced,
} from './checkoutFixtures';

/**
 * An error answer marked 'offline' in its last argument. The controller goes by that mark: tests
 * expect CHECKOUT_NEEDS_CONNECTION instead of the text carried here, while an answer marked
 * 'noConnection' keeps its own message.
 */
const offline = <T>() =>
  new APIResponse<T>(ApiStatus.error, undefined, 'No internet connection.', undefined, 'offline');

/**
 * Collects what is emitted from this call on. A new subscriber is not given the current state, so
 * a test that loads first and records afterwards sees just the states of its own action; a test of
 * the loading itself has to record before it starts the load.
 */
function recordStates(controller: CheckoutController): CheckoutState[] {
  const seen: CheckoutState[] = [];
  controller.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Waits for the load to finish, so the caller starts with details in place. The fakes come back
 * too, because a test needs the same objects to queue later answers and to inspect what was sent.
 */
async function loaded(options: DetailsOptions = {}) {
  const f = fakes(details(options));
  const controller = new CheckoutController(f.checkout, f.cart, f.session);
  await controller.loadCheckoutDetails();
  return { controller, ...f };
}

/** The "createOrderViewModel" of the one order sent. */
function sentOrder(checkout: ReturnType<typeof fakes>['checkout']) {
  // The count is checked before the body is read, so a refused order fails here plainly and a
  // double one is not hidden behind its first body. Call this once placeOrder has finished.
  expect(checkout.createOrder).toHaveBeenCalledTimes(1);
  const [body] = checkout.createOrder.mock.calls[0]!;
  return (body as CreateOrderBody).createOrderViewModel;
}

describe('loading the checkout', () => {
  it('sends the selected lines in ascending id and chooses the first method', async () => {
    const f = fakes();
    const controller = new CheckoutController(f.checkout, f.cart, f.session);
    const states = recordStates(controller);
    await controller.loadCheckoutDetails();
    expect(f.checkout.getCheckoutDetails.mock.calls[0]![0]).toEqual([
      { id: 10001, qty: 2, extWarranty: true },
      { id: 10007, qty: 1, extWarranty: false },
    ]);
    expect(states.map((s) => s.type)).toEqual(['CheckoutLoading', 'CheckoutLoaded']);
    expect(controller.selectedShippingMethod?.shipType).toBe('UPS Ground');
    expect(controller.isInternational).toBe(false);
  });

  // The order of the names matters: the first is the default, and other tests pick a carrier by
  // its index. toBe demands that the chosen method is the very object in the list, not an equal
  // copy.
  it('offers the five international methods for a destination abroad, the first chosen', async () => {
    const { controller } = await loaded({ shippingOptions: INTERNATIONAL });
    expect(controller.isInternational).toBe(true);
    expect(controller.shippingMethods.map((m) => m.shipType)).toEqual([
      'FedEx International Priority',
      'FedEx International Economy',
      'UPS Worldwide Express',
      'UPS Worldwide Expedited',
      'DHL Express Worldwide',
    ]);
    expect(controller.selectedShippingMethod).toBe(controller.shippingMethods[0]);
  });

  // A null list becomes undefined in the details, while shippingMethods still gives an empty array
  // that readers can map over without a check.
  it('keeps a missing method list empty and chooses no method', async () => {
    const { controller } = await loaded({ shipto: null, shippingOptions: null });
    expect(controller.checkoutDetails?.shippingOptions).toBeUndefined();
    expect(controller.shippingMethods).toEqual([]);
    expect(controller.selectedShippingMethod).toBeUndefined();
    expect(controller.isInternational).toBe(false);
  });

  // The substitute takes its customer id from the billing record, here 31. Its payingId -1 and
  // termsid 16 are what the order sends for it later.
  it('puts in the "other" payment option when the customer has none', async () => {
    const { controller } = await loaded({
      payInfo: null,
      billing: billing({ cusomertid: 31 }).toJson(),
    });
    expect(controller.checkoutDetails?.payInfo?.toJson()).toEqual({
      payingId: -1,
      cusomertid: 31,
      nameOnCard: null,
      ccNumber: null,
      exMonth: '',
      expYear: '',
      termsdescr: 'others',
      termsid: 16,
      active: false,
      dafult: false,
    });
  });

  it.each([
    ['a refusal', refused<never>('Session expired'), 'Session expired'],
    ['a success without data', ok<never>(undefined), 'Something went wrong'],
    ['the device offline', offline<never>(), CHECKOUT_NEEDS_CONNECTION],
    [
      'the store unreachable',
      new APIResponse<never>(
        ApiStatus.error,
        undefined,
        'The store cannot be reached right now.',
        undefined,
        'noConnection',
      ),
      'The store cannot be reached right now.',
    ],
  ])('ends in the error state on %s', async (_case, reply, message) => {
    const f = fakes();
    f.checkout.getCheckoutDetails.mockResolvedValueOnce(reply);
    const controller = new CheckoutController(f.checkout, f.cart, f.session);
    await controller.loadCheckoutDetails();
    expect(controller.state).toEqual({ type: 'CheckoutError', message });
  });

  // The reads are functions so that the rejected promise is created when the controller asks for
  // the lines. Built directly in the table, it would be rejected with no handler attached before
  // the test runs.
  it.each([
    ['no selected line', () => Promise.resolve([]), NOTHING_SELECTED],
    [
      'an unreadable cart',
      () => Promise.reject(new Error('disk I/O error')),
      'Something went wrong',
    ],
  ])('asks the store nothing with %s', async (_case, read, message) => {
    const f = fakes();
    f.cart.findAllSelected.mockImplementationOnce(read);
    const controller = new CheckoutController(f.checkout, f.cart, f.session);
    await controller.loadCheckoutDetails();
    expect(controller.state).toEqual({ type: 'CheckoutError', message });
    expect(f.checkout.getCheckoutDetails).not.toHaveBeenCalled();
  });

  // The load is not awaited before close(): CheckoutLoading is out by then, and the answer meets a
  // closed controller. Awaiting the load afterwards gives a late CheckoutLoaded its chance to show
  // up in the list.
  it('emits nothing once the screen has closed', async () => {
    const f = fakes();
    const controller = new CheckoutController(f.checkout, f.cart, f.session);
    const states = recordStates(controller);
    const loading = controller.loadCheckoutDetails();
    controller.close();
    await loading;
    expect(states.map((s) => s.type)).toEqual(['CheckoutLoading']);
  });
});

describe('choices', () => {
  // The request repeats the lines taken at load and adds the id of the new address, so the new
  // prices are for the same goods. UPS Ground, chosen until then, is not among the new methods, so
  // the first of those takes its place.
  it('re-prices for a new shipping address with the lines sent at load', async () => {
    const { controller, checkout } = await loaded();
    const ut = address(2, 'UT');
    checkout.getShippingShippingDetails.mockResolvedValueOnce(
      ok(
        repriced({
          taxrate: 0.0725,
          taxAmount: 8,
          wireTranferFee: 25,
          shippingOptions: [{ shipTypeId: 5, shipType: 'Freight', shippingValue: 70 }],
        }),
      ),
    );
    await controller.selectShippingAddress(ut);
    expect(checkout.getShippingShippingDetails.mock.calls[0]![0]).toEqual({
      cartListItems: [
        { id: 10001, qty: 2, extWarranty: true },
        { id: 10007, qty: 1, extWarranty: false },
      ],
      shippingid: 2,
    });
    const d = controller.checkoutDetails!;
    expect(d.shipto).toBe(ut);
    expect([
      d.returnCustomerOrderViewModel.taxrate,
      d.returnCustomerOrderViewModel.taxes,
      d.returnCustomerOrderViewModel.wireTransferFee,
    ]).toEqual([0.0725, 8, 25]);
    expect(controller.selectedShippingMethod?.shipType).toBe('Freight');
  });

  // The queued answer serves the first change alone; the way back to IL gets the fake's standing
  // reply. The fee has to return from 25 to 0 with it, because a leftover would be added to the
  // total.
  it('switches to the international methods and back with the address', async () => {
    const { controller, checkout } = await loaded();
    checkout.getShippingShippingDetails.mockResolvedValueOnce(
      ok(repriced({ shippingOptions: INTERNATIONAL, wireTranferFee: 25 })),
    );
    await controller.selectShippingAddress(address(4, 'ON', { country: 'Canada' }));
    expect(controller.isInternational).toBe(true);
    expect(controller.selectedShippingMethod?.shipType).toBe('FedEx International Priority');

    await controller.selectShippingAddress(address(1, 'IL'));
    expect(controller.isInternational).toBe(false);
    expect(controller.selectedShippingMethod?.shipType).toBe('UPS Ground');
    expect(controller.checkoutDetails?.returnCustomerOrderViewModel.wireTransferFee).toBe(0);
  });

  // A failed re-pricing does not undo the customer's choice: the address is taken and one more
  // CheckoutLoaded goes out, with no loading or error state beside it. Rate and method stay as
  // loaded, so the summary still has figures to work with.
  it('takes the address silently with the old figures when re-pricing fails', async () => {
    const { controller, checkout } = await loaded();
    const before = controller.selectedShippingMethod;
    const states = recordStates(controller);
    checkout.getShippingShippingDetails.mockResolvedValueOnce(refused('No route'));
    const ny = address(3, 'NY');
    await controller.selectShippingAddress(ny);
    expect(states.map((s) => s.type)).toEqual(['CheckoutLoaded']);
    expect(controller.checkoutDetails?.shipto).toBe(ny);
    expect(controller.checkoutDetails?.returnCustomerOrderViewModel.taxrate).toBe(0.0625);
    expect(controller.selectedShippingMethod).toBe(before);
  });

  it('keeps the chosen method when the new address offers none', async () => {
    const { controller, checkout } = await loaded();
    const before = controller.selectedShippingMethod;
    checkout.getShippingShippingDetails.mockResolvedValueOnce(
      ok(repriced({ shippingOptions: [] })),
    );
    await controller.selectShippingAddress(address(2, 'UT'));
    expect(controller.selectedShippingMethod).toBe(before);
  });

  // Two requests overlap and the older one is answered last. The first must reach the fake before
  // the second, since the held promise is queued for one call; the second gets the standing reply.
  // The late answer has to be dropped, or the NY address would be left with methods for abroad.
  it('applies only the answer for the address chosen last', async () => {
    const { controller, checkout } = await loaded();
    let answerFirst!: (r: ReturnType<typeof ok>) => void;
    checkout.getShippingShippingDetails.mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve as never)),
    );
    const first = controller.selectShippingAddress(address(4, 'ON'));
    const ny = address(3, 'NY');
    await controller.selectShippingAddress(ny);
    answerFirst(ok(repriced({ shippingOptions: INTERNATIONAL })));
    await first;
    expect(controller.isInternational).toBe(false);
    expect(controller.checkoutDetails?.shipto).toBe(ny);
  });

  // Picking air twice gives two states, so a choice equal to the current one is not filtered out.
  // All four states share one details record, so a listener comparing details by identity would
  // see no change. A state of another type would put false beside the record in the set and raise
  // its size to 2.
  it('delivers every selection as a new state, though the details record is the same', async () => {
    const { controller } = await loaded();
    const states = recordStates(controller);
    const [ground, air] = controller.shippingMethods;
    controller.selectShippingMethod(air!);
    controller.selectShippingMethod(air!);
    controller.selectBillingAddress(billing({ altbillid: 12 }));
    controller.selectShippingMethod(ground!);
    expect(states).toHaveLength(4);
    expect(new Set(states.map((s) => s.type === 'CheckoutLoaded' && s.details)).size).toBe(1);
    expect(controller.selectedShippingMethod).toBe(ground);
  });

  it('clears a typed CVV and explanation when the payment option changes', async () => {
    const { controller } = await loaded();
    controller.cvv.publish('123');
    controller.explanation.publish('Paying by check');
    const net30 = payment(3);
    controller.selectPaymentMethod(net30);
    expect([controller.cvv.value, controller.explanation.value]).toEqual(['', '']);
    expect(controller.checkoutDetails?.payInfo).toBe(net30);
  });

  it('leaves no CVV behind when the screen closes', async () => {
    const { controller } = await loaded();
    controller.cvv.publish('123');
    controller.close();
    expect(controller.cvv.value).toBe('');
  });
});

describe('the order summary', () => {
  // Dollars go in and cents come out. For UT shipping is left out of the tax, so 5 % of 100.00 is
  // 500; NY taxes 100.00 + 20.00 and gives 600. The fee is added untaxed: NY with a fee is 10000 +
  // 2000 + 600 + 2500 = 15100.
  it.each([
    ['UT, no fee', 'UT', 0, 500, 12500],
    ['NY, no fee', 'NY', 0, 600, 12600],
    ['UT with a wire fee', 'UT', 25, 500, 15000],
    ['NY with a wire fee', 'NY', 25, 600, 15100],
  ])('%s: tax %s, total %s cents', async (_case, state, fee, tax, total) => {
    const { controller } = await loaded({
      subTotal: 100,
      taxrate: 0.05,
      wireTransferFee: fee,
      shipto: address(2, state).toJson(),
      shippingOptions: [{ shipTypeId: 1, shipType: 'UPS Ground', shippingValue: 20 }],
    });
    expect(controller.summary).toEqual({
      subTotal: 10000,
      discount: 0,
      shipping: 2000,
      tax,
      wireTransferFee: fee * 100,
      total,
      taxPercent: '5.0',
    });
  });

  // The discount comes off before the tax: 200 - 20 = 180, of which 10 % is 18.00, so the total is
  // 198.00. Taxing the full 200 would give 2000 cents instead.
  it('takes off the discount, taxes shipping without an address and counts no method as 0', async () => {
    const { controller } = await loaded({
      subTotal: 200,
      discount: 20,
      taxrate: 0.1,
      shipto: null,
      shippingOptions: null,
    });
    expect(controller.summary).toMatchObject({ shipping: 0, tax: 1800, total: 19800 });
  });

  // In the third row 59.97 - 10.10 + 5.05 = 54.92, and 8.625 % of that is 4.73685, rounded to 474
  // cents; 5492 + 474 = 5966. In the second, 0.1 + 0.2 in dollars would be 0.30000000000000004,
  // while 10 + 20 cents is exactly 30.
  it.each([
    // 200 x 0.0725 is 14.499999999999998 as a double: an exact half cent, rounded up.
    ['an exact half cent of tax rounds up', 2, 0, 0.0725, 0, 15, 215],
    ['float-prone figures add up in cents', 0.1, 0, 0, 0.2, 0, 30],
    ['a discount and shipping in cents', 59.97, 10.1, 0.08625, 5.05, 474, 5966],
  ])('%s', async (_case, subTotal, discount, taxrate, shippingValue, tax, total) => {
    const { controller } = await loaded({
      subTotal,
      discount,
      taxrate,
      shipto: address(2, 'NY').toJson(),
      shippingOptions: [{ shipTypeId: 1, shipType: 'UPS Ground', shippingValue }],
    });
    expect(controller.summary).toMatchObject({ tax, total });
  });

  // The label keeps the decimals the rate needs and at least one, so 7 becomes 7.0 and 8.625 is
  // not cut. 0.07 * 100 is 7.000000000000001 as a double, which must not reach the label.
  it.each([
    [0.08625, '8.625'],
    [0.07, '7.0'],
    [0, '0.0'],
    [0.0825, '8.25'],
  ])('labels a tax rate of %s as %s %%', async (taxrate, label) => {
    const { controller } = await loaded({ taxrate });
    expect(controller.summary?.taxPercent).toBe(label);
  });
});

describe('placing the order', () => {
  // The body is compared in full, so an extra field with a value fails here as well. The ids have
  // different sources: cusomertid is the stored user id as a string, altbillid belongs to the
  // billing record, shiptypeid 2 to the second method, and payingId 11 and termsid 1 to the
  // payment option.
  it('sends a domestic order with the option’s own terms, the method’s id and no carrier', async () => {
    const { controller, checkout } = await loaded({
      billing: billing({ altbillid: 12 }).toJson(),
      wireTransferFee: 25,
      discountType: true,
    });
    controller.selectShippingMethod(controller.shippingMethods[1]!);
    controller.cvv.publish('123');
    controller.ponum.publish('PO-7');
    controller.euref.publish('Rack 4');
    controller.comments.publish('Dock 2');
    controller.taxExempt.publish(true);
    await controller.placeOrder();
    expect(sentOrder(checkout)).toEqual({
      cusomertid: '7',
      altbillid: 12,
      shippingid: 1,
      taxrate: 0.0625,
      payingId: 11,
      termsid: 1,
      cvv: '123',
      explanation: '',
      shiptypeid: 2,
      taxExempt: true,
      blindDropship: false,
      comments: 'Dock 2',
      euref: 'Rack 4',
      ponum: 'PO-7',
      discountType: true,
      carrier: '',
      shippingAccount: '',
      // The summary shows the fee; the order never carries it.
      wireTransferFee: 0,
      resale: 'N',
    });
  });

  // Abroad the order overrides what the choices would give: termsid 7 replaces the option's own 1,
  // shiptypeid is 11 for either carrier, and the carrier travels by name. The rows take the first
  // and the last of the five methods.
  it.each([
    ['FedEx International Priority', 0],
    ['DHL Express Worldwide', 4],
  ])('sends an order abroad with terms 7, ship type 11 and carrier %s', async (carrier, index) => {
    const { controller, checkout } = await loaded({
      shippingOptions: INTERNATIONAL,
      wireTransferFee: 25,
    });
    controller.selectShippingMethod(controller.shippingMethods[index]!);
    controller.shippingAccount.publish('FX-99812');
    await controller.placeOrder();
    // The card needs no CVV here: an order abroad is paid by wire transfer.
    expect(sentOrder(checkout)).toMatchObject({
      payingId: 11,
      termsid: 7,
      cvv: '',
      shiptypeid: 11,
      carrier,
      shippingAccount: 'FX-99812',
      wireTransferFee: 0,
      resale: 'N',
    });
  });

  it('sends the "other" option with the explanation as typed', async () => {
    const { controller, checkout } = await loaded({ payInfo: null });
    controller.explanation.publish(' Paying by check ');
    await controller.placeOrder();
    expect(sentOrder(checkout)).toMatchObject({
      payingId: -1,
      termsid: 16,
      explanation: ' Paying by check ',
      cvv: '',
    });
  });

  // storage is replaced after the load and still takes effect, because the user id is read when
  // the order is placed. An empty id does not stop the order.
  it('sends "" as the customer id when none is stored', async () => {
    const { controller, checkout } = await loaded();
    (controller as unknown as { storage: { userId: Promise<string> } }).storage = {
      userId: Promise.resolve(''),
    };
    controller.cvv.publish('123');
    await controller.placeOrder();
    expect(sentOrder(checkout).cusomertid).toBe('');
  });

  // A Setup runs after the load and before placeOrder. The order of the checks shows in the first
  // case: CVV and method are missing too, yet the address is named, so it is checked before them.
  // The order abroad also has no CVV and is refused for its account alone.
  type Setup = (c: CheckoutController) => void;
  const cases: [string, DetailsOptions, Setup, string][] = [
    [
      'no shipping address',
      { shipto: null, shippingOptions: null },
      () => {},
      'Please select shipping address',
    ],
    [
      'a billing address without postal code',
      { billing: billing({ bZipcode: '' }).toJson() },
      (c) => c.cvv.publish('1'),
      'Please select billing address',
    ],
    [
      'no payment option',
      {},
      (c) => (c.checkoutDetails!.payInfo = undefined),
      'Please add payment method',
    ],
    [
      'the "other" option without explanation',
      { payInfo: null },
      () => {},
      'Please enter explanation',
    ],
    ['a credit card without CVV', { payInfo: payment(1).toJson() }, () => {}, 'Please enter CVV'],
    ['a debit card without CVV', { payInfo: payment(23).toJson() }, () => {}, 'Please enter CVV'],
    [
      'an order abroad without shipping account',
      { shippingOptions: INTERNATIONAL },
      () => {},
      'Please enter shipping account',
    ],
    [
      'an address that offers no method',
      { shippingOptions: [] },
      (c) => c.cvv.publish('123'),
      'Please select shipping method',
    ],
  ];
  it.each(cases)('refuses %s and sends nothing', async (_case, options, setup, message) => {
    const { controller, checkout } = await loaded(options);
    setup(controller);
    await controller.placeOrder();
    expect(controller.state).toMatchObject({ type: 'CheckoutCreateOrderError', message });
    expect(checkout.createOrder).not.toHaveBeenCalled();
  });

  it.each([
    ['payment terms without a card', { payInfo: payment(3).toJson() }, ''],
    ['a CVV of two digits (its format is the field’s and the store’s to judge)', {}, '12'],
  ])('places an order with %s', async (_case, options, cvv) => {
    const { controller, checkout } = await loaded(options);
    controller.cvv.publish(cvv);
    await controller.placeOrder();
    expect(sentOrder(checkout).cvv).toBe(cvv);
  });

  // Both refusals have the same type and message. If equal states were merged, a listener would
  // never learn of the second tap.
  it('shows the same refusal twice as two states', async () => {
    const { controller } = await loaded({ payInfo: payment(1).toJson() });
    const states = recordStates(controller);
    await controller.placeOrder();
    await controller.placeOrder();
    expect(states.map((s) => s.type)).toEqual([
      'CheckoutCreateOrderError',
      'CheckoutCreateOrderError',
    ]);
  });

  // The second call starts while the first is still waiting, so the guard must be in place before
  // the first call gives way. The second then ends with no state and no request. The variable
  // answer is filled when createOrder is called, so using it earlier would throw.
  it('places one order for two quick taps', async () => {
    const { controller, checkout } = await loaded();
    controller.cvv.publish('123');
    let answer!: (r: ReturnType<typeof ok<OrderCreateResponse>>) => void;
    checkout.createOrder.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const states = recordStates(controller);
    const first = controller.placeOrder();
    await controller.placeOrder();
    // Let the first one reach the store before it answers.
    await new Promise((resolve) => setImmediate(resolve));
    answer(ok(new OrderCreateResponse(50013)));
    await first;
    expect(checkout.createOrder).toHaveBeenCalledTimes(1);
    expect(states).toEqual([
      { type: 'CheckoutCreatingOrder' },
      { type: 'CheckoutCreateOrderSuccess', orderId: 50013 },
    ]);
  });

  // The customer can try again after a failure, so neither the cart lines nor the typed CVV may
  // go. The messages follow the rules of the load: a refusal keeps its text, missing data gets the
  // general one, offline the connection one.
  it.each([
    ['a refusal', refused<OrderCreateResponse>('Invalid CVV'), 'Invalid CVV'],
    ['a success without an order', ok<OrderCreateResponse>(undefined), 'Something went wrong'],
    ['the device going offline', offline<OrderCreateResponse>(), CHECKOUT_NEEDS_CONNECTION],
  ])('keeps the cart and the inputs after %s', async (_case, reply, message) => {
    const { controller, checkout, cart } = await loaded();
    controller.cvv.publish('12');
    checkout.createOrder.mockResolvedValueOnce(reply);
    await controller.placeOrder();
    expect(controller.state).toMatchObject({ type: 'CheckoutCreateOrderError', message });
    expect(cart.deleteById).not.toHaveBeenCalled();
    expect(controller.cvv.value).toBe('12');
  });
});

describe('after a successful order', () => {
  const { db } = databasePerTest();

  // 10001 and 10007 are selected at load, 10003 after it. The controller deletes the ids it kept
  // from the load; asking the cart again for the selected lines would delete 10003 too, which was
  // never ordered.
  it('removes exactly the lines that were ordered, not what is selected by then', async () => {
    const cart = new CartRepository(db());
    await cart.insertToCart(dbLine({ id: 10001, selected: true }));
    await cart.insertToCart(dbLine({ id: 10003, selected: false }));
    await cart.insertToCart(dbLine({ id: 10007, selected: true }));
    // The spy calls through, so the rows really go, and it records the promises that are awaited
    // below.
    const removals = jest.spyOn(cart, 'deleteById');
    const f = fakes();
    const controller = new CheckoutController(f.checkout, cart, f.session);
    await controller.loadCheckoutDetails();
    // Selected in the cart (another tab) while checkout is open: it was not ordered.
    await cart.selectItem(10003, true);
    controller.cvv.publish('123');
    await controller.placeOrder();
    expect(controller.state).toEqual({ type: 'CheckoutCreateOrderSuccess', orderId: 50012 });
    // The removal is not awaited by the controller; wait for the deletions it started.
    await Promise.all(removals.mock.results.map((r) => r.value as Promise<void>));
    expect(removals).toHaveBeenCalledTimes(2);
    await expect(cart.findAll()).resolves.toEqual([expect.objectContaining({ id: 10003 })]);
  });

  // The order exists at the store by now, so a cart failure must not turn it into an error.
  // deleteById rejects for both ids and both are still tried: the first failure does not hold up
  // the second.
  it('reports success even when removing the lines fails', async () => {
    const { controller, cart } = await loaded();
    cart.deleteById.mockRejectedValue(new Error('database is locked'));
    controller.cvv.publish('123');
    await controller.placeOrder();
    expect(controller.state).toEqual({ type: 'CheckoutCreateOrderSuccess', orderId: 50012 });
    expect(cart.deleteById.mock.calls.map(([id]) => id)).toEqual([10001, 10007]);
  });
});
