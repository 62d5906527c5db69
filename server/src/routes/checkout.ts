/*
 * Prices chosen cart lines, quotes shipping for an address and stores an order, through three
 * signed-in POST routes. Each of them starts again from the posted cart lines with priceLines and
 * hands the result to quoteShipping, so no price is carried from one request to the next. The
 * order route checks customer, addresses, lines, payment terms and shipping method in turn, and
 * returns the first failure before anything is written. Only then does it compute tax and total,
 * insert the order and retire a single-use payment.
 */
import type { FastifyPluginAsync } from 'fastify';

import { fail, ok } from '../envelope';
import { cents } from '../json';
import {
  type CartLine,
  DISCOUNT_RATE,
  insertOrder,
  INTERNATIONAL_CARRIERS,
  INTERNATIONAL_SHIP_TYPE_ID,
  orderLinesOf,
  priceLines,
  quoteShipping,
  taxOf,
} from '../orders';
import { orderItem } from '../products';
import {
  billingJson,
  billingOrBlank,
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
  TERMS,
} from '../profile';
import { boolean, integer, number, objectOf, text } from '../schemas';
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

/**
 * Copied into every order placed here; an order keeps the value it was stored with.
 */
const REP_NAME = 'Morgan Hale';

/**
 * Type of the order request; its keys must match orderBody letter for letter, odd spellings
 * included. The tax rate and wire transfer fee that are stored come from the server's own quote,
 * not from the fields here.
 */
interface CreateOrderBody {
  createOrderViewModel: {
    cusomertid: string;
    /**
     * null picks the customer's default billing address; a number is looked up with findBilling.
     */
    altbillid: number | null;
    shippingid: number;
    taxrate: number;
    /**
     * -1 means no saved payment option is used, which the domestic branch accepts only with the
     * "other" terms.
     */
    payingId: number;
    termsid: number;
    cvv: string;
    explanation: string;
    shiptypeid: number;
    taxExempt: boolean;
    blindDropship: boolean;
    comments: string;
    euref: string;
    ponum: string;
    discountType: boolean;
    /**
     * Read only for orders going abroad, where it becomes the stored shiptype; a domestic order
     * takes that name from the quoted option.
     */
    carrier: string;
    shippingAccount: string;
    wireTransferFee: number;
    resale: string;
  };
  cartListItems: CartLine[];
}

/**
 * Fastify checks the body against this before the handler runs, while CreateOrderBody exists only
 * at compile time. A field added to one has to be added to the other.
 */
