/*
 * Serves a customer's order list and single orders, and changes the payment of an order that still
 * waits for one. Both routes take the user id from the session and put it into the orders query,
 * so a customer reaches only their own orders. updateOrderPayment has no route here; the card
 * route in profile.ts calls it with a card that checkCard has already reduced to brand and last
 * four. Dates and times are formatted in UTC from created_at, and the list filter compares that
 * same printed date.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { Db } from '../db/database';
import { fail, ok } from '../envelope';
import { imageUrl } from '../products';
import { queryOf, text, textMatching, wholeNumberText } from '../schemas';
import { authenticate, requireUser } from '../session';

interface OrderRow {
  soid: number;
  user_id: number;
  paying_id: number;
  termsid: number;
  termsdescr: string;
  shiptype: string;
  status: string;
  stat_name: string;
  tracker: string;
  subtotal: number;
  shipping_cost: number;
  taxrate: number;
  taxes: number;
  total: number;
  ponum: string;
  comments: string;
  euref: string;
  repname: string;
  paid: string;
  /**
   * JSON text, as is bill_to; the details route parses both, so each must hold valid JSON or the
   * request throws.
   */
  ship_to: string;
  bill_to: string;
  /**
   * Epoch milliseconds; orderDate and orderTime turn them into text.
   */
  created_at: number;
}

interface LineRow {
  soid: number;
  pid: number;
  part_number: string;
  description: string;
  quantity: number;
  price: number;
  weight: number;
  gtin: string;
  linetotal: number;
  has_image: number;
}

const MSG = {
  list: 'Orders loaded.',
  details: 'Order details loaded.',
  missing: 'Order not found.',
  notChangeable: 'The payment of this order cannot be changed.',
  paymentMissing: 'Payment method not found.',
} as const;

const two = (n: number) => String(n).padStart(2, '0');

