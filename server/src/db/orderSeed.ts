/*
 * Fills the order tables with sample orders for two sample accounts. Each order is described by a
 * compact record that names products, addresses and payment options by id or list position;
 * seedOrders resolves these against rows already in the database, works out lines, discount,
 * credit, tax and total, and passes the result to insertOrder. Users, their addresses and payment
 * options, and the products must therefore be seeded first. Nothing here opens a transaction, so
 * the caller's transaction is what makes the seed all or nothing.
 */
import { cents } from '../json';
import {
  DISCOUNT_DESCRIPTION,
  DISCOUNT_RATE,
  insertOrder,
  type NewOrderLine,
  taxOf,
} from '../orders';
import { findProducts } from '../products';
import {
  billingJson,
  type BillingRow,
  type PaymentRow,
  shippingJson,
  type ShippingRow,
} from '../profile';
import { taxRateFor } from '../tax';
import type { Db } from './database';

/**
 * A sample order before its references are resolved. Amounts are left out because seedOrders
 * derives them from the product rows. The soid becomes the primary key of orders, so it must be
 * unique across both lists.
 */
interface SeedOrder {
  soid: number;
  /** Days after the first seeded order. */
  day: number;
  /**
   * Shown text and short code of the same state. They are stored separately, and only the code
   * decides whether the order counts as paid.
   */
  statName: string;
  status: string;
  /** Index into the customer's payment options, or a fixed kind of terms. */
  pay: number | 'other' | 'wire';
  /**
   * Position among the customer's shipping addresses in id order, from 0. A position past the end
   * falls back to the first address.
   */
  shipIndex: number;
  tracker: string;
  /**
   * The third element asks for a warranty line next to the product, which appears only if the
   * product has a warranty price above 0.
   */
  lines: [pid: number, qty: number, warranty?: boolean][];
  /**
   * Applies DISCOUNT_RATE to the goods alone, leaving out warranties and the credit.
   */
  discount?: boolean;
  /** A credit line that is not a discount: it must stay in the list. */
  credit?: boolean;
  /**
   * Pairs of status and note, listed oldest first.
   */
  history: [string, string][];
}

/**
 * History entries shared by many orders. They can be shared because seedOrders copies each pair
 * into a new object and never changes the tuple.
 */
const RECEIVED: [string, string] = [
  'Order Received',
  'We have received your order and will confirm it shortly.',
];
const SHIPPED: [string, string] = ['Shipped', 'Your order has left our warehouse.'];

/** Orders in each status the screens treat differently, newest last. */
const DEMO_ORDERS: SeedOrder[] = [
  {
    soid: 240101,
    day: 0,
    statName: 'Delivered',
    status: 'D',
    pay: 0,
    shipIndex: 0,
    tracker: '1Z9A4E760312345601',
    lines: [
      [10012, 2],
      [10160, 1],
    ],
    discount: true,
    history: [RECEIVED, SHIPPED, ['Delivered', 'Signed for at the receiving dock.']],
  },
  {
    soid: 240102,
    day: 12,
    statName: 'Shipped',
    status: 'S',
    pay: 2,
    shipIndex: 1,
    tracker: 'NA',
    lines: [[10420, 4]],
    history: [RECEIVED, SHIPPED],
  },
  {
    soid: 240103,
    day: 19,
    statName: 'Cancelled',
    status: 'X',
    pay: 0,
    shipIndex: 0,
    tracker: '',
    lines: [[10006, 1]],
    history: [RECEIVED, ['Cancelled', "Cancelled at the customer's request."]],
  },
  {
    soid: 240104,
    day: 27,
    statName: 'Delivered',
    status: 'D',
    pay: 1,
    shipIndex: 2,
    tracker: '794612345678',
    lines: [
      [10230, 1, true],
      [10300, 2],
    ],
    discount: true,
    history: [RECEIVED, SHIPPED, ['Delivered', 'Left with the front desk.']],
  },
  {
    soid: 240105,
    day: 35,
    statName: 'Shipped',
    status: 'S',
    pay: 0,
    shipIndex: 0,
    tracker: '1Z9A4E760312345605',
    lines: [
      [10050, 3],
      [10052, 1],
    ],
    credit: true,
    history: [RECEIVED, ['Credit Applied', 'A core return credit was applied.'], SHIPPED],
  },
  {
    soid: 240106,
    day: 44,
    statName: 'Sales Credit Problem',
    status: 'SCP',
    pay: 2,
    shipIndex: 0,
    tracker: '',
    lines: [[10510, 2]],
    history: [RECEIVED, ['Sales Credit Problem', 'The credit limit of the account is reached.']],
  },
  {
    soid: 240107,
    day: 52,
    statName: 'Delivered',
    status: 'D',
    pay: 0,
    shipIndex: 1,
    tracker: '1Z9A4E760312345607',
    lines: [[10610, 10]],
    discount: true,
    history: [RECEIVED, SHIPPED, ['Delivered', 'Delivered.']],
  },
  {
    soid: 240108,
    day: 60,
    statName: 'Processing',
    status: 'P',
    pay: 'wire',
    shipIndex: 3,
    tracker: '',
    lines: [[10640, 2]],
    history: [RECEIVED, ['Processing', 'Waiting for the wire transfer.']],
  },
  {
    soid: 240109,
    day: 67,
    statName: 'Quote',
    status: 'Q',
    pay: 'other',
    shipIndex: 2,
    tracker: '',
    lines: [[10100, 1]],
    history: [['Quote', 'Prices are held for 14 days.']],
  },
  {
    soid: 240110,
    day: 73,
    statName: 'Delivered',
    status: 'D',
    pay: 1,
    shipIndex: 0,
    tracker: '1Z9A4E760312345610',
    lines: [[10003, 2, true]],
    history: [RECEIVED, SHIPPED, ['Delivered', 'Delivered.']],
  },
  {
    soid: 240111,
    day: 80,
    statName: 'Shipped',
    status: 'S',
    pay: 0,
    shipIndex: 1,
    tracker: '1Z9A4E760312345611',
    lines: [
      [10200, 1],
      [10201, 1],
    ],
    discount: true,
    history: [RECEIVED, SHIPPED],
  },
  {
    soid: 240112,
    day: 86,
    statName: 'Sales Credit Problem',
    status: 'SCP',
    pay: 1,
    shipIndex: 0,
    tracker: '',
    lines: [[10360, 1]],
    history: [RECEIVED, ['Sales Credit Problem', 'The card payment was declined.']],
  },
  {
    soid: 240113,
    day: 91,
    statName: 'Quote',
    status: 'Q',
    pay: 0,
    shipIndex: 0,
    tracker: '',
    lines: [
      [10001, 2],
      [10007, 1],
    ],
    discount: true,
    history: [['Quote', 'Prices are held for 14 days.']],
  },
];

