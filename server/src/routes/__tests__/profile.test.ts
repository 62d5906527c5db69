/*
 * Exercises a customer's billing addresses, shipping addresses and payment options, and the postal
 * code lookup. Each test opens a fresh store with a fixed date and signs in two customers: the
 * first owns the records being changed, the second shows that the records of others stay out of
 * reach. Tests often send a change and then read the list again, so the stored state is checked
 * and not just the reply. The three kinds of record share their main rules: one entry is the
 * default, the default cannot be deleted, and ids of other customers are not accepted.
 */
import fs from 'node:fs';
import path from 'node:path';

import { fakeClock, openTestStore, OTHER, type TestStore } from '../../__tests__/storeFixture';

/**
 * Months count from 0 here, so 5 is June and the store lives on 15 June 2026. The expiry tests
 * depend on this date: a card of 5/2026 is past, one of 6/2026 is still good.
 */
const clock = fakeClock(Date.UTC(2026, 5, 15));
let store: TestStore;
let demo: string;
let other: string;
// Tests add and delete records, and others rely on fixed ids and counts such as billing record 2
// or three payment options. Opening the store anew keeps them independent of the order in which
// they run.
beforeEach(async () => {
  store = await openTestStore({ now: clock.now });
  demo = (await store.login()).token;
  other = (await store.login(OTHER.email, OTHER.password)).token;
});
afterEach(() => store.dispose());

const P = '/api/CustomerProfile/';
/**
 * The default token is read at each call, so a test uses the login made for its own store.
 */
const get = (name: string, token = demo) => store.get(`${P}${name}`, { token });
const post = (name: string, body: unknown, token = demo) =>
  store.post(`${P}${name}`, body, { token });
const business = (message: string) => ({ success: false, message, data: null, error: [message] });

/**
 * Returns the token of an account without shipping addresses or payment options. The fixed email
 * can be used in several tests because each has a store of its own.
 */
async function newCustomer(): Promise<string> {
  const res = await store.post('/api/Auth/register', {
    email: 'kim@buyer.test',
    fullName: 'Kim Buyer',
    password: 'Secret1',
    confirmPassword: 'Secret1',
  });
  return res.body.data.token;
}

/**
 * A form accepted for the primary and for an alternative billing record; tests replace single
 * fields by spreading over it. The postal code is text, as a number would lose the leading zero of
 * 07030.
 */
const billingForm = {
  companyName: '',
  name: 'Kim Buyer',
  phoneNumber: '5551234567',
  bAddress: '10 Main Street',
  bAddress2: '',
  city: 'Hoboken',
  billToState: 'NJ',
  bZipcode: '07030',
  bCountry: 'USA',
};

/**
 * The country goes out as scountry but comes back as country, so this form cannot be compared with
 * the reply field by field.
 */
const shippingForm = {
  sCompanyName: 'Kim Co',
  sName: 'Kim Buyer',
  saddress1: '10 Main Street',
  saddress2: 'Unit 2',
  shiptoCity: 'Hoboken',
  shiptostate: 'NJ',
  szipcode: '07030',
  scountry: 'USA',
};

describe('every profile operation needs a signed-in customer', () => {
  test.each([
    ['GET', 'GetAllBillingAddress'],
    ['GET', 'GetAllShippingAddress'],
    ['GET', 'GetAllPaymentOptions'],
    ['POST', 'CreateBillingAddress'],
    ['POST', 'CreateAltBillingAddress'],
    ['POST', 'CreateShippingAddress'],
    ['POST', 'DeleteBillingAddress'],
    ['POST', 'DeleteShippingAddress'],
    ['POST', 'setDefaultBillingAddress'],
    ['POST', 'setDefaultShippingAddress'],
    ['POST', 'CreateNewCreditCard'],
    ['POST', 'DeletePaymentInfo'],
    ['POST', 'setDefaultPaymentOptions'],
  ])('%s %s without a token: 401', async (method, name) => {
    // The same small body is posted to every POST operation, although it lacks fields that many of
    // them need. The 401 therefore shows that the sign-in is checked before the body.
    const res =
      method === 'GET'
        ? await store.get(`${P}${name}`)
        : await store.post(`${P}${name}`, { altbillid: 2 });
    expect(res.status).toBe(401);
    // This reply consists of a message alone, without the success, data and error keys that a
    // business failure carries.
    expect(res.body).toEqual({ message: 'Authentication failed' });
  });
});

