/*
 * Checks ProfileRepository from both ends against a fake network client: the path, query or body
 * and options it hands over, and the APIResponse it makes of the answer. The request tests call
 * one method and read the first recorded call of the `get` or `post` mock. The reply tests feed in
 * a JSON envelope and look at the status, data and message that come out. Expected key order is
 * taken from the body constants, so the layout of those literals is part of the assertions.
 */
import { BillingAddressResponse } from '@/data/models/profile/BillingAddressResponse';
import { PaymentOptionResponse } from '@/data/models/profile/PaymentOptionResponse';
import { ShippingAddressResponse } from '@/data/models/profile/ShippingAddressResponse';
import { ZipCodeResponse } from '@/data/models/profile/ZipCodeResponse';
import { ApiStatus } from '@/networking/APIResponse';
import { parseJson } from '@/networking/jsonReader';
import type { NetworkClient } from '@/networking/NetworkClient';
import type { BillingAddressBody, ShippingAddressBody } from '@/repository/ProfileRepository';

import { ProfileRepository } from '../ProfileRepository';

/** A client whose every request gets a 200 reply with `body`, decoded as the real client does. */
function fakeClient(body = '{"success":true,"message":"ok","data":null}') {
  // Parses the body again for each request, so two calls on one client don't share a decoded
  // object. The HTTP status stays 200 even when the envelope says `"success":false`, so an error
  // in these tests comes from the envelope or from reading its data.
  const reply = () => Promise.resolve({ status: 200, data: parseJson(body) });
  const get = jest.fn((_path: string, _query?: object, _options?: object) => reply());
  const post = jest.fn((_path: string, _body: object, _options?: object) => reply());
  // The cast is needed because only `get` and `post` exist here; a repository method that called
  // another client function would fail on undefined. The mocks are also returned on their own so
  // that tests can read their typed `mock.calls`.
  return { client: { get, post } as unknown as NetworkClient, get, post };
}

/**
 * `data` is pasted in as raw JSON text, so callers pass `'null'` or already serialised objects,
 * not values.
 */
const ok = (data: string) => `{"success":true,"message":"Done","data":${data}}`;

/**
 * The piece `"sName":"Lee",` has to stay exactly as written, because the broken-record test cuts
 * it out by string replacement.
 */
const SHIPPING =
  '{"shippingid":5,"cusomertid":7,"sName":"Lee","saddress1":"80 W","shiptoCity":"Rye",' +
  '"shiptostate":"NY","szipcode":"10580"}';
const PAYMENT =
  '{"payingId":3,"cusomertid":7,"exMonth":"08","expYear":"2029","termsdescr":"Credit Card","termsid":1}';

/**
 * The order of these keys is the expected wire order: the POST table compares `Object.entries` of
 * this object with what was sent, so moving a line here changes what the test demands.
 */
const BILLING_BODY: BillingAddressBody = {
  companyName: '',
  name: 'Dana Demo',
  phoneNumber: '3125550148',
  bAddress: '1200 Harbor Ave',
  bAddress2: '',
  city: 'Chicago',
  billToState: 'IL',
  bZipcode: '60601',
  bCountry: 'USA',
};

const SHIPPING_BODY: ShippingAddressBody = {
  sCompanyName: 'Lakeshore',
  sName: 'Lee Park',
  saddress1: '80 West Temple',
  saddress2: '',
  shiptoCity: 'Salt Lake City',
  shiptostate: 'UT',
  szipcode: '84101',
  scountry: 'USA',
};

/** The same object with its keys in reverse: the wire order must not come from the caller. */
const reversed = <T extends object>(o: T): T =>
  Object.fromEntries(Object.entries(o).reverse()) as T;

