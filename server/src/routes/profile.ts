/*
 * Manages the signed-in customer's billing addresses, shipping addresses and cards, and looks up
 * postal codes. Handlers take the user id from the session, find the row for that user, and answer
 * a broken business rule with fail and its message, while a missing field combination throws
 * badRequest. Creating, deleting and setting defaults work together to keep one default per kind:
 * the first entry becomes it, choosing another moves the flag, and the flagged one cannot be
 * deleted. Card input passes through checkCard before anything is stored, then goes either to the
 * customer's saved payments or, through updateOrderPayment, to one order.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { badRequest, fail, ok } from '../envelope';
import {
  billingJson,
  type BillingRow,
  billingRows,
  blankPrimaryBilling,
  CARD_TERMS,
  cardBrand,
  defaultBilling,
  findBilling,
  findPayment,
  findShipping,
  luhnValid,
  paymentJson,
  paymentRows,
  shippingJson,
  shippingRows,
  TERMS,
} from '../profile';
import {
  boolean,
  integer,
  integerIn,
  objectOf,
  omittable,
  queryOf,
  type Static,
  text,
  wholeNumberText,
} from '../schemas';
import { authenticate, requireUser } from '../session';
import { findZip, HOME_COUNTRY, US_STATES } from '../tax';
import { findUserById } from '../users';
import { updateOrderPayment } from './orders';

const MSG = {
  billingList: 'Billing addresses loaded.',
  shippingList: 'Shipping addresses loaded.',
  billingCreated: 'Billing address created successfully',
  shippingCreated: 'Shipping address created successfully',
  billingMissing: 'Billing address not found.',
  shippingMissing: 'Shipping address not found.',
  primaryKept: 'The primary billing address cannot be deleted.',
  defaultKept: 'The default address cannot be deleted.',
  deleted: 'Address deleted.',
  madeDefault: 'Default address updated.',
  state: 'Please select a valid state.',
  payments: 'Payment methods loaded.',
  cardAdded: 'Payment method successfully added!',
  paymentMissing: 'Payment method not found.',
  defaultPaymentKept: 'The default payment method cannot be deleted.',
  paymentDeleted: 'Payment method deleted.',
  paymentDefault: 'Default payment method updated.',
  cardNumber: 'Please enter a valid card number.',
  cardName: 'Please enter the name on the card.',
  cardExpired: 'The card has expired.',
  cardCvv: 'Please enter a valid CVV.',
  cardTerms: 'Please choose credit card or debit card.',
  zip: 'Postal code not found.',
  zipFound: 'Postal code found.',
} as const;

// Field rules as the app's forms check them: required fields have at least 4 characters.
const required = text(200, 4);
const optional = text(200);

/**
 * The arguments of text are maximum, then minimum length, so a state has 2 to 3 characters here;
 * knownState makes the stricter check for the home country.
 */
const billingBody = objectOf({
  companyName: optional,
  name: required,
  phoneNumber: required,
  bAddress: required,
  bAddress2: optional,
  city: required,
  billToState: text(3, 2),
  bZipcode: required,
  bCountry: text(60, 2),
});

const shippingBody = objectOf({
  sCompanyName: optional,
  sName: required,
  saddress1: required,
  saddress2: optional,
  shiptoCity: required,
  shiptostate: text(3, 2),
  szipcode: required,
  scountry: text(60, 2),
});

/**
 * One body serves two uses: soid with payingId pays for an order, delonuse with dafult saves a
 * card. The schema can only mark all four as omittable, so the handler checks which pair is
 * present.
 */
const cardBody = objectOf({
  nameOnCard: text(100),
  ccNumber: text(40),
  exMonth: integerIn(1, 12),
  expYear: integerIn(2000, 2099),
  cvv: text(8),
  termsid: integer,
  delonuse: omittable(boolean),
  dafult: omittable(boolean),
  payingId: omittable(integer),
  soid: omittable(integer),
});

