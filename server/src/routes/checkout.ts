/*
 * Prices a cart for a signed-in customer, prices it again for another address, and places the
 * order. All three calls work out amounts with priceLines and quoteShipping from stored data, and
 * nothing is kept between them, so the cart is sent each time. Placing an order runs in a fixed
 * sequence: checkOrder refuses or returns a CheckedOrder, priceOrder turns that into the rows to
 * store, and writeOrder saves them. Nothing is written until the checks have passed.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { Db } from '../db/database';
import { fail, ok } from '../envelope';
import { cents } from '../json';
import {
  type CartLine,
  DISCOUNT_RATE,
  insertOrder,
  INTERNATIONAL_CARRIERS,
  INTERNATIONAL_SHIP_TYPE_ID,
  type NewOrder,
  orderLinesOf,
  type Priced,
  priceLines,
  quoteShipping,
  taxOf,
} from '../orders';
import { orderItem } from '../products';
import {
  billingJson,
  billingOrBlank,
  type BillingRow,
  CARD_TERMS,
  defaultBilling,
  defaultPayment,
  defaultShipping,
  findBilling,
  findPayment,
  findShipping,
  isAbroad,
  paymentJson,
  shippingJson,
  type ShippingRow,
  TERMS,
} from '../profile';
import { boolean, integer, integerOrNull, number, objectOf, type Static, text } from '../schemas';
import { authenticate, requireUser } from '../session';
import { cartLines } from './cart';

const MSG = {
  details: 'Checkout details loaded.',
  shipping: 'Shipping updated.',
  placed: 'Your order has been placed.',
  notYours: 'This order does not belong to the signed-in customer.',
  shippingAddress: 'Please select shipping address',
  billingAddress: 'Please select billing address',
  payment: 'Please add payment method',
  termsMismatch: 'The payment terms do not match the payment method.',
  explanation: 'Please enter explanation',
  cvv: 'Please enter CVV',
  invalidCvv: 'Invalid CVV',
  shippingAccount: 'Please enter shipping account',
  shippingMethod: 'Please select shipping method',
  wireTransfer: 'Orders shipped abroad are paid by wire transfer.',
  internationalMethod: 'Please choose an international shipping method.',
} as const;

const REP_NAME = 'Morgan Hale';

/**
 * taxrate and wireTransferFee are accepted but not used, since priceOrder takes both from the
 * quote. A null altbillid means the default billing address. The key cusomertid is spelled as
 * callers send it. The cart needs at least one line.
 */
const orderBody = objectOf({
  createOrderViewModel: objectOf({
    cusomertid: text(20),
    altbillid: integerOrNull,
    shippingid: integer,
    taxrate: number,
    payingId: integer,
    termsid: integer,
    cvv: text(8),
    explanation: text(1000),
    shiptypeid: integer,
    taxExempt: boolean,
    blindDropship: boolean,
    comments: text(2000),
    euref: text(200),
    ponum: text(100),
    discountType: boolean,
    carrier: text(100),
    shippingAccount: text(100),
    wireTransferFee: number,
    resale: text(10),
  }),
  cartListItems: cartLines('extWarranty', 1),
});

type OrderRequest = Static<typeof orderBody>['createOrderViewModel'];

/**
 * The successful half of Priced, so code that receives it need not test ok again.
 */
type PricedLines = Extract<Priced, { ok: true }>;

/**
 * How the order is paid. payingId is -1 when no saved payment method is used.
 */
interface OrderTerms {
  payingId: number;
  termsid: number;
  termsdescr: string;
  /** A card saved for one order only: used up once the order is placed. */
  deleteOnUse: boolean;
}

/** An order that passed every business check, with what the checks looked up. */
interface CheckedOrder {
  shipto: ShippingRow;
  billing: BillingRow;
  priced: PricedLines;
  quote: ReturnType<typeof quoteShipping>;
  terms: OrderTerms;
  /**
   * For an order shipped abroad this is the chosen carrier and shipping is 0. Otherwise both come
   * from the quoted method.
   */
  shiptype: string;
  shipping: number;
}

/**
 * Callers must test ok before they can read the order or the message.
 */
type Checked = { ok: true; order: CheckedOrder } | { ok: false; message: string };

const refused = (message: string): Checked => ({ ok: false, message });