describe('ProfileRepository, the requests it builds', () => {
  const signal = new AbortController().signal;

  // The last column lists the query as key and value pairs, and `undefined` there means that no
  // query may be passed. The 7030 row shows that the postal code travels as a number, with no
  // leading zero put back.
  it.each([
    [
      'getBillingAddress',
      (r: ProfileRepository) => r.getBillingAddress(signal),
      '/api/CustomerProfile/GetAllBillingAddress',
      undefined,
    ],
    [
      'getShippingAddress',
      (r: ProfileRepository) => r.getShippingAddress(signal),
      '/api/CustomerProfile/GetAllShippingAddress',
      undefined,
    ],
    [
      'getPaymentOptions',
      (r: ProfileRepository) => r.getPaymentOptions(signal),
      '/api/CustomerProfile/GetAllPaymentOptions',
      undefined,
    ],
    [
      'getByZipCode(7030)',
      (r: ProfileRepository) => r.getByZipCode(7030, signal),
      '/api/Zip/GetByZipCode',
      [['zipcode', 7030]],
    ],
  ] as const)('%s: GET %s', async (_name, call, path, query) => {
    const { client, get, post } = fakeClient();
    await call(new ProfileRepository(client));
    expect(post).not.toHaveBeenCalled();
    expect(get).toHaveBeenCalledTimes(1);
    const [sentPath, sentQuery, options] = get.mock.calls[0]!;
    expect(sentPath).toBe(path);
    // Entries are compared instead of the objects because `toEqual` ignores the key order of
    // objects but not the order of arrays. The `&&` keeps an absent query undefined, where
    // `Object.entries` would throw.
    expect(sentQuery && Object.entries(sentQuery)).toEqual(query);
    expect(options).toEqual({ signal });
  });

  // Deletions and default changes are POSTs too, with their ids in the body. The row with id 0
  // makes sure that zero is sent and not dropped as a falsy value. Two of the create rows pass a
  // reversed body, so they succeed only if the repository lays out the keys itself. Paths are
  // compared as exact strings, a leading slash or its absence included.
  it.each([
    [
      'deleteBillingAddress(12)',
      (r: ProfileRepository) => r.deleteBillingAddress(12, signal),
      '/api/CustomerProfile/DeleteBillingAddress',
      [['altbillid', 12]],
    ],
    [
      'deleteShippingAddress(5)',
      (r: ProfileRepository) => r.deleteShippingAddress(5, signal),
      '/api/CustomerProfile/DeleteShippingAddress',
      [['shippingid', 5]],
    ],
    [
      'makeDefaultBillingAddress(0)',
      (r: ProfileRepository) => r.makeDefaultBillingAddress(0, signal),
      '/api/CustomerProfile/setDefaultBillingAddress',
      [['altbillid', 0]],
    ],
    [
      'makeDefaultShippingAddress(5)',
      (r: ProfileRepository) => r.makeDefaultShippingAddress(5, signal),
      '/api/CustomerProfile/setDefaultShippingAddress',
      [['shippingid', 5]],
    ],
    [
      'deletePaymentOption(7, 2)',
      (r: ProfileRepository) => r.deletePaymentOption(7, 2, signal),
      '/api/CustomerProfile/DeletePaymentInfo',
      [
        ['payingId', 7],
        ['termsId', 2],
      ],
    ],
    [
      'makeDefaultPaymentOption(9)',
      (r: ProfileRepository) => r.makeDefaultPaymentOption(9, signal),
      '/api/CustomerProfile/setDefaultPaymentOptions',
      [['payingId', 9]],
    ],
    [
      'createBillingAddress(primary)',
      (r: ProfileRepository) => r.createBillingAddress(reversed(BILLING_BODY), true, signal),
      'api/CustomerProfile/CreateBillingAddress',
      Object.entries(BILLING_BODY),
    ],
    [
      'createBillingAddress(alternative)',
      (r: ProfileRepository) => r.createBillingAddress(BILLING_BODY, false, signal),
      'api/CustomerProfile/CreateAltBillingAddress',
      Object.entries(BILLING_BODY),
    ],
    [
      'createShippingAddress',
      (r: ProfileRepository) => r.createShippingAddress(reversed(SHIPPING_BODY), signal),
      '/api/CustomerProfile/CreateShippingAddress',
      Object.entries(SHIPPING_BODY),
    ],
  ] as const)('%s: POST %s with its keys in order', async (_name, call, path, body) => {
    const { client, get, post } = fakeClient();
    await call(new ProfileRepository(client));
    expect(get).not.toHaveBeenCalled();
    expect(post).toHaveBeenCalledTimes(1);
    const [sentPath, sentBody, options] = post.mock.calls[0]!;
    expect(sentPath).toBe(path);
    expect(Object.entries(sentBody)).toEqual(body);
    expect(options).toEqual({ signal });
  });

  // The spaces in the card number matter: the sent body must equal this one, so the number has to
  // go out as given, without being stripped or regrouped.
  const card = {
    nameOnCard: 'Dana',
    ccNumber: '4242 4242 4242 4242',
    exMonth: 12,
    expYear: 2030,
    cvv: '123',
    termsid: 1,
  };

  // Both shapes begin with the same six keys and differ in the last two: a new card ends in
  // `delonuse` and `dafult`, details for an order end in `payingId` and `soid`. One method has to
  // pick the right order from the body it gets.
  it.each([
    [
      'a new card',
      { ...card, delonuse: false, dafult: false } as const,
      ['nameOnCard', 'ccNumber', 'exMonth', 'expYear', 'cvv', 'termsid', 'delonuse', 'dafult'],
    ],
    [
      'new details for an order',
      { ...card, payingId: 4, soid: 1001 },
      ['nameOnCard', 'ccNumber', 'exMonth', 'expYear', 'cvv', 'termsid', 'payingId', 'soid'],
    ],
  ])('addPaymentOption posts %s in its own key order', async (_label, body, keys) => {
    const { client, post } = fakeClient();
    await new ProfileRepository(client).addPaymentOption(reversed(body));
    const [path, sent] = post.mock.calls[0]!;
    expect(path).toBe('/api/CustomerProfile/CreateNewCreditCard');
    // This line checks the order of the keys and the next one their values, which `toEqual`
    // compares without regard to order. Neither would be enough alone.
    expect(Object.keys(sent)).toEqual(keys);
    expect(sent).toEqual(body);
  });

  it('sends ids as whole numbers', async () => {
    const { client, post } = fakeClient();
    // Fractions are cut off, not rounded: 7.9 becomes 7, where rounding would give 8 and so name a
    // different payment option.
    await new ProfileRepository(client).deletePaymentOption(7.9, 2.2);
    expect(post.mock.calls[0]![1]).toEqual({ payingId: 7, termsId: 2 });
  });
});