describe('billing addresses', () => {
  test('the demo customer has a filled primary record and an alternative one', async () => {
    const res = await get('GetAllBillingAddress');
    expect(res.body.success).toBe(true);
    const [primary, alternative] = res.body.data;
    // The reply holds both bCountry and country, while the form sends only bCountry. The id is
    // called altbillid for the primary record too, where its value is 0.
    expect(Object.keys(primary)).toEqual([
      'cusomertid',
      'name',
      'companyName',
      'bAddress',
      'bAddress2',
      'city',
      'billToState',
      'bZipcode',
      'phoneNumber',
      'bCountry',
      'country',
      'defaultAddress',
      'altbillid',
    ]);
    expect(primary).toMatchObject({ altbillid: 0, defaultAddress: true, bZipcode: '60601' });
    expect(alternative).toMatchObject({ altbillid: 2, defaultAddress: false, city: 'Denver' });
  });

  test('a new customer has a blank primary record; the primary form fills it, the other adds', async () => {
    const kim = await newCustomer();
    const blank = (await get('GetAllBillingAddress', kim)).body.data;
    // A list of exactly one: the primary record exists from registration on, with the name of the
    // account and no postal code.
    expect(blank).toEqual([
      expect.objectContaining({ altbillid: 0, name: 'Kim Buyer', bZipcode: null }),
    ]);

    const filled = await post('CreateBillingAddress', billingForm, kim);
    expect(filled.body).toMatchObject({
      success: true,
      message: 'Billing address created successfully',
      data: { altbillid: 0, bZipcode: '07030', defaultAddress: true, companyName: '' },
    });
    // Sending the primary form a second time overwrites the record instead of adding one. That is
    // why the list below shows Jersey City under id 0 and just one further entry.
    await post('CreateBillingAddress', { ...billingForm, city: 'Jersey City' }, kim);
    const alt = await post('CreateAltBillingAddress', { ...billingForm, name: 'Accounts' }, kim);
    expect(alt.body.data).toMatchObject({ name: 'Accounts', defaultAddress: false });
    // Alternative records need ids above 0, because 0 stands for the primary record.
    expect(alt.body.data.altbillid).toBeGreaterThan(0);

    const list = (await get('GetAllBillingAddress', kim)).body.data;
    expect(list.map((a: { altbillid: number; city: string }) => [a.altbillid, a.city])).toEqual([
      [0, 'Jersey City'],
      [alt.body.data.altbillid, 'Hoboken'],
    ]);
  });

  test('delete and make default work on the own records only', async () => {
    // The primary record is also the default at this point, but the reply names the primary record
    // as the reason. It could not be deleted after the default had moved either.
    expect((await post('DeleteBillingAddress', { altbillid: 0 })).body).toEqual(
      business('The primary billing address cannot be deleted.'),
    );
    // The row id has to be read from the table, since the API shows a primary record under id 0.
    const rowanBilling = store.query<{ id: number }>(
      "SELECT b.id FROM billing_addresses b JOIN users u ON u.id = b.user_id WHERE u.email = 'rowan@tarnwick.test'",
    )[0]!.id;
    // The primary record of another customer is not reachable by its row id.
    for (const altbillid of [rowanBilling, 999]) {
      expect((await post('DeleteBillingAddress', { altbillid })).body).toEqual(
        business('Billing address not found.'),
      );
      expect((await post('setDefaultBillingAddress', { altbillid })).body.success).toBe(false);
    }

    // These steps build on each other: record 2 becomes the default and so cannot be deleted, then
    // the mark returns to the primary record and the same deletion goes through.
    const made = await post('setDefaultBillingAddress', { altbillid: 2 });
    expect(made.body.data).toMatchObject({ altbillid: 2, defaultAddress: true });
    expect((await post('DeleteBillingAddress', { altbillid: 2 })).body).toEqual(
      business('The default address cannot be deleted.'),
    );
    await post('setDefaultBillingAddress', { altbillid: 0 });
    expect((await post('DeleteBillingAddress', { altbillid: 2 })).body.success).toBe(true);
    const left = (await get('GetAllBillingAddress')).body.data;
    expect(left.map((a: { altbillid: number }) => a.altbillid)).toEqual([0]);
    // The other customer's only record has to survive all the attempts above.
    expect((await get('GetAllBillingAddress', other)).body.data).toHaveLength(1);
  });

  // The last column tells two refusals apart: 400 for a form that is invalid in itself, 200 with
  // success false for a state that has the right form but is not known. In both cases the list
  // keeps its two records.
  test.each([
    ['a name of 3 characters', { name: 'Kim' }, 400],
    ['a postal code as a number', { bZipcode: 7030 }, 400],
    ['no country', { bCountry: undefined }, 400],
    ['an unknown state', { billToState: 'XX' }, 200],
  ])('%s is refused', async (_n, change, status) => {
    const res = await post('CreateAltBillingAddress', { ...billingForm, ...change });
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body).toEqual(business('Please select a valid state.'));
    expect((await get('GetAllBillingAddress')).body.data).toHaveLength(2);
  });
});

