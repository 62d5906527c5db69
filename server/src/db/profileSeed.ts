/*
 * Builds a database seeding step that fills the postal code table and gives two customers their
 * addresses and payment options. The outer call only captures the second customer's password hash
 * and a clock; the rows are written when the returned function receives a database. That function
 * loads the postal codes, looks up the demo user, which must already be in the users table, and
 * then creates the second user itself. Three small insert helpers turn plain objects into rows, so
 * both customers' data takes the same route. A customer whose id can't be obtained gets no rows,
 * and no error is raised here for it.
 */
import { insertUser } from '../users';
import type { Db } from './database';

/** A second customer, so that tests can show one customer never sees another's records. */
export const OTHER_CUSTOMER = {
  email: 'rowan@tarnwick.test',
  password: 'Rowan1234!',
  fullName: 'Rowan Reyes',
} as const;

// [zip, city, state, county, tax rate]
const ZIP_CODES: [string, string, string, string, number][] = [
  ['60601', 'Chicago', 'IL', 'Cook', 0.1025],
  ['60614', 'Chicago', 'IL', 'Cook', 0.1025],
  ['62701', 'Springfield', 'IL', 'Sangamon', 0.0975],
  ['80202', 'Denver', 'CO', 'Denver', 0.0881],
  ['84101', 'Salt Lake City', 'UT', 'Salt Lake', 0.0775],
  ['10001', 'New York', 'NY', 'New York', 0.08875],
  ['10580', 'Rye', 'NY', 'Westchester', 0.08375],
  ['07030', 'Hoboken', 'NJ', 'Hudson', 0.06625],
  ['94105', 'San Francisco', 'CA', 'San Francisco', 0.08625],
  ['90012', 'Los Angeles', 'CA', 'Los Angeles', 0.095],
  ['98101', 'Seattle', 'WA', 'King', 0.1035],
  ['73301', 'Austin', 'TX', 'Travis', 0.0825],
  ['77002', 'Houston', 'TX', 'Harris', 0.0825],
  ['02108', 'Boston', 'MA', 'Suffolk', 0.0625],
  ['48226', 'Detroit', 'MI', 'Wayne', 0.06],
  ['83702', 'Boise', 'ID', 'Ada', 0.06],
  ['50309', 'Des Moines', 'IA', 'Polk', 0.07],
  ['73102', 'Oklahoma City', 'OK', 'Oklahoma', 0.08625],
  ['66603', 'Topeka', 'KS', 'Shawnee', 0.0915],
  ['82001', 'Cheyenne', 'WY', 'Laramie', 0.06],
  ['97204', 'Portland', 'OR', 'Multnomah', 0],
  ['03301', 'Concord', 'NH', 'Merrimack', 0],
  ['19801', 'Wilmington', 'DE', 'New Castle', 0],
  ['33131', 'Miami', 'FL', 'Miami-Dade', 0.07],
  ['30303', 'Atlanta', 'GA', 'Fulton', 0.089],
  ['85004', 'Phoenix', 'AZ', 'Maricopa', 0.086],
  ['37203', 'Nashville', 'TN', 'Davidson', 0.0925],
  ['55401', 'Minneapolis', 'MN', 'Hennepin', 0.08025],
  ['53202', 'Milwaukee', 'WI', 'Milwaukee', 0.055],
  ['15222', 'Pittsburgh', 'PA', 'Allegheny', 0.07],
  ['44114', 'Cleveland', 'OH', 'Cuyahoga', 0.08],
  ['27601', 'Raleigh', 'NC', 'Wake', 0.0725],
  ['20001', 'Washington', 'DC', 'District of Columbia', 0.06],
];

/**
 * The part that billing and shipping rows share; the phone number is added only for billing. An
 * address without a second line or suite carries '' in address2, since every field is required.
 */
interface Address {
  name: string;
  company: string;
  address1: string;
  address2: string;
  city: string;
  state: string;
  zipcode: string;
  country: string;
}