describe('ProfileRepository, the replies it reads', () => {
  it('reads every element of a list, and a reply without a list as a success without data', async () => {
    const repo = (body: string) => new ProfileRepository(fakeClient(body).client);
    const list = await repo(ok(`[${SHIPPING},${SHIPPING}]`)).getShippingAddress();
    expect(list.status).toBe(ApiStatus.success);
    expect(list.data).toHaveLength(2);
    expect(list.data![0]).toBeInstanceOf(ShippingAddressResponse);

    // `"data":null` is a valid answer where a list is expected. It ends as undefined, not as null
    // or an empty array, so callers must be ready for a success without data.
    const none = await repo(ok('null')).getBillingAddress();
    expect(none.status).toBe(ApiStatus.success);
    expect(none.data).toBeUndefined();
  });

  it('turns a list with one broken record into an error, not a shorter list', async () => {
    // The first record stays intact, so a reader that merely skipped bad elements would still
    // report success with one address. The error message has to name the missing key.
    const broken = SHIPPING.replace('"sName":"Lee",', '');
    const reply = await new ProfileRepository(
      fakeClient(ok(`[${SHIPPING},${broken}]`)).client,
    ).getShippingAddress();
    expect(reply.status).toBe(ApiStatus.error);
    expect(reply.data).toBeUndefined();
    expect(reply.message).toContain('"sName" is missing');
  });

  it.each([
    [
      'getByZipCode',
      (r: ProfileRepository) => r.getByZipCode(10580),
      '{"city":"Rye","state":"NY","ziPcode":"10580","tax_rate":0.08375}',
      ZipCodeResponse,
    ],
    [
      'makeDefaultPaymentOption',
      (r: ProfileRepository) => r.makeDefaultPaymentOption(3),
      PAYMENT,
      PaymentOptionResponse,
    ],
    [
      'createBillingAddress',
      (r: ProfileRepository) => r.createBillingAddress(BILLING_BODY, true),
      '{"name":"Dana","altbillid":0}',
      BillingAddressResponse,
    ],
  ] as const)('%s reads its reply object', async (_name, call, data, model) => {
    // Checking the class is enough to catch a failed read as well, since an error reply carries no
    // data and undefined is an instance of nothing.
    const reply = await call(new ProfileRepository(fakeClient(ok(data)).client));
    expect(reply.data).toBeInstanceOf(model);
  });

  it('rejects a postal-code reply without "tax_rate"', async () => {
    const reply = await new ProfileRepository(
      fakeClient(ok('{"city":"Rye","state":"NY"}')).client,
    ).getByZipCode(10580);
    expect(reply.status).toBe(ApiStatus.error);
  });

  // The transport succeeds with status 200 here; `"success":false` alone makes this an error.
  // Awaiting without a try block also proves that the promise resolves, because a rejection would
  // fail the test.
  it('hands an error envelope back with its message, never throwing', async () => {
    const body = '{"success":false,"message":"The default address cannot be deleted.","data":null}';
    const reply = await new ProfileRepository(fakeClient(body).client).deleteShippingAddress(5);
    expect(reply.status).toBe(ApiStatus.error);
    expect(reply.message).toBe('The default address cannot be deleted.');
  });

  it('ignores the data of a default change of a billing address and of a new card', async () => {
    // The data holds a number under `name`, where the billing reply above has a string. Both calls
    // must still succeed, with data undefined and only the envelope's message passed on.
    const { client } = fakeClient(ok('{"name":5}'));
    const repo = new ProfileRepository(client);
    for (const reply of [
      await repo.makeDefaultBillingAddress(3),
      await repo.addPaymentOption({
        ...{ nameOnCard: '', ccNumber: '', exMonth: 1, expYear: 2030, cvv: '', termsid: 1 },
        delonuse: false,
        dafult: false,
      }),
    ]) {
      expect(reply.status).toBe(ApiStatus.success);
      expect(reply.data).toBeUndefined();
      expect(reply.message).toBe('Done');
    }
  });
});