describe('shipping addresses', () => {
  test('the demo customer has four, one abroad; the reply names the country "country"', async () => {
    const list = (await get('GetAllShippingAddress')).body.data;
    expect(list.map((a: { shiptostate: string }) => a.shiptostate)).toEqual([
      'IL',
      'UT',
      'NY',
      'ON',
    ]);
    // The reply adds active, defaultAddress and isSameasBilling, which the form for a new address
    // does not contain.
    expect(Object.keys(list[0])).toEqual([
      'shippingid',
      'cusomertid',
      'sCompanyName',
      'sName',
      'saddress1',
      'saddress2',
      'shiptoCity',
      'shiptostate',
      'szipcode',
      'active',
      'country',
      'defaultAddress',
      'isSameasBilling',
    ]);
    expect(list[0]).toMatchObject({ defaultAddress: true, country: 'USA', isSameasBilling: true });
    expect(list[3]).toMatchObject({ country: 'Canada', defaultAddress: false });
  });

  test("a customer's first address becomes the default; later ones do not", async () => {
    // A new account is needed, since the demo customer already has a default and could not show
    // how the first one comes about.
    const kim = await newCustomer();
    const first = await post('CreateShippingAddress', shippingForm, kim);
    expect(first.body).toMatchObject({
      success: true,
      message: 'Shipping address created successfully',
      data: { sName: 'Kim Buyer', country: 'USA', defaultAddress: true },
    });
    // The mark has to stay with the first address. A second default here would break the rule that
    // a customer has just one.
    const second = await post(
      'CreateShippingAddress',
      { ...shippingForm, shiptoCity: 'Newark' },
      kim,
    );
    expect(second.body.data.defaultAddress).toBe(false);
    expect((await get('GetAllShippingAddress', kim)).body.data).toHaveLength(2);
  });

  test('delete and make default work on the own records only', async () => {
    // The first entry is the default at the start and the third an ordinary address; the second is
    // skipped because the test does not need it.
    const [home, , ny] = (await get('GetAllShippingAddress')).body.data;
    const rowans = (await get('GetAllShippingAddress', other)).body.data[0].shippingid;
    expect((await post('DeleteShippingAddress', { shippingid: rowans })).body).toEqual(
      business('Shipping address not found.'),
    );
    expect((await post('setDefaultShippingAddress', { shippingid: rowans })).body.success).toBe(
      false,
    );
    expect((await post('DeleteShippingAddress', { shippingid: home.shippingid })).body).toEqual(
      business('The default address cannot be deleted.'),
    );
    // Moving the default to New York frees the old one: the deletion refused a moment before now
    // succeeds.
    const made = await post('setDefaultShippingAddress', { shippingid: ny.shippingid });
    expect(made.body.data).toMatchObject({ shippingid: ny.shippingid, defaultAddress: true });
    expect(
      (await post('DeleteShippingAddress', { shippingid: home.shippingid })).body.success,
    ).toBe(true);
    const left = (await get('GetAllShippingAddress')).body.data;
    expect(left.map((a: { shippingid: number }) => a.shippingid)).not.toContain(home.shippingid);
    // Exactly one default must be left. Checkout prices the cart for the default address, so
    // neither none nor two would do.
    expect(left.filter((a: { defaultAddress: boolean }) => a.defaultAddress)).toHaveLength(1);
    expect((await get('GetAllShippingAddress', other)).body.data).toHaveLength(1);
  });

  test('the shipping id must be a whole number', async () => {
    // Text is not converted to a number, so the reply is 400 for a malformed body and not a
    // message about an address that was not found.
    expect((await post('DeleteShippingAddress', { shippingid: '1' })).status).toBe(400);
  });
});