/** The business checks of an order, in the order the app shows their messages. */
function checkOrder(db: Db, userId: number, o: OrderRequest, lines: CartLine[]): Checked {
  // The app sends the id as text, so the comparison is made on text: for user 42, "42" passes and
  // "042" does not.
  if (o.cusomertid !== String(userId)) return refused(MSG.notYours);
  const shipto = findShipping(db, userId, o.shippingid);
  if (!shipto) return refused(MSG.shippingAddress);
  const billing =
    o.altbillid === null ? defaultBilling(db, userId) : findBilling(db, userId, o.altbillid);
  // A billing address with an empty zipcode counts as missing, even when the row exists.
  if (!billing || billing.zipcode === '') return refused(MSG.billingAddress);
  const priced = priceLines(db, lines);
  if (!priced.ok) return refused(priced.message);
  // Worked out before the branch below, because orders at home and abroad both need its tax rate
  // and wire transfer fee.
  const quote = quoteShipping(db, shipto, priced);
  const order = { shipto, billing, priced, quote };

  // This branch returns by itself, so the saved payment method, explanation, CVV and quoted
  // shipping options further down do not apply to orders abroad.
  if (isAbroad(shipto)) {
    if (o.termsid !== TERMS.wireTransfer) return refused(MSG.wireTransfer);
    // Both must fit: the international ship type and a carrier from the list. Either one alone is
    // refused.
    if (
      o.shiptypeid !== INTERNATIONAL_SHIP_TYPE_ID ||
      !INTERNATIONAL_CARRIERS.includes(o.carrier)
    ) {
      return refused(MSG.internationalMethod);
    }
    if (o.shippingAccount === '') return refused(MSG.shippingAccount);
    const terms = {
      payingId: o.payingId,
      termsid: TERMS.wireTransfer,
      termsdescr: 'Wire Transfer',
      deleteOnUse: false,
    };
    // The customer ships on their own account.
    return { ok: true, order: { ...order, terms, shiptype: o.carrier, shipping: 0 } };
  }

  let terms: OrderTerms;
  // -1 stands for paying without a saved method, and is accepted just with the terms TERMS.other.
  if (o.payingId === -1) {
    if (o.termsid !== TERMS.other) return refused(MSG.payment);
    terms = { payingId: -1, termsid: TERMS.other, termsdescr: 'Others', deleteOnUse: false };
  } else {
    const payment = findPayment(db, userId, o.payingId);
    if (!payment) return refused(MSG.payment);
    // The terms sent must agree with the saved method. A difference means the app and the store
    // disagree on how the order is paid, so it is refused rather than settled silently.
    if (payment.termsid !== o.termsid) return refused(MSG.termsMismatch);
    terms = {
      payingId: payment.paying_id,
      termsid: payment.termsid,
      termsdescr: payment.termsdescr,
      deleteOnUse: payment.delete_on_use === 1,
    };
  }
  // Applies to -1 and also to a saved method that carries these terms.
  if (terms.termsid === TERMS.other && o.explanation === '') return refused(MSG.explanation);
  if (CARD_TERMS.includes(terms.termsid)) {
    // Checked, never stored.
    if (o.cvv === '') return refused(MSG.cvv);
    // Three or four digits: "123" and "1234" pass, "12" and "12a" do not.
    if (!/^[0-9]{3,4}$/.test(o.cvv)) return refused(MSG.invalidCvv);
  }
  // The method must be among those quoted for this address and cart. Its name and cost are taken
  // from the quote, so the request decides which method, not what it costs.
  const method = quote.options.find((m) => m.shipTypeId === o.shiptypeid);
  if (!method) return refused(MSG.shippingMethod);
  return {
    ok: true,
    order: { ...order, terms, shiptype: method.shipType, shipping: method.shippingValue },
  };
}

/** The order's rows: amounts worked out from the store's prices, never the app's. */
function priceOrder(userId: number, o: OrderRequest, checked: CheckedOrder, now: number): NewOrder {
  const { shipto, billing, priced, quote, terms, shiptype, shipping } = checked;
  // The discount comes off before tax and shipping. With a subtotal of 200, a discount of 10,
  // shipping of 15, taxes of 12 and no wire transfer fee, base is 190 and the total 217.
  const base = priced.subTotal - priced.discount;
  // Uses the cost of the method the customer chose, which is 0 for orders abroad.
  const taxes = taxOf(base, shipping, shipto.state, quote.rate);
  // The order carries the addresses themselves and not the ids of their rows.
  return {
    userId,
    payingId: terms.payingId,
    termsid: terms.termsid,
    termsdescr: terms.termsdescr,
    shiptypeid: o.shiptypeid,
    shiptype,
    status: 'N',
    statName: 'Order Received',
    subtotal: priced.subTotal,
    shippingCost: shipping,
    taxrate: quote.rate,
    taxes,
    wireTransferFee: quote.wireTransferFee,
    total: cents(base + shipping + taxes + quote.wireTransferFee),
    ponum: o.ponum,
    comments: o.comments,
    euref: o.euref,
    explanation: o.explanation,
    shippingAccount: o.shippingAccount,
    taxExempt: o.taxExempt,
    blindDropship: o.blindDropship,
    discountType: o.discountType,
    repname: REP_NAME,
    shipTo: shippingJson(shipto, billing),
    billTo: billingJson(billing),
    createdAt: now,
    lines: orderLinesOf(priced),
    history: [
      {
        status: 'Order Received',
        note: 'We have received your order and will confirm it shortly.',
      },
    ],
  };
}