/**
 * A single order for a second account, numbered from 240201 so that it cannot collide with the
 * first list.
 */
const OTHER_ORDERS: SeedOrder[] = [
  {
    soid: 240201,
    day: 30,
    statName: 'Quote',
    status: 'Q',
    pay: 0,
    shipIndex: 0,
    tracker: '',
    lines: [[10400, 1]],
    history: [['Quote', 'Prices are held for 14 days.']],
  },
];

/**
 * Months count from 0 in Date.UTC, so 8 is September. The result is in milliseconds, and fixed, so
 * the seed gives the same order times on every run.
 */
const FIRST_DAY = Date.UTC(2024, 8, 2, 14, 30);
/**
 * 86,400,000 milliseconds; an order with day 12 lies 1,036,800,000 after FIRST_DAY.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Resolves and inserts one customer's orders. It returns without an error when the user, a billing
 * address or a shipping address is absent, so seeding in the wrong order shows up as missing
 * orders, not as a failure.
 */
function seedOrders(db: Db, email: string, orders: SeedOrder[]): void {
  // The email column is declared NOCASE, so letter case does not matter in this match.
  const user = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as
    { id: number } | undefined;
  if (!user) return;
  // The sort is what gives shipIndex its meaning; without it SQLite promises no row order.
  const ships = db
    .prepare('SELECT * FROM shipping_addresses WHERE user_id = ? ORDER BY shippingid')
    .all(user.id) as ShippingRow[];
  // get returns the first row only: the primary record if there is one, otherwise the alternative
  // with the lowest id.
  const billing = db
    .prepare('SELECT * FROM billing_addresses WHERE user_id = ? ORDER BY is_primary DESC, id')
    .get(user.id) as BillingRow | undefined;
  // Sorted by id so that a numeric pay value picks the same option each time. An empty list is
  // allowed, since the terms below have a fallback.
  const payments = db
    .prepare('SELECT * FROM payment_options WHERE user_id = ? ORDER BY paying_id')
    .all(user.id) as PaymentRow[];
  if (!billing || ships.length === 0) return;

  for (const o of orders) {
    // The length check above guarantees that ships[0] exists, which is what the non-null assertion
    // relies on.
    const shipto = ships[o.shipIndex] ?? ships[0]!;
    const products = findProducts(
      db,
      o.lines.map(([pid]) => pid),
    );
    // Lines and running sums are built together. Goods and warranty are kept apart because the
    // discount is taken from goods only.
    const lines: NewOrderLine[] = [];
    let goods = 0;
    let warranty = 0;
    for (const [pid, qty, withWarranty] of o.lines) {
      const p = products.get(pid);
      // An unknown product is left out of both the lines and the sums, so the two stay in step.
      if (!p) continue;
      // A product no longer sold was still sold when the order was placed.
      const price = p.sell_value > 0 ? p.sell_value : 89;
      // With the fallback price of 89 and a quantity of 2, this adds 178.
      goods += price * qty;
      lines.push({
        pid,
        partNumber: p.partnum,
        description: p.display_title,
        quantity: qty,
        price,
        weight: p.weight,
        gtin: p.gtin,
        hasImage: true,
      });
      // The warranty price is a text column, so it is converted first. Empty text gives 0 and
      // unreadable text gives NaN; neither is above 0, so no line is added.
      if (withWarranty && Number(p.yrwarrcost) > 0) {
        warranty += Number(p.yrwarrcost) * qty;
        lines.push({
          pid,
          partNumber: `${p.partnum}-WTY`,
          description: `1 Year Extended Warranty for ${p.partnum}`,
          quantity: qty,
          price: Number(p.yrwarrcost),
          weight: 0,
          gtin: '',
          hasImage: false,
        });
      }
    }
    const discount = o.discount ? cents(goods * DISCOUNT_RATE) : 0;
    // Tests the computed amount, not the flag, so an order without goods gets no zero discount
    // line. The line uses pid 0, which the table accepts because order_lines.pid has no foreign
    // key.
    if (discount > 0) {
      lines.push({
        pid: 0,
        partNumber: 'DISCOUNT',
        description: DISCOUNT_DESCRIPTION,
        quantity: 1,
        price: -discount,
        weight: 0,
        gtin: '',
        hasImage: false,
      });
    }
    const credit = o.credit ? 20 : 0;
    if (credit > 0) {
      lines.push({
        pid: 0,
        partNumber: 'CORE-CREDIT',
        description: 'Core Return Credit',
        quantity: 1,
        price: -credit,
        weight: 0,
        gtin: '',
        hasImage: false,
      });
    }
    // The credit is already taken off here but the discount is not. Goods of 200 with a credit of
    // 20 give 180; goods of 200 with a discount give 200, and the discount comes off in the tax
    // base and the total below.
    const subtotal = cents(goods + warranty - credit);
    // Payment by wire is what marks an order as going abroad here; the country of the address is
    // not consulted. It sets shipping to 0, adds a fee of 35 and selects the other shipping type.
    const abroad = o.pay === 'wire';
    const shipping = abroad ? 0 : 14.95;
    const rate = taxRateFor(db, shipto);
    const taxes = taxOf(subtotal - discount, shipping, shipto.state, rate);
    const wire = abroad ? 35 : 0;
    // Stays undefined for the two text values and for a position past the end of the list.
    const payment = typeof o.pay === 'number' ? payments[o.pay] : undefined;
    // A wire order has fixed terms, and a numeric position without a matching option falls back to
    // the same terms as 'other'. The id -1 refers to no payment option, which orders.paying_id
    // permits because it has no foreign key.
    const terms =
      o.pay === 'wire'
        ? { payingId: -1, termsid: 7, termsdescr: 'Wire Transfer' }
        : o.pay === 'other' || !payment
          ? { payingId: -1, termsid: 16, termsdescr: 'Others' }
          : {
              payingId: payment.paying_id,
              termsid: payment.termsid,
              termsdescr: payment.termsdescr,
            };
    // The total follows from the parts above: a subtotal of 180 without discount and with 14.95
    // shipping gives 194.95 plus taxes. Addresses are passed as converted copies, so later edits
    // to the customer's address rows do not alter the order.
    insertOrder(db, {
      soid: o.soid,
      userId: user.id,
      ...terms,
      shiptypeid: abroad ? 11 : 1,
      shiptype: abroad ? 'UPS Worldwide Express' : 'UPS Ground',
      status: o.status,
      statName: o.statName,
      tracker: o.tracker,
      subtotal,
      shippingCost: shipping,
      taxrate: rate,
      taxes,
      wireTransferFee: wire,
      total: cents(subtotal - discount + shipping + taxes + wire),
      ponum: `PO-${o.soid}`,
      discountType: discount > 0,
      repname: 'Morgan Hale',
      paid: o.status === 'D' || o.status === 'S' ? 'Y' : 'N',
      shipTo: shippingJson(shipto, billing),
      billTo: billingJson(billing),
      createdAt: FIRST_DAY + o.day * DAY,
      lines,
      history: o.history.map(([status, note]) => ({ status, note })),
    });
  }
}

/**
 * Matches the SeedSteps signature. As a seed it cannot be keyed below step 4, which creates the
 * order tables, and it is meant to run once per database because its order numbers are fixed
 * primary keys.
 */
export function seedAllOrders(db: Db): void {
  seedOrders(db, 'demo@tarnwick.test', DEMO_ORDERS);
  seedOrders(db, 'rowan@tarnwick.test', OTHER_ORDERS);
}
