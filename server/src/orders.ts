/*
 * Prices a cart, quotes shipping and tax for it, and stores the finished order. A successful
 * result of priceLines feeds both quoteShipping, for delivery options, tax and fees, and
 * orderLinesOf, which turns it into rows. The caller puts these results into a NewOrder for
 * insertOrder, which writes the totals as given and does not check them against the lines. Pricing
 * and quoting write nothing themselves; insertOrder alone changes the database.
 */
import type { Db } from './db/database';
import { cents } from './json';
import { findProducts, type ProductRow } from './products';
import { isAbroad, type ShippingRow } from './profile';
import { SHIPPING_UNTAXED_STATES, taxRateFor } from './tax';

export interface CartLine {
  id: number;
  qty: number;
  extWarranty: boolean;
}

export interface ShippingOption {
  shipTypeId: number;
  shipType: string;
  shippingValue: number;
}

/** The whole checkout discount, shown as its own order line. */
export const DISCOUNT_RATE: number = 0.06;
export const DISCOUNT_DESCRIPTION = '6% Checkout Discount';
/** Orders that ship abroad are paid by wire transfer, for this fee. */
export const WIRE_TRANSFER_FEE = 35;
export const INTERNATIONAL_SHIP_TYPE_ID = 11;
export const INTERNATIONAL_CARRIERS = [
  'FedEx International Priority',
  'FedEx International Economy',
  'UPS Worldwide Express',
  'UPS Worldwide Expedited',
  'DHL Express Worldwide',
];
/** Domestic ground shipping is free from this amount of goods. */
const FREE_GROUND_FROM = 1000;

/** Shipping methods for a destination: by weight at home, one "INTERNATIONAL" entry abroad. */
export function shippingOptions(
  shipto: ShippingRow,
  goods: number,
  weight: number,
): ShippingOption[] {
  if (isAbroad(shipto)) return [{ shipTypeId: 0, shipType: 'INTERNATIONAL', shippingValue: 0 }];
  // Order matters: quoteShipping charges the first entry by default. With goods of 200 and a
  // weight of 10 the values are 18.45, 35.95 and 62.45; from 1000 of goods ground drops to 0 while
  // the air methods keep their price.
  return [
    {
      shipTypeId: 1,
      shipType: 'UPS Ground',
      shippingValue: goods >= FREE_GROUND_FROM ? 0 : cents(9.95 + 0.85 * weight),
    },
    { shipTypeId: 2, shipType: 'UPS 2nd Day Air', shippingValue: cents(19.95 + 1.6 * weight) },
    { shipTypeId: 3, shipType: 'UPS Next Day Air', shippingValue: cents(34.95 + 2.75 * weight) },
  ];
}

export interface PricedLine {
  line: CartLine;
  product: ProductRow;
}

/**
 * Check ok before reading the amounts. Goods leaves warranties out and subTotal includes them;
 * neither has the discount taken off.
 */
export type Priced =
  | {
      ok: true;
      lines: PricedLine[];
      goods: number;
      subTotal: number;
      discount: number;
      weight: number;
    }
  | { ok: false; message: string };

/** Prices cart lines from the catalog; a line the store cannot sell stops the checkout. */
export function priceLines(db: Db, lines: readonly CartLine[]): Priced {
  // One lookup covers the whole cart. The loop then walks the cart lines, not the products found,
  // so a missing id is noticed and a product listed twice stays two lines.
  const products = findProducts(
    db,
    lines.map((l) => l.id),
  );
  const priced: PricedLine[] = [];
  let goods = 0;
  let warranty = 0;
  let weight = 0;
  for (const line of lines) {
    const product = products.get(line.id);
    if (!product) return { ok: false, message: `Product ${line.id} was not found.` };
    // A price of zero or less marks a product as not for sale, so it can't be ordered for nothing.
    if (product.sell_value <= 0) {
      return { ok: false, message: `${product.display_title} is no longer available.` };
    }
    priced.push({ line, product });
    goods += product.sell_value * line.qty;
    if (line.extWarranty) warranty += Number(product.yrwarrcost) * line.qty;
    weight += product.weight * line.qty;
  }
  // Sums are rounded once, here, so cent errors don't build up per line. Two items at 100 with a
  // warranty of 15 each give goods 200, subTotal 230 and discount 12, since warranties are not
  // discounted.
  return {
    ok: true,
    lines: priced,
    goods: cents(goods),
    subTotal: cents(goods + warranty),
    discount: cents(goods * DISCOUNT_RATE),
    weight,
  };
}

/** Tax as the app's order summary works it out: shipping is left out in a few states. */
export function taxOf(base: number, shipping: number, state: string, rate: number): number {
  // The rate is a fraction, not a percentage. With base 218, shipping 20 and rate 0.1 the tax is
  // 23.80, or 21.80 in a state that leaves shipping out.
  const taxBase = SHIPPING_UNTAXED_STATES.includes(state) ? base : base + shipping;
  return cents(taxBase * rate);
}

/**
 * Tax is worked out after the discount and for the first option only; choosing another method
 * needs taxOf again with that method's shipping value. The wire transfer fee is not taxed.
 */