/**
 * Stores the order and uses up its one-order card in one transaction: an order is never left
 * pointing at a card that stays on file, nor a card gone without its order.
 */
function writeOrder(
  db: Db,
  order: NewOrder,
  usedUpPayingId: number | undefined,
  now: number,
  onOrderWritten?: (soid: number) => void,
): number {
  // Anything thrown inside, also by onOrderWritten, rolls the whole order back. The steps must
  // stay synchronous, because the transaction ends when this function returns.
  return db.transaction(() => {
    const soid = insertOrder(db, order);
    onOrderWritten?.(soid);
    if (usedUpPayingId !== undefined) {
      // The card's row is marked as deleted and stays in the table.
      db.prepare('UPDATE payment_options SET deleted_at = ? WHERE paying_id = ?').run(
        now,
        usedUpPayingId,
      );
    }
    return soid;
  })();
}

/** Checkout: details for the chosen cart lines, re-pricing for an address, placing the order. */
export const checkoutRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, options } = app.store;
  // Spread into the route options below. authenticate has to run first, since the handlers take
  // the user id from requireUser.
  const signedIn = { onRequest: authenticate };

  app.post(
    '/api/Checkout/Checkout-Details',
    { ...signedIn, schema: { body: cartLines('extWarranty', 1) } },
    async (request) => {
      const userId = requireUser(request);
      const priced = priceLines(db, request.body);
      if (!priced.ok) return fail(priced.message);
      const shipto = defaultShipping(db, userId);
      // Without a default shipping address there is nothing to quote. Tax, shipping and fee are
      // then sent as 0 and the options as null, so checkout still opens for a customer who has no
      // address yet.
      const quote = shipto ? quoteShipping(db, shipto, priced) : undefined;
      const payment = defaultPayment(db, userId);
      return ok(MSG.details, {
        returnCustomerOrderViewModel: {
          taxrate: quote?.rate ?? 0,
          resale: 'N',
          shipCost: quote?.shipping ?? 0,
          subTotal: priced.subTotal,
          taxes: quote?.taxes ?? 0,
          discount: priced.discount,
          wireTransferFee: quote?.wireTransferFee ?? 0,
          discountType: DISCOUNT_RATE > 0,
        },
        payInfo: payment ? paymentJson(payment) : null,
        customerDefaultAdressViewModel: billingOrBlank(db, userId),
        shipto: shipto ? shippingJson(shipto, defaultBilling(db, userId)) : null,
        shippingOptions: quote?.options ?? null,
        cartLines: priced.lines.map(({ line, product }) =>
          orderItem(request, product, line.qty, line.extWarranty),
        ),
      });
    },
  );

  app.post(
    '/api/Checkout/GetShippingValueByShippingId',
    {
      ...signedIn,
      schema: {
        body: objectOf({ cartListItems: cartLines('extWarranty', 1), shippingid: integer }),
      },
    },
    async (request) => {
      const userId = requireUser(request);
      const shipto = findShipping(db, userId, request.body.shippingid);
      if (!shipto) return fail(MSG.shippingAddress);
      const priced = priceLines(db, request.body.cartListItems);
      if (!priced.ok) return fail(priced.message);
      const quote = quoteShipping(db, shipto, priced);
      // wireTranferFee is spelled differently from the wireTransferFee of Checkout-Details.
      // Callers read these exact keys, so the two cannot be merged without changing them.
      return ok(MSG.shipping, {
        taxrate: quote.rate,
        taxAmount: quote.taxes,
        state: shipto.state,
        city: shipto.city,
        wireTranferFee: quote.wireTransferFee,
        shippingOptions: quote.options,
      });
    },
  );

  app.post(
    '/api/Checkout/Checkout-Order',
    { ...signedIn, schema: { body: orderBody } },
    async (request) => {
      const userId = requireUser(request);
      const o = request.body.createOrderViewModel;
      // There is no await between these checks and writeOrder, so no other request in this process
      // can change the address, card or prices in between. Adding one would open that gap.
      const checked = checkOrder(db, userId, o, request.body.cartListItems);
      if (!checked.ok) return fail(checked.message);
      const { terms } = checked.order;
      // Read once, so the order's creation time and the deletion time of its one-order card are
      // the same.
      const now = options.now();
      const soid = writeOrder(
        db,
        priceOrder(userId, o, checked.order, now),
        terms.deleteOnUse ? terms.payingId : undefined,
        now,
        options.onOrderWritten,
      );
      return ok(MSG.placed, { orderId: soid });
    },
  );
};