/**
 * Derived from the schema, so the type changes along with what validation accepts.
 */
type BillingBody = Static<typeof billingBody>;
type CardBody = Static<typeof cardBody>;

/**
 * Only addresses in HOME_COUNTRY are held to the US_STATES list, by exact match including case;
 * for another country any state that passed the schema is accepted.
 */
const knownState = (country: string, state: string) =>
  country !== HOME_COUNTRY || (US_STATES as readonly string[]).includes(state);

/** A card as typed: its digits, brand and last four; the rest of the number goes no further. */
export function checkCard(body: CardBody, now: number) {
  // Only spaces are dropped; a dash stays in and fails the digit test on the next line.
  const digits = body.ccNumber.replace(/ /g, '');
  // The pattern runs first, so luhnValid only ever sees 12 to 19 digits.
  if (!/^[0-9]{12,19}$/.test(digits) || !luhnValid(digits)) return { error: MSG.cardNumber };
  if (body.nameOnCard.trim() === '') return { error: MSG.cardName };
  // The CVV is checked for its form only and is left out of the returned card, so it is not
  // stored.
  if (!/^[0-9]{3,4}$/.test(body.cvv)) return { error: MSG.cardCvv };
  if (!CARD_TERMS.includes(body.termsid)) return { error: MSG.cardTerms };
  const today = new Date(now);
  // Year and month become one running month number; getUTCMonth counts from 0, hence the + 1. In
  // June 2025 this is 2025 * 12 + 6 = 24306: a card for 06/2025 gives the same number and still
  // passes, one for 05/2025 gives 24305 and has expired.
  const month = today.getUTCFullYear() * 12 + today.getUTCMonth() + 1;
  if (body.expYear * 12 + body.exMonth < month) return { error: MSG.cardExpired };
  // The result holds either error or card, and the caller tells them apart by whether card is set.
  // The month is padded to two digits, so 3 is stored as "03".
  return {
    card: {
      brand: cardBrand(digits),
      last4: digits.slice(-4),
      nameOnCard: body.nameOnCard,
      exMonth: String(body.exMonth).padStart(2, '0'),
      expYear: String(body.expYear),
      termsid: body.termsid,
      termsdescr: body.termsid === TERMS.debitCard ? 'Debit Card' : 'Credit Card',
    },
  };
}