/**
 * `primary` and `isDefault` are separate flags stored in separate columns, and nothing here ties
 * them together or clears them on the user's other rows. The caller must see to it that at most
 * one row per user is marked.
 */
function addBilling(
  db: Db,
  userId: number,
  a: Address & { phone: string },
  primary: boolean,
  isDefault: boolean,
  now: number,
) {
  // The values bind by position, so the arguments must follow the column list exactly. Two swapped
  // text fields would be stored without an error.
  db.prepare(
    `INSERT INTO billing_addresses (user_id, is_primary, name, company_name, address1, address2, city,
       state, zipcode, phone, country, is_default, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    userId,
    primary ? 1 : 0,
    a.name,
    a.company,
    a.address1,
    a.address2,
    a.city,
    a.state,
    a.zipcode,
    a.phone,
    a.country,
    isDefault ? 1 : 0,
    now,
  );
}

/**
 * Works like `addBilling`, but a shipping row has neither a phone number nor a primary flag.
 */
function addShipping(db: Db, userId: number, a: Address, isDefault: boolean, now: number) {
  // Here company_name comes before name, the reverse of the billing insert, so the argument list
  // can't be copied from one helper to the other.
  db.prepare(
    `INSERT INTO shipping_addresses (user_id, company_name, name, address1, address2, city, state, zipcode,
       country, is_default, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    userId,
    a.company,
    a.name,
    a.address1,
    a.address2,
    a.city,
    a.state,
    a.zipcode,
    a.country,
    isDefault ? 1 : 0,
    now,
  );
}

/**
 * `card` is left out for terms that involve no card, such as 'Net 30'.
 */
interface Payment {
  termsid: number;
  termsdescr: string;
  card?: { brand: string; last4: string; name: string; month: string; year: string };
  isDefault: boolean;
}

/**
 * Without a card, brand, last4 and name_on_card become NULL while ex_month and exp_year become ''.
 * Code that tests for a missing card has to allow for both forms.
 */
function addPayment(db: Db, userId: number, p: Payment, now: number) {
  db.prepare(
    `INSERT INTO payment_options (user_id, termsid, termsdescr, brand, last4, name_on_card, ex_month,
       exp_year, is_default, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    userId,
    p.termsid,
    p.termsdescr,
    p.card?.brand ?? null,
    p.card?.last4 ?? null,
    p.card?.name ?? null,
    p.card?.month ?? '',
    p.card?.year ?? '',
    p.isDefault ? 1 : 0,
    now,
  );
}

/**
 * Base for the demo customer's addresses. Each use spreads it first and then overrides fields, so
 * whatever isn't named carries over: the Denver address keeps company 'Lakeshore Analytics LLC'
 * and country 'USA'.
 */
const CHICAGO: Address = {
  name: 'Dana Demo',
  company: 'Lakeshore Analytics LLC',
  address1: '1200 Harbor Avenue',
  address2: 'Suite 400',
  city: 'Chicago',
  state: 'IL',
  zipcode: '60601',
  country: 'USA',
};

/** Postal codes, and the demo customer's and a second customer's addresses and payment options. */
export function profileSeed(otherPasswordHash: string, now: () => number) {
  // Runs synchronously, which is why the password hash has to be ready before this function is
  // built.
  return (db: Db): void => {
    const insertZip = db.prepare(
      'INSERT INTO zip_codes (zipcode, city, state, county, tax_rate) VALUES (?, ?, ?, ?, ?)',
    );
    // Each tuple is spread into the five placeholders, so its order must match the column list.
    // The codes are strings because a number would lose the leading zero of '07030' or '02108'.
    for (const row of ZIP_CODES) insertZip.run(...row);

    // This email must equal DEMO_CUSTOMER.email in seed.ts, whose step 1 inserts the user. If only
    // one of them changes, the lookup yields undefined and the demo rows are skipped silently.
    const demo = db.prepare("SELECT id FROM users WHERE email = 'demo@tarnwick.test'").get() as
      { id: number } | undefined;
    // The clock is read once, so all rows that take a time in this run share the same one.
    const t = now();
    if (demo) {
      addBilling(db, demo.id, { ...CHICAGO, phone: '3125550148' }, true, true, t);
      addBilling(
        db,
        demo.id,
        {
          ...CHICAGO,
          name: 'Accounts Payable',
          address1: '455 Market Street',
          address2: '',
          city: 'Denver',
          state: 'CO',
          zipcode: '80202',
          phone: '7205550190',
        },
        false,
        false,
        t,
      );
      // Differs from the base address only in address2, where 'Dock 3' replaces 'Suite 400'; the
      // name is the same. It is the demo customer's default among four shipping addresses.
      addShipping(db, demo.id, { ...CHICAGO, name: 'Dana Demo', address2: 'Dock 3' }, true, t);
      addShipping(
        db,
        demo.id,
        {
          ...CHICAGO,
          name: 'Lee Park',
          company: 'Lakeshore Analytics Data Center',
          address1: '80 West Temple Road',
          address2: '',
          city: 'Salt Lake City',
          state: 'UT',
          zipcode: '84101',
        },
        false,
        t,
      );
      addShipping(
        db,
        demo.id,
        {
          ...CHICAGO,
          name: 'Sam Ortiz',
          company: 'Lakeshore Analytics NY',
          address1: '350 Seventh Avenue',
          address2: 'Floor 12',
          city: 'New York',
          state: 'NY',
          zipcode: '10001',
        },
        false,
        t,
      );
      // The one address outside the USA, so country must be overridden too. Its postal code has no
      // entry in ZIP_CODES.
      addShipping(
        db,
        demo.id,
        {
          ...CHICAGO,
          name: 'Avery Chen',
          company: 'Lakeshore Analytics Canada',
          address1: '220 King Street West',
          address2: '',
          city: 'Toronto',
          state: 'ON',
          zipcode: 'M5V 2T6',
          country: 'Canada',
        },
        false,
        t,
      );
      addPayment(
        db,
        demo.id,
        {
          termsid: 1,
          termsdescr: 'Credit Card',
          card: { brand: 'visa', last4: '4242', name: 'Dana Demo', month: '08', year: '2029' },
          isDefault: true,
        },
        t,
      );
      addPayment(
        db,
        demo.id,
        {
          termsid: 23,
          termsdescr: 'Debit Card',
          card: {
            brand: 'mastercard',
            last4: '5454',
            name: 'Dana Demo',
            month: '11',
            year: '2028',
          },
          isDefault: false,
        },
        t,
      );
      // Passes no card, so this row gets NULL card details and empty expiry fields.
      addPayment(db, demo.id, { termsid: 3, termsdescr: 'Net 30', isDefault: false }, t);
    }

    const otherId = insertUser(
      db,
      {
        email: OTHER_CUSTOMER.email,
        fullName: OTHER_CUSTOMER.fullName,
        passwordHash: otherPasswordHash,
      },
      t,
    );
    // The rows below need a user id, so they are skipped when the insert returns none. Otherwise
    // this customer gets one billing address, one shipping address and one card, each the default.
    if (otherId !== undefined) {
      const home: Address = {
        name: 'Rowan Reyes',
        company: 'Reyes Hosting',
        address1: '19 Pine Street',
        address2: '',
        city: 'Boston',
        state: 'MA',
        zipcode: '02108',
        country: 'USA',
      };
      addBilling(db, otherId, { ...home, phone: '6175550123' }, true, true, t);
      addShipping(db, otherId, home, true, t);
      addPayment(
        db,
        otherId,
        {
          termsid: 1,
          termsdescr: 'Credit Card',
          card: { brand: 'amex', last4: '0005', name: 'Rowan Reyes', month: '03', year: '2030' },
          isDefault: true,
        },
        t,
      );
    }
  };
}