/** The order date as the screens print it: MM/DD/YYYY. */
export function orderDate(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getUTCMonth() + 1)}/${two(d.getUTCDate())}/${d.getUTCFullYear()}`;
}

/**
 * Twelve-hour clock in UTC: hours 0 and 12 both print as 12, so 00:05 gives "12:05 AM" and 13:05
 * gives "1:05 PM".
 */
function orderTime(ms: number): string {
  const d = new Date(ms);
  const hours = d.getUTCHours();
  return `${hours % 12 === 0 ? 12 : hours % 12}:${two(d.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * Matching on both soid and user_id makes another customer's order come back as undefined, so
 * callers need no separate ownership check.
 */
export function findOrder(db: Db, userId: number, soid: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE soid = ? AND user_id = ?').get(soid, userId) as
    OrderRow | undefined;
}

/** Orders waiting for a working payment: a quote or a refused credit, paid by card or other. */
export function paymentChangeable(order: Pick<OrderRow, 'stat_name' | 'termsdescr'>): boolean {
  // Both texts are matched by lower-cased substring, so "Sales Credit Problem" with "Credit Card"
  // passes, while the same status with terms that contain neither "card" nor "other" does not.
  const status = order.stat_name.toLowerCase();
  const terms = order.termsdescr.toLowerCase();
  return (
    (status.includes('quote') || status.includes('sales credit problem')) &&
    (terms.includes('card') || terms.includes('other'))
  );
}

/**
 * What checkCard in profile.ts returns for a valid card; it has no field for the full number or
 * the CVV.
 */
export interface OrderCard {
  brand: string;
  last4: string;
  nameOnCard: string;
  exMonth: string;
  expYear: string;
  termsid: number;
  termsdescr: string;
}

/**
 * New card details for an order waiting for payment. The card is kept (as brand and last four
 * only) for this order alone, so it does not join the customer's saved payment options.
 */
export function updateOrderPayment(
  db: Db,
  userId: number,
  soid: number,
  payingId: number,
  card: OrderCard,
  now: number,
): string | undefined {
  const order = findOrder(db, userId, soid);
  if (!order) return MSG.missing;
  if (!paymentChangeable(order)) return MSG.notChangeable;
  // The caller must name the payment the order holds now. A successful change gives the order a
  // new paying_id, so repeating the same request with the old id ends here.
  if (order.paying_id !== payingId) return MSG.paymentMissing;
  // The new payment row, the order's pointer to it and the history entry are stored together or
  // not at all; a failure halfway would otherwise leave a payment no order uses.
  db.transaction(() => {
    // The row is born deleted: deleted_at gets the same time as created_at, which is why now is
    // passed twice. DeletePaymentInfo sets the same column when a customer removes a card.
    const id = db
      .prepare(
        `INSERT INTO payment_options (user_id, termsid, termsdescr, brand, last4, name_on_card, ex_month,
           exp_year, delete_on_use, is_default, deleted_at, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, 0, ?, ?)`,
      )
      .run(
        userId,
        card.termsid,
        card.termsdescr,
        card.brand,
        card.last4,
        card.nameOnCard,
        card.exMonth,
        card.expYear,
        now,
        now,
      ).lastInsertRowid;
    // lastInsertRowid may be a number or a bigint, hence Number. The terms are copied onto the
    // order because paymentChangeable and the order screens read them there; stat_name stays as it
    // was.
    db.prepare(
      'UPDATE orders SET paying_id = ?, termsid = ?, termsdescr = ? WHERE soid = ? AND user_id = ?',
    ).run(Number(id), card.termsid, card.termsdescr, soid, userId);
    db.prepare(
      'INSERT INTO order_history (soid, status, note, created_at) VALUES (?, ?, ?, ?)',
    ).run(
      soid,
      'Payment Updated',
      `New ${card.termsdescr.toLowerCase()} details ending with ${card.last4} were received.`,
      now,
    );
  })();
  // Undefined means success; a returned string is the message the caller passes to fail.
  return undefined;
}

/** The signed-in customer's orders, a page at a time, and one order in full. */
export const orderRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.store;
  // Fastify runs onRequest hooks before it parses the body or validates the query, so authenticate
  // comes first on both routes.
  const signedIn = { onRequest: authenticate };

  app.get(
    '/api/CustomerProfile/GetOrderList',
    {
      ...signedIn,
      schema: {
        querystring: queryOf({
          pageNumber: textMatching('^[1-9][0-9]{0,5}$'),
          da: text(10),
          NumberofResult: textMatching('^([1-9]|[1-9][0-9]|100)$'),
        }),
      },
    },
    async (request) => {
      const userId = requireUser(request);
      const size = Number(request.query.NumberofResult);
      // Pages count from 1, which the schema enforces, so the offset is never negative: page 3 at
      // 20 per page starts at 40. The query below breaks created_at ties by soid, so orders from
      // the same moment don't shift between pages.
      const offset = (Number(request.query.pageNumber) - 1) * size;
      // "da" narrows the list to one order date (MM/DD/YYYY); empty means every date.
      const all = db
        .prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, soid DESC')
        .all(userId) as OrderRow[];
      // The filter compares printed dates, so a value in another form, such as 1/5/2024 for
      // 01/05/2024, matches nothing and gives an empty list.
      const matching =
        request.query.da === ''
          ? all
          : all.filter((o) => orderDate(o.created_at) === request.query.da);
      // orderCount is taken before slicing, so the client can work out the number of pages; a page
      // past the end returns an empty list with the full count.
      return ok(MSG.list, {
        orderList: matching.slice(offset, offset + size).map((o) => ({
          soid: o.soid,
          da: orderDate(o.created_at),
          statName: o.stat_name,
          shiptype: o.shiptype,
          tracker: o.tracker,
          payid: o.paying_id,
          custid: o.user_id,
          total: o.total,
          termsid: o.termsid,
          termsdescr: o.termsdescr,
        })),
        orderCount: matching.length,
      });
    },
  );

  app.get(
    '/api/ViewOrder/OrderDetailsbyId',
    { ...signedIn, schema: { querystring: queryOf({ id: wholeNumberText() }) } },
    async (request) => {
      const userId = requireUser(request);
      // Another customer's order is "not found", exactly like one that does not exist.
      const o = findOrder(db, userId, Number(request.query.id));
      if (!o) return fail(MSG.missing);
      // Lines and history are selected by soid alone, so they must stay behind the findOrder check
      // above, which ties the order to the user.
      const lines = db
        .prepare('SELECT * FROM order_lines WHERE soid = ? ORDER BY id')
        .all(o.soid) as LineRow[];
      const history = db
        .prepare('SELECT status, note FROM order_history WHERE soid = ? ORDER BY id')
        .all(o.soid) as { status: string; note: string }[];
      return ok(MSG.details, {
        orerItem: {
          orderId: o.soid,
          payingId: o.paying_id,
          shippingCost: o.shipping_cost,
          sTotal: o.subtotal,
          total: o.total,
          taxes: o.taxes,
          taxrate: o.taxrate,
          ponum: o.ponum,
          comments: o.comments,
          da: orderDate(o.created_at),
          ta: orderTime(o.created_at),
          termsdescription: o.termsdescr,
          shiptype: o.shiptype,
          statName: o.stat_name,
          customerId: o.user_id,
          euref: o.euref,
          tracker: o.tracker,
          repname: o.repname,
          status: o.status,
          paid: o.paid,
        },
        orderLineItem: lines.map((l) => ({
          orderId: l.soid,
          partNumber: l.part_number,
          description: l.description,
          imgUrl: l.has_image ? imageUrl(request, l.pid) : null,
          quantity: l.quantity,
          price: l.price,
          weight: l.weight,
          gtin: l.gtin,
          pid: l.pid,
          linetotal: l.linetotal,
        })),
        orderHistory: history,
        billto: JSON.parse(o.bill_to) as unknown,
        shipto: JSON.parse(o.ship_to) as unknown,
      });
    },
  );
};
