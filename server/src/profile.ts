/*
 * Reads a customer's billing addresses, shipping addresses and payment options, and reshapes the
 * rows into the field names the app expects. The lookups filter by user_id, so another customer's
 * record id finds nothing, and they return raw rows that the functions ending in Json then
 * convert. The primary billing record goes by id 0 towards the app, and altbillidOf and
 * findBilling have to agree on that. Card detection and masking share one table of brands. Nothing
 * here writes to the database.
 */
import type { Db } from './db/database';
import { HOME_COUNTRY } from './tax';
import { findUserById } from './users';

export interface BillingRow {
  id: number;
  user_id: number;
  is_primary: number;
  name: string;
  company_name: string;
  address1: string;
  address2: string;
  city: string;
  state: string;
  zipcode: string;
  phone: string;
  country: string;
  is_default: number;
}

export interface ShippingRow {
  shippingid: number;
  user_id: number;
  company_name: string;
  name: string;
  address1: string;
  address2: string;
  city: string;
  state: string;
  zipcode: string;
  country: string;
  is_default: number;
}

/**
 * A null last4 marks an entry that is not a card; paymentJson decides by that and not by termsid.
 */
export interface PaymentRow {
  paying_id: number;
  user_id: number;
  termsid: number;
  termsdescr: string;
  brand: string | null;
  last4: string | null;
  name_on_card: string | null;
  ex_month: string;
  exp_year: string;
  delete_on_use: number;
  is_default: number;
}

export const TERMS = {
  creditCard: 1,
  net30: 3,
  wireTransfer: 7,
  other: 16,
  debitCard: 23,
} as const;

/**
 * Typed as plain numbers so that includes accepts any termsid, not just the two literal values.
 */
export const CARD_TERMS: readonly number[] = [TERMS.creditCard, TERMS.debitCard];

/** "altbillid" as the app knows it: 0 for the primary record, the row id otherwise. */
export const altbillidOf = (row: Pick<BillingRow, 'id' | 'is_primary'>) =>
  row.is_primary ? 0 : row.id;

export function billingJson(row: BillingRow) {
  return {
    cusomertid: row.user_id,
    name: row.name,
    companyName: row.company_name,
    bAddress: row.address1,
    bAddress2: row.address2,
    city: row.city,
    billToState: row.state,
    bZipcode: row.zipcode,
    phoneNumber: row.phone,
    bCountry: row.country,
    country: row.country,
    defaultAddress: row.is_default === 1,
    altbillid: altbillidOf(row),
  };
}

/** The primary record of a customer who has not filled it in yet: only the name is known. */
export function blankPrimaryBilling(userId: number, name: string) {
  // Has the same keys as billingJson, so the app can read either one. The id 0 marks it as the
  // primary record.
  return {
    cusomertid: userId,
    name,
    companyName: null,
    bAddress: null,
    bAddress2: null,
    city: null,
    billToState: null,
    bZipcode: null,
    phoneNumber: null,
    bCountry: null,
    country: null,
    defaultAddress: false,
    altbillid: 0,
  };
}

/**
 * Only the first address line, zip code and city decide isSameasBilling, compared exactly;
 * differing names, states or second lines do not matter. Without a billing row it is false.
 */
export function shippingJson(row: ShippingRow, billing?: BillingRow) {
  return {
    shippingid: row.shippingid,
    cusomertid: row.user_id,
    sCompanyName: row.company_name,
    sName: row.name,
    saddress1: row.address1,
    saddress2: row.address2,
    shiptoCity: row.city,
    shiptostate: row.state,
    szipcode: row.zipcode,
    active: 'Y',
    country: row.country,
    defaultAddress: row.is_default === 1,
    isSameasBilling:
      billing !== undefined &&
      billing.address1 === row.address1 &&
      billing.zipcode === row.zipcode &&
      billing.city === row.city,
  };
}

/** Card brands by their leading digits, with the prefix and length a masked number keeps. */
const BRANDS: { brand: string; pattern: RegExp; prefix: string; length: number }[] = [
  { brand: 'amex', pattern: /^3[47]/, prefix: '34', length: 15 },
  { brand: 'dinersclub', pattern: /^3(0[0-5]|[689])/, prefix: '36', length: 14 },
  { brand: 'jcb', pattern: /^35(2[89]|[3-8])/, prefix: '3530', length: 16 },
  { brand: 'visa', pattern: /^4/, prefix: '4', length: 16 },
  { brand: 'maestro', pattern: /^(5018|5020|5038|6304|6759|676[1-3])/, prefix: '6759', length: 16 },
  {
    brand: 'mastercard',
    pattern: /^(5[1-5]|222[1-9]|22[3-9]|2[3-6]|27[01]|2720)/,
    prefix: '51',
    length: 16,
  },
  { brand: 'discover', pattern: /^(6011|65|64[4-9])/, prefix: '6011', length: 16 },
  { brand: 'unionpay', pattern: /^62/, prefix: '62', length: 16 },
];

/**
 * The patterns are anchored at the start only, so the first few digits are enough: "4" gives visa
 * and "2720" gives mastercard. Spaces must be removed beforehand if they could stand among those
 * digits.
 */
export function cardBrand(digits: string): string {
  return BRANDS.find((b) => b.pattern.test(digits))?.brand ?? 'unknown';
}