/** Addresses, payment options and the postal-code lookup of the signed-in customer. */
export const profileRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, options } = app.store;
  const signedIn = { onRequest: authenticate };

  // Table and column names cannot be bound as parameters, so they are put into the SQL text; pass
  // only literals for them, never request data. The value must be the id of a row this user owns:
  // with an unknown id the update would clear every default, so callers look the row up first.
  const setDefault = (
    table: 'billing_addresses' | 'shipping_addresses',
    id: string,
    userId: number,
    value: number,
  ) => {
    // The comparison yields 1 for the chosen row and 0 for the user's others, so one statement
    // sets the new default and clears the old one, with no moment in between without a default.
    db.prepare(`UPDATE ${table} SET is_default = (${id} = ?) WHERE user_id = ?`).run(value, userId);
  };

  app.get('/api/CustomerProfile/GetAllBillingAddress', signedIn, async (request) => {
    const userId = requireUser(request);
    const rows = billingRows(db, userId);
    const list: object[] = rows.map(billingJson);
    // A customer who never filled in the primary record still has it, blank but for the name.
    if (!rows.some((row) => row.is_primary)) {
      // The blank record goes to the front of the list and is not stored; the row itself is first
      // written by CreateBillingAddress.
      list.unshift(blankPrimaryBilling(userId, findUserById(db, userId)?.full_name ?? ''));
    }
    return ok(MSG.billingList, list);
  });

  // Returns the handler for one of the two create routes. With primary set, it updates the
  // existing primary record or inserts it when there is none; otherwise each call inserts a new
  // address.
  const createBilling =
    (primary: boolean) => async (request: { body: BillingBody }, userId: number) => {
      const b = request.body;
      if (!knownState(b.bCountry, b.billToState)) return fail(MSG.state);
      const row = db.transaction(() => {
        // Read before the insert and inside the transaction. A row without the flag does not
        // count, so the new address becomes the default whenever none is marked.
        const hasDefault = defaultBilling(db, userId)?.is_default === 1;
        // The order must match the column lists of both the UPDATE and the INSERT below, since
        // both spread this array.
        const values = [
          b.name,
          b.companyName,
          b.bAddress,
          b.bAddress2,
          b.city,
          b.billToState,
          b.bZipcode,
          b.phoneNumber,
          b.bCountry,
        ];
        // Id 0 stands for the primary address in client requests, whatever id its row has.
        const existing = primary ? findBilling(db, userId, 0) : undefined;
        let id: number;
        if (existing) {
          // is_primary and is_default are not touched, so editing the primary address leaves the
          // choice of default alone.
          db.prepare(
            `UPDATE billing_addresses SET name = ?, company_name = ?, address1 = ?, address2 = ?, city = ?,
             state = ?, zipcode = ?, phone = ?, country = ? WHERE id = ?`,
          ).run(...values, existing.id);
          id = existing.id;
        } else {
          id = Number(
            db
              .prepare(
                `INSERT INTO billing_addresses (user_id, is_primary, name, company_name, address1, address2,
                 city, state, zipcode, phone, country, is_default, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
              )
              .run(userId, primary ? 1 : 0, ...values, hasDefault ? 0 : 1, options.now())
              .lastInsertRowid,
          );
        }
        // Read back so that the answer shows the stored row, including the columns an update left
        // unchanged.
        return db.prepare('SELECT * FROM billing_addresses WHERE id = ?').get(id) as BillingRow;
      })();
      return ok(MSG.billingCreated, billingJson(row));
    };

  // The paths differ only in the primary flag; as const keeps it a boolean rather than a mix of
  // string and boolean.
  for (const [path, primary] of [
    ['/api/CustomerProfile/CreateBillingAddress', true],
    ['/api/CustomerProfile/CreateAltBillingAddress', false],
  ] as const) {
    const create = createBilling(primary);
    app.post(path, { ...signedIn, schema: { body: billingBody } }, async (request) =>
      create(request, requireUser(request)),
    );
  }

  app.post(
    '/api/CustomerProfile/DeleteBillingAddress',
    { ...signedIn, schema: { body: objectOf({ altbillid: integer }) } },
    async (request) => {
      const userId = requireUser(request);
      const { altbillid } = request.body;
      // Refused before the lookup, because 0 means the primary address, which may be edited but
      // not deleted.
      if (altbillid === 0) return fail(MSG.primaryKept);
      const row = findBilling(db, userId, altbillid);
      if (!row) return fail(MSG.billingMissing);
      // Another address has to be made the default first, so deleting never leaves the customer
      // without one.
      if (row.is_default) return fail(MSG.defaultKept);
      db.prepare('DELETE FROM billing_addresses WHERE id = ? AND user_id = ?').run(row.id, userId);
      return ok(MSG.deleted);
    },
  );

  app.post(
    '/api/CustomerProfile/setDefaultBillingAddress',
    { ...signedIn, schema: { body: objectOf({ altbillid: integer }) } },
    async (request) => {
      const userId = requireUser(request);
      const row = findBilling(db, userId, request.body.altbillid);
      if (!row) return fail(MSG.billingMissing);
      // Uses row.id rather than the requested number, since a request for the primary address
      // sends 0, which no comparison with its stored id would match.
      setDefault('billing_addresses', 'id', userId, row.id);
      // The row was read before the update, so its flag is overridden here instead of reading it
      // again.
      return ok(MSG.madeDefault, billingJson({ ...row, is_default: 1 }));
    },
  );

  app.get('/api/CustomerProfile/GetAllShippingAddress', signedIn, async (request) => {
    const userId = requireUser(request);
    // Fetched once and handed to shippingJson for each row.
    const billing = defaultBilling(db, userId);
    return ok(
      MSG.shippingList,
      shippingRows(db, userId).map((row) => shippingJson(row, billing)),
    );
  });

  app.post(
    '/api/CustomerProfile/CreateShippingAddress',
    { ...signedIn, schema: { body: shippingBody } },
    async (request) => {
      const userId = requireUser(request);
      const s = request.body;
      if (!knownState(s.scountry, s.shiptostate)) return fail(MSG.state);
      const row = db.transaction(() => {
        // The first shipping address becomes the default. Counting and inserting share a
        // transaction, so the answer still holds when the row is written.
        const first = shippingRows(db, userId).length === 0;
        const id = db
          .prepare(
            `INSERT INTO shipping_addresses (user_id, company_name, name, address1, address2, city, state,
               zipcode, country, is_default, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            userId,
            s.sCompanyName,
            s.sName,
            s.saddress1,
            s.saddress2,
            s.shiptoCity,
            s.shiptostate,
            s.szipcode,
            s.scountry,
            first ? 1 : 0,
            options.now(),
          ).lastInsertRowid;
        return findShipping(db, userId, Number(id));
      })();
      // findShipping may return undefined by its type; right after a successful insert that would
      // be a server error, so it throws instead of sending a fail message to the customer.
      if (!row) throw new Error('the new shipping address was not stored');
      return ok(MSG.shippingCreated, shippingJson(row, defaultBilling(db, userId)));
    },
  );

  app.post(
    '/api/CustomerProfile/DeleteShippingAddress',
    { ...signedIn, schema: { body: objectOf({ shippingid: integer }) } },
    async (request) => {
      const userId = requireUser(request);
      const row = findShipping(db, userId, request.body.shippingid);
      if (!row) return fail(MSG.shippingMissing);
      if (row.is_default) return fail(MSG.defaultKept);
      db.prepare('DELETE FROM shipping_addresses WHERE shippingid = ? AND user_id = ?').run(
        row.shippingid,
        userId,
      );
      return ok(MSG.deleted);
    },
  );

  app.post(
    '/api/CustomerProfile/setDefaultShippingAddress',
    { ...signedIn, schema: { body: objectOf({ shippingid: integer }) } },
    async (request) => {
      const userId = requireUser(request);
      const row = findShipping(db, userId, request.body.shippingid);
      if (!row) return fail(MSG.shippingMissing);
      // The key column of this table is shippingid, not id as in billing_addresses.
      setDefault('shipping_addresses', 'shippingid', userId, row.shippingid);
      return ok(
        MSG.madeDefault,
        shippingJson({ ...row, is_default: 1 }, defaultBilling(db, userId)),
      );
    },
  );

  app.get('/api/CustomerProfile/GetAllPaymentOptions', signedIn, async (request) =>
    ok(MSG.payments, paymentRows(db, requireUser(request)).map(paymentJson)),
  );

  app.post(
    '/api/CustomerProfile/CreateNewCreditCard',
    { ...signedIn, schema: { body: cardBody } },
    async (request) => {
      const userId = requireUser(request);
      const body = request.body;
      // Either id marks the request as an order payment, so one sent without the other is rejected
      // below instead of being saved as an ordinary card.
      const forOrder = body.soid !== undefined || body.payingId !== undefined;
      if (forOrder && (body.soid === undefined || body.payingId === undefined)) {
        throw badRequest('The payingId and soid fields are required together.');
      }
      // A saved card needs both flags stated, even when they are false; the message names delonuse
      // first if both are absent.
      if (!forOrder && (body.delonuse === undefined || body.dafult === undefined)) {
        throw badRequest(
          `The ${body.delonuse === undefined ? 'delonuse' : 'dafult'} field is required.`,
        );
      }
      // Runs ahead of both branches, so neither an order nor the saved payments are touched by a
      // card that fails.
      const checked = checkCard(body, options.now());
      if (!checked.card) return fail(checked.error);
      const card = checked.card;
      if (forOrder) {
        // Both ids are known to be present at this point; the ?? 0 only satisfies the type
        // checker. The ownership and status checks are made inside updateOrderPayment.
        const error = updateOrderPayment(
          db,
          userId,
          body.soid ?? 0,
          body.payingId ?? 0,
          card,
          options.now(),
        );
        return error ? fail(error) : ok(MSG.cardAdded);
      }
      db.transaction(() => {
        // The card becomes the default on request, or when no listed payment carries the flag.
        // every is true for an empty list, so a customer's first card becomes the default even
        // with dafult false.
        const makeDefault =
          body.dafult === true || paymentRows(db, userId).every((row) => !row.is_default);
        // The old flag is cleared before the insert, and in the same transaction, so there are
        // never two defaults and a failed insert does not lose the old one.
        if (makeDefault)
          db.prepare('UPDATE payment_options SET is_default = 0 WHERE user_id = ?').run(userId);
        db.prepare(
          `INSERT INTO payment_options (user_id, termsid, termsdescr, brand, last4, name_on_card, ex_month,
             exp_year, delete_on_use, is_default, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          userId,
          card.termsid,
          card.termsdescr,
          card.brand,
          card.last4,
          card.nameOnCard,
          card.exMonth,
          card.expYear,
          body.delonuse ? 1 : 0,
          makeDefault ? 1 : 0,
          options.now(),
        );
      })();
      return ok(MSG.cardAdded);
    },
  );

  app.post(
    '/api/CustomerProfile/DeletePaymentInfo',
    { ...signedIn, schema: { body: objectOf({ payingId: integer, termsId: integer }) } },
    async (request) => {
      const userId = requireUser(request);
      const row = findPayment(db, userId, request.body.payingId);
      // The terms must belong to the payment as well; a mismatch gets the same answer as an
      // unknown id.
      if (!row || row.termsid !== request.body.termsId) return fail(MSG.paymentMissing);
      if (row.is_default) return fail(MSG.defaultPaymentKept);
      // The row is only marked as deleted, not removed, so an order whose paying_id names it still
      // points to an existing row.
      db.prepare(
        'UPDATE payment_options SET deleted_at = ? WHERE paying_id = ? AND user_id = ?',
      ).run(options.now(), row.paying_id, userId);
      return ok(MSG.paymentDeleted);
    },
  );

  app.post(
    '/api/CustomerProfile/setDefaultPaymentOptions',
    { ...signedIn, schema: { body: objectOf({ payingId: integer }) } },
    async (request) => {
      const userId = requireUser(request);
      const row = findPayment(db, userId, request.body.payingId);
      if (!row) return fail(MSG.paymentMissing);
      // Moves the flag in one statement, as setDefault does for the two address tables its type
      // allows.
      db.prepare('UPDATE payment_options SET is_default = (paying_id = ?) WHERE user_id = ?').run(
        row.paying_id,
        userId,
      );
      return ok(MSG.paymentDefault, paymentJson({ ...row, is_default: 1 }));
    },
  );

  // The one route here without the signedIn options, so it needs no session.
  app.get(
    '/api/Zip/GetByZipCode',
    { schema: { querystring: queryOf({ zipcode: wholeNumberText(5) }) } },
    async (request) => {
      // The code is passed on as text, not turned into a number, which would drop a leading zero.
      const zip = findZip(db, request.query.zipcode);
      if (!zip) return fail(MSG.zip);
      return ok(MSG.zipFound, {
        city: zip.city,
        state: zip.state,
        ziPcode: zip.zipcode,
        county: zip.county,
        pref: 'P',
        tax_rate: zip.tax_rate,
      });
    },
  );
};