const orderBody = objectOf({
  createOrderViewModel: objectOf({
    cusomertid: text(20),
    altbillid: { type: ['integer', 'null'] },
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

/** Checkout: details for the chosen cart lines, re-pricing for an address, placing the order. */
export const checkoutRoutes: FastifyPluginAsync = async (app) => {
  const { db, options } = app.store;
  // onRequest hooks run before Fastify parses and validates the body, so authenticate cannot rely
  // on request.body.
  const signedIn = { onRequest: authenticate };

  app.post<{ Body: CartLine[] }>(
    '/api/Checkout/Checkout-Details',
    { ...signedIn, schema: { body: cartLines('extWarranty', 1) } },
    async (request) => {
      const userId = requireUser(request);
      const priced = priceLines(db, request.body);
      // The early return also narrows the type: subTotal, discount and lines are used only once ok
      // is true.
      if (!priced.ok) return fail(priced.message);
      const shipto = defaultShipping(db, userId);
      // Without a default shipping address there is nothing to quote: rate, shipping, taxes and
      // fee are then sent as 0, and shipto and shippingOptions as null, while subtotal and
      // discount are still real.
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

  app.post<{ Body: { cartListItems: CartLine[]; shippingid: number } }>(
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
      // The address is checked before the lines, so a request with both wrong gets the address
      // message.
      if (!shipto) return fail(MSG.shippingAddress);
      const priced = priceLines(db, request.body.cartListItems);
      if (!priced.ok) return fail(priced.message);
      const quote = quoteShipping(db, shipto, priced);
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

  app.post<{ Body: CreateOrderBody }>(
    '/api/Checkout/Checkout-Order',
    { ...signedIn, schema: { body: orderBody } },
    async (request) => {
      const userId = requireUser(request);
      const o = request.body.createOrderViewModel;
      // Compared as text, so user 42 matches "42" but not "042".
      if (o.cusomertid !== String(userId)) return fail(MSG.notYours);
      const shipto = findShipping(db, userId, o.shippingid);
      if (!shipto) return fail(MSG.shippingAddress);
      const billing =
        o.altbillid === null ? defaultBilling(db, userId) : findBilling(db, userId, o.altbillid);
      // A billing record with an empty zipcode counts as not filled in and is refused like a
      // missing one.
      if (!billing || billing.zipcode === '') return fail(MSG.billingAddress);
      const priced = priceLines(db, request.body.cartListItems);
      if (!priced.ok) return fail(priced.message);
      const quote = quoteShipping(db, shipto, priced);

      // Each branch below must set all three or return; TypeScript rejects a path that reaches
      // insertOrder with one unassigned.
      let terms: { payingId: number; termsid: number; termsdescr: string; deleteOnUse: boolean };
      let shiptype: string;
      let shipping: number;
      if (isAbroad(shipto)) {
        if (o.termsid !== TERMS.wireTransfer) return fail(MSG.wireTransfer);
        // Both parts must hold: the international ship type and a carrier from the list.
        if (
          o.shiptypeid !== INTERNATIONAL_SHIP_TYPE_ID ||
          !INTERNATIONAL_CARRIERS.includes(o.carrier)
        ) {
          return fail(MSG.internationalMethod);
        }
        if (o.shippingAccount === '') return fail(MSG.shippingAccount);
        terms = {
          payingId: o.payingId,
          termsid: TERMS.wireTransfer,
          termsdescr: 'Wire Transfer',
          deleteOnUse: false,
        };
        // The customer ships on their own account.
        shiptype = o.carrier;
        // Zero shipping enters both the tax and the total; the quote's wire transfer fee is still
        // added.
        shipping = 0;
      } else {
        if (o.payingId === -1) {
          if (o.termsid !== TERMS.other) return fail(MSG.payment);
          terms = { payingId: -1, termsid: TERMS.other, termsdescr: 'Others', deleteOnUse: false };
        } else {
          const payment = findPayment(db, userId, o.payingId);
          if (!payment) return fail(MSG.payment);
          // The terms sent must agree with the saved payment. What is stored afterwards is read
          // from the saved row, description included.
          if (payment.termsid !== o.termsid) return fail(MSG.termsMismatch);
          terms = {
            payingId: payment.paying_id,
            termsid: payment.termsid,
            termsdescr: payment.termsdescr,
            deleteOnUse: payment.delete_on_use === 1,
          };
        }
        // Placed after both payment cases, so a saved payment with "other" terms needs an
        // explanation just as payingId -1 does.
        if (terms.termsid === TERMS.other && o.explanation === '') return fail(MSG.explanation);
        if (CARD_TERMS.includes(terms.termsid)) {
          // Checked, never stored.
          if (o.cvv === '') return fail(MSG.cvv);
          // The anchors make the whole text count: "123" and "1234" pass, "12" and "12345" do not.
          if (!/^[0-9]{3,4}$/.test(o.cvv)) return fail(MSG.invalidCvv);
        }
        // Only a method quoted for this address and these lines is accepted, and its name and
        // price come from the quote.
        const method = quote.options.find((m) => m.shipTypeId === o.shiptypeid);
        if (!method) return fail(MSG.shippingMethod);
        shiptype = method.shipType;
        shipping = method.shippingValue;
      }

      // The discount comes off before tax. With subtotal 100, discount 5, shipping 10, taxes 8 and
      // no fee, base is 95 and the total 95 + 10 + 8 = 113.
      const base = priced.subTotal - priced.discount;
      // Computed here because the tax takes the shipping of the chosen method, which quoteShipping
      // was not given.
      const taxes = taxOf(base, shipping, shipto.state, quote.rate);
      // Read once, so the order's creation time and the payment's deleted_at are identical.
      const now = options.now();
      const soid = insertOrder(db, {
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
      });
      // Reached only after insertOrder has returned, so a failed insert leaves the payment usable.
      // The row is marked, not removed, and the order's payingId still points to an existing
      // record.
      if (terms.deleteOnUse) {
        db.prepare('UPDATE payment_options SET deleted_at = ? WHERE paying_id = ?').run(
          now,
          terms.payingId,
        );
      }
      return ok(MSG.placed, { orderId: soid });
    },
  );
};