/**
 * Luhn check, walking from the last digit and doubling every second one; taking 9 off a two-digit
 * result equals adding its digits. For "59" that is 9, then 5 doubled to 10 and cut to 1, in all
 * 10, so it passes. An empty string sums to 0 and passes too, so the length is the caller's
 * concern.
 */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * A stored card as the app receives it: asterisks and the last four digits, led by the brand's
 * own prefix so that the app's brand detection still finds the logo. Nothing more is kept.
 */
export function maskedNumber(brand: string, last4: string): string {
  // The prefix comes from the table, not from the customer's card. Visa gives "4", 11 asterisks
  // and the last four digits; amex gives "34", 9 asterisks and four digits; an unknown brand gives
  // 12 asterisks and four digits.
  const known = BRANDS.find((b) => b.brand === brand);
  const prefix = known?.prefix ?? '';
  const length = known?.length ?? 16;
  return `${prefix}${'*'.repeat(length - prefix.length - 4)}${last4}`;
}

export function paymentJson(row: PaymentRow) {
  const isCard = row.last4 !== null;
  return {
    payingId: row.paying_id,
    cusomertid: row.user_id,
    nameOnCard: row.name_on_card,
    ccNumber: isCard ? maskedNumber(row.brand ?? 'unknown', row.last4 ?? '') : null,
    exMonth: row.ex_month,
    expYear: row.exp_year,
    termsdescr: row.termsdescr,
    termsid: row.termsid,
    active: true,
    dafult: row.is_default === 1,
  };
}

/**
 * The primary record comes first, the others follow by id.
 */
export function billingRows(db: Db, userId: number): BillingRow[] {
  return db
    .prepare('SELECT * FROM billing_addresses WHERE user_id = ? ORDER BY is_primary DESC, id')
    .all(userId) as BillingRow[];
}

/** The billing record with the app's id, of this customer only. */
export function findBilling(db: Db, userId: number, altbillid: number): BillingRow | undefined {
  // The second query leaves the primary record out, so it can be reached by 0 but not by its own
  // row id. This mirrors altbillidOf.
  const sql =
    altbillid === 0
      ? 'SELECT * FROM billing_addresses WHERE user_id = ? AND is_primary = 1'
      : 'SELECT * FROM billing_addresses WHERE user_id = ? AND id = ? AND is_primary = 0';
  const params = altbillid === 0 ? [userId] : [userId, altbillid];
  return db.prepare(sql).get(...params) as BillingRow | undefined;
}

/**
 * Sorting instead of filtering gives a fallback: with no row marked as default the primary one is
 * taken, then the lowest id. The result is undefined only when the customer has no billing row.
 */
export function defaultBilling(db: Db, userId: number): BillingRow | undefined {
  return db
    .prepare(
      'SELECT * FROM billing_addresses WHERE user_id = ? ORDER BY is_default DESC, is_primary DESC, id LIMIT 1',
    )
    .get(userId) as BillingRow | undefined;
}

/** The default billing address, or the blank primary record when there is none yet. */
export function billingOrBlank(db: Db, userId: number) {
  const row = defaultBilling(db, userId);
  // The user is looked up only when there is no billing row; a missing user leaves the name empty.
  return row
    ? billingJson(row)
    : blankPrimaryBilling(userId, findUserById(db, userId)?.full_name ?? '');
}

export function shippingRows(db: Db, userId: number): ShippingRow[] {
  return db
    .prepare('SELECT * FROM shipping_addresses WHERE user_id = ? ORDER BY shippingid')
    .all(userId) as ShippingRow[];
}

export function findShipping(db: Db, userId: number, shippingid: number): ShippingRow | undefined {
  return db
    .prepare('SELECT * FROM shipping_addresses WHERE user_id = ? AND shippingid = ?')
    .get(userId, shippingid) as ShippingRow | undefined;
}

/**
 * Unlike defaultBilling there is no fallback: without a row marked as default the result is
 * undefined, even if the customer has addresses.
 */
export function defaultShipping(db: Db, userId: number): ShippingRow | undefined {
  return db
    .prepare('SELECT * FROM shipping_addresses WHERE user_id = ? AND is_default = 1')
    .get(userId) as ShippingRow | undefined;
}

/**
 * The comparison is exact, so a different spelling or case of the home country counts as abroad
 * and changes both shipping and fee in an order.
 */
export const isAbroad = (row: Pick<ShippingRow, 'country'>) => row.country !== HOME_COUNTRY;

/**
 * Rows with deleted_at set stay in the table. Each payment query here has to repeat this
 * condition, or removed options would show up again.
 */
export function paymentRows(db: Db, userId: number): PaymentRow[] {
  return db
    .prepare(
      'SELECT * FROM payment_options WHERE user_id = ? AND deleted_at IS NULL ORDER BY paying_id',
    )
    .all(userId) as PaymentRow[];
}

export function findPayment(db: Db, userId: number, payingId: number): PaymentRow | undefined {
  return db
    .prepare(
      'SELECT * FROM payment_options WHERE user_id = ? AND paying_id = ? AND deleted_at IS NULL',
    )
    .get(userId, payingId) as PaymentRow | undefined;
}

export function defaultPayment(db: Db, userId: number): PaymentRow | undefined {
  return db
    .prepare(
      'SELECT * FROM payment_options WHERE user_id = ? AND is_default = 1 AND deleted_at IS NULL',
    )
    .get(userId) as PaymentRow | undefined;
}