describe('payment options', () => {
  // The number is written in groups with spaces and has to be accepted that way. The month and
  // year are numbers here but come back as text.
  const card = {
    nameOnCard: 'Dana Demo',
    ccNumber: '4000 0566 5566 5556',
    exMonth: 7,
    expYear: 2027,
    cvv: '737',
    termsid: 23,
    delonuse: false,
    dafult: false,
  };

  test('cards come masked behind their brand prefix; terms carry no card', async () => {
    const res = await get('GetAllPaymentOptions');
    const [visa, master, net30] = res.body.data;
    expect(Object.keys(visa)).toEqual([
      'payingId',
      'cusomertid',
      'nameOnCard',
      'ccNumber',
      'exMonth',
      'expYear',
      'termsdescr',
      'termsid',
      'active',
      'dafult',
    ]);
    // The month is padded to two digits, so August is 08. The first character of the mask is the
    // digit visa numbers begin with, and the last four belong to the card.
    expect(visa).toMatchObject({
      ccNumber: '4***********4242',
      termsid: 1,
      dafult: true,
      exMonth: '08',
    });
    expect(master).toMatchObject({ ccNumber: '51**********5454', termsid: 23, dafult: false });
    // An option on net terms has no card behind it, so holder and number are null; a client must
    // not expect a mask for every option.
    expect(net30).toMatchObject({
      nameOnCard: null,
      ccNumber: null,
      termsid: 3,
      termsdescr: 'Net 30',
      exMonth: '',
      expYear: '',
    });
  });

  test('a new card keeps only brand, last four, holder and expiry', async () => {
    const res = await post('CreateNewCreditCard', card);
    expect(res.body).toEqual({
      success: true,
      message: 'Payment method successfully added!',
      data: null,
    });
    const list = (await get('GetAllPaymentOptions')).body.data;
    // The new card is the last in the list, and its month 7 comes back as 07. The leading 4 can be
    // rebuilt from the brand, since the row checked below holds visa and 5556 rather than the
    // number.
    expect(list.at(-1)).toMatchObject({
      nameOnCard: 'Dana Demo',
      ccNumber: '4***********5556',
      exMonth: '07',
      expYear: '2027',
      termsid: 23,
      termsdescr: 'Debit Card',
      dafult: false,
    });
    // The reply to the creation carries no id, so the new row is found as the one with the highest
    // paying_id.
    const [row] = store.query<Record<string, unknown>>(
      'SELECT * FROM payment_options ORDER BY paying_id DESC LIMIT 1',
    );
    expect(row).toMatchObject({ brand: 'visa', last4: '5556' });
    // Searches all columns at once for the first two groups of the number and for the CVV, so a
    // column added later is covered as well.
    expect(JSON.stringify(row)).not.toMatch(/4000|0566|737/);
    const file = path.join(store.dataDir, 'store.db');
    // SQLite can keep recent writes in a separate -wal file before they reach the database file,
    // so both are searched. The -wal file need not exist, hence the filter.
    for (const f of [file, `${file}-wal`].filter((x) => fs.existsSync(x))) {
      // latin1 maps each byte to one character, so the binary file can be searched as text without
      // any byte being lost in decoding.
      const bytes = fs.readFileSync(f).toString('latin1');
      // The number is looked for both as plain digits and with the spaces as typed, since either
      // form could have been written to disk.
      expect(bytes).not.toContain('4000056655665556');
      expect(bytes).not.toContain('4000 0566 5566 5556');
    }
  });

  test('"dafult" true makes the new card the only default', async () => {
    await post('CreateNewCreditCard', { ...card, dafult: true });
    const list = (await get('GetAllPaymentOptions')).body.data;
    // A list holding just the new card shows two things: it has the mark, and the visa card that
    // had it before has lost it.
    expect(
      list
        .filter((o: { dafult: boolean }) => o.dafult)
        .map((o: { ccNumber: string }) => o.ccNumber),
    ).toEqual(['4***********5556']);
  });

  // Rows change a single thing in a valid card. In the first, the last digit 6 becomes 7: the Luhn
  // sum of the valid number is 50, so it rises to 51, which is no longer a multiple of ten. May
  // 2026 is the month before the store's date.
  test.each([
    [
      'a number that fails the check digit',
      { ccNumber: '4000 0566 5566 5557' },
      'Please enter a valid card number.',
    ],
    ['a card that expired last month', { exMonth: 5, expYear: 2026 }, 'The card has expired.'],
    ['a CVV of two digits', { cvv: '73' }, 'Please enter a valid CVV.'],
    [
      'terms other than credit or debit card',
      { termsid: 3 },
      'Please choose credit card or debit card.',
    ],
    ['a blank holder name', { nameOnCard: '  ' }, 'Please enter the name on the card.'],
  ])('%s: business failure, nothing stored', async (_n, change, message) => {
    expect((await post('CreateNewCreditCard', { ...card, ...change })).body).toEqual(
      business(message),
    );
    // Three is the number of options the demo customer starts with, so a refused card has left no
    // trace in the list.
    expect((await get('GetAllPaymentOptions')).body.data).toHaveLength(3);
  });

  test('a card of this month is still good', async () => {
    // A card is good through the month printed on it: on 15 June 2026 an expiry of 6/2026 passes,
    // while 5/2026 is refused above.
    expect(
      (await post('CreateNewCreditCard', { ...card, exMonth: 6, expYear: 2026 })).body.success,
    ).toBe(true);
  });

  // A value of undefined removes the key from the body. The last row drops both flags and adds an
  // order id, which turns it into a payment change for an order, and that needs the payment id
  // too.
  test.each([
    ['the month as text', { exMonth: '07' }],
    ['month 13', { exMonth: 13 }],
    ['no "delonuse" for a new card', { delonuse: undefined }],
    ['an order id without the payment id', { delonuse: undefined, dafult: undefined, soid: 5 }],
  ])('%s: 400', async (_n, change) => {
    expect((await post('CreateNewCreditCard', { ...card, ...change })).status).toBe(400);
  });

  test('delete needs the matching "termsId"; the default stays; others\' options are not found', async () => {
    const [visa, master] = (await get('GetAllPaymentOptions')).body.data;
    const rowans = (await get('GetAllPaymentOptions', other)).body.data[0];
    // The request spells the key termsId, while the list returns termsid. The terms must belong to
    // the option: this card has 23, so its id together with 1 finds nothing.
    expect(
      (await post('DeletePaymentInfo', { payingId: master.payingId, termsId: 1 })).body,
    ).toEqual(business('Payment method not found.'));
    // Id and terms match each other here, so the owner is the only reason left for not finding the
    // option.
    expect(
      (await post('DeletePaymentInfo', { payingId: rowans.payingId, termsId: rowans.termsid }))
        .body,
    ).toEqual(business('Payment method not found.'));
    // The terms are right this time, so it is the default mark that prevents the deletion.
    expect((await post('DeletePaymentInfo', { payingId: visa.payingId, termsId: 1 })).body).toEqual(
      business('The default payment method cannot be deleted.'),
    );
    expect(
      (await post('DeletePaymentInfo', { payingId: master.payingId, termsId: 23 })).body.success,
    ).toBe(true);
    const left = (await get('GetAllPaymentOptions')).body.data;
    expect(left.map((o: { payingId: number }) => o.payingId)).not.toContain(master.payingId);
    expect((await get('GetAllPaymentOptions', other)).body.data).toHaveLength(1);
  });

  test('make default moves the mark', async () => {
    // The third option is on net terms and not a card, which shows that it can become the default
    // as well.
    const [visa, , net30] = (await get('GetAllPaymentOptions')).body.data;
    const res = await post('setDefaultPaymentOptions', { payingId: net30.payingId });
    expect(res.body.data).toMatchObject({ payingId: net30.payingId, dafult: true });
    const list = (await get('GetAllPaymentOptions')).body.data;
    // The new mark alone would not be enough: the former default has to lose its own, or the
    // customer would have two.
    expect(list.find((o: { payingId: number }) => o.payingId === visa.payingId).dafult).toBe(false);
    const rowans = (await get('GetAllPaymentOptions', other)).body.data[0];
    expect(
      (await post('setDefaultPaymentOptions', { payingId: rowans.payingId })).body.success,
    ).toBe(false);
  });
});

describe('GET /api/Zip/GetByZipCode', () => {
  test('a code sent without its leading zero is found', async () => {
    // No token is sent, so the lookup works for visitors who are not signed in.
    const res = await store.get('/api/Zip/GetByZipCode?zipcode=7030');
    // 7030 finds the record of 07030, and the reply gives the code as text with its zero. The tax
    // rate is a fraction, so 0.06625 means 6.625 percent.
    expect(res.body).toEqual({
      success: true,
      message: expect.any(String),
      data: {
        city: 'Hoboken',
        state: 'NJ',
        ziPcode: '07030',
        county: 'Hudson',
        pref: 'P',
        tax_rate: 0.06625,
      },
    });
  });

  test('an unknown code is a business failure; a malformed one is 400', async () => {
    expect((await store.get('/api/Zip/GetByZipCode?zipcode=99999')).body).toEqual(
      business('Postal code not found.'),
    );
    // The full form 07030 is refused although the reply writes the code that way, so a client has
    // to strip the leading zero before asking. 99999 above has the right form and is merely not
    // known.
    for (const zipcode of ['07030', '123456', 'abc', '']) {
      expect((await store.get(`/api/Zip/GetByZipCode?zipcode=${zipcode}`)).status).toBe(400);
    }
  });
});