export function quoteShipping(db: Db, shipto: ShippingRow, priced: Extract<Priced, { ok: true }>) {
  const options = shippingOptions(shipto, priced.goods, priced.weight);
  const rate = taxRateFor(db, shipto);
  const shipping = options[0]?.shippingValue ?? 0;
  return {
    options,
    rate,
    shipping,
    taxes: taxOf(priced.subTotal - priced.discount, shipping, shipto.state, rate),
    wireTransferFee: isAbroad(shipto) ? WIRE_TRANSFER_FEE : 0,
  };
}

export interface NewOrderLine {
  pid: number;
  partNumber: string;
  description: string;
  quantity: number;
  price: number;
  weight: number;
  gtin: string;
  hasImage: boolean;
}

/** The product lines of an order, each chosen warranty as its own line, then the discount. */
export function orderLinesOf(priced: Extract<Priced, { ok: true }>): NewOrderLine[] {
  const lines: NewOrderLine[] = [];
  for (const { line, product } of priced.lines) {
    lines.push({
      pid: product.pid,
      partNumber: product.partnum,
      description: product.display_title,
      quantity: line.qty,
      price: product.sell_value,
      weight: product.weight,
      gtin: product.gtin,
      hasImage: true,
    });
    const warranty = Number(product.yrwarrcost);
    // A warranty without a cost gets no line. The line repeats the product's pid and weighs 0,
    // matching priceLines, which counts only the product's weight.
    if (line.extWarranty && warranty > 0) {
      lines.push({
        pid: product.pid,
        partNumber: `${product.partnum}-WTY`,
        description: `1 Year Extended Warranty for ${product.partnum}`,
        quantity: line.qty,
        price: warranty,
        weight: 0,
        gtin: '',
        hasImage: false,
      });
    }
  }
  // The negative price makes the lines add up to goods plus warranties less the discount. Its pid
  // of 0 stands for no product.
  if (priced.discount > 0) {
    lines.push({
      pid: 0,
      partNumber: 'DISCOUNT',
      description: DISCOUNT_DESCRIPTION,
      quantity: 1,
      price: -priced.discount,
      weight: 0,
      gtin: '',
      hasImage: false,
    });
  }
  return lines;
}

export interface NewOrder {
  /**
   * When left out, the database assigns the number.
   */
  soid?: number;
  userId: number;
  payingId: number;
  termsid: number;
  termsdescr: string;
  shiptypeid: number;
  shiptype: string;
  status: string;
  statName: string;
  tracker?: string;
  subtotal: number;
  shippingCost: number;
  taxrate: number;
  taxes: number;
  wireTransferFee: number;
  total: number;
  ponum?: string;
  comments?: string;
  euref?: string;
  explanation?: string;
  shippingAccount?: string;
  taxExempt?: boolean;
  blindDropship?: boolean;
  discountType?: boolean;
  repname: string;
  paid?: string;
  shipTo: object;
  billTo: object;
  createdAt: number;
  lines: NewOrderLine[];
  history: { status: string; note: string }[];
}

/** Stores an order with its lines and history in one transaction; returns its number. */
export function insertOrder(db: Db, o: NewOrder): number {
  // The transaction wrapper returns a function, hence the call at the end. A throw from any insert
  // undoes the order, its lines and its history together.
  return db.transaction(() => {
    // Values are bound by position, so the columns, placeholders and arguments must change
    // together. Addresses are saved as JSON text, so the order keeps them as they were when it was
    // placed.
    const result = db
      .prepare(
        `INSERT INTO orders (soid, user_id, paying_id, termsid, termsdescr, shiptypeid, shiptype, status,
           stat_name, tracker, subtotal, shipping_cost, taxrate, taxes, wire_transfer_fee, total, ponum,
           comments, euref, explanation, shipping_account, tax_exempt, blind_dropship, discount_type,
           repname, paid, ship_to, bill_to, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        o.soid ?? null,
        o.userId,
        o.payingId,
        o.termsid,
        o.termsdescr,
        o.shiptypeid,
        o.shiptype,
        o.status,
        o.statName,
        o.tracker ?? '',
        o.subtotal,
        o.shippingCost,
        o.taxrate,
        o.taxes,
        o.wireTransferFee,
        o.total,
        o.ponum ?? '',
        o.comments ?? '',
        o.euref ?? '',
        o.explanation ?? '',
        o.shippingAccount ?? '',
        o.taxExempt ? 1 : 0,
        o.blindDropship ? 1 : 0,
        o.discountType ? 1 : 0,
        o.repname,
        o.paid ?? 'N',
        JSON.stringify(o.shipTo),
        JSON.stringify(o.billTo),
        o.createdAt,
      );
    // The row id doubles as the order number, whether given or assigned, and links the rows below
    // to the order.
    const soid = Number(result.lastInsertRowid);
    const line = db.prepare(
      `INSERT INTO order_lines (soid, pid, part_number, description, quantity, price, weight, gtin,
         linetotal, has_image) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const l of o.lines) {
      line.run(
        soid,
        l.pid,
        l.partNumber,
        l.description,
        l.quantity,
        l.price,
        l.weight,
        l.gtin,
        cents(l.price * l.quantity),
        l.hasImage ? 1 : 0,
      );
    }
    const step = db.prepare(
      'INSERT INTO order_history (soid, status, note, created_at) VALUES (?, ?, ?, ?)',
    );
    // All opening history entries share the order's creation time, so their times can't tell them
    // apart; they are inserted in the order given.
    for (const h of o.history) step.run(soid, h.status, h.note, o.createdAt);
    return soid;
  })();
}
