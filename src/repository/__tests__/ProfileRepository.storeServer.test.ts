/*
 * Runs ProfileRepository against a store server started on a temporary directory, signed in as the
 * demo customer. The tests take shipping addresses, billing addresses and payment options through
 * adding, making default, listing and deleting, then look up a postal code. Ids come from the
 * store's replies and are passed on to the next call, so the steps within a test must stay in
 * order. The tests share one store and leave their changes in it, but work on separate kinds of
 * records.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { registry } from '@/di/registry';
import { ApiStatus, hasData } from '@/networking/APIResponse';
import { NetworkClient } from '@/networking/NetworkClient';

import { type RunningStoreServer, startStoreServer } from '../../../server/src/app';
import { registerSession } from '../../networking/__tests__/support';
import { AuthRepository } from '../AuthRepository';
import { ProfileRepository } from '../ProfileRepository';

const DEMO = { email: 'demo@tarnwick.test', password: 'Demo1234!' };

let store: RunningStoreServer;
let dataDir: string;
let repo: ProfileRepository;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'profile-repo-'));
  store = await startStoreServer({ dataDir, port: 0 });
  const session = registerSession();
  const client = new NetworkClient({ baseUrl: store.url, publicKeyPem: store.publicKeyPem });
  registry.register('NetworkClient', client);
  const signIn = await new AuthRepository().login(DEMO.email, DEMO.password);
  // Fails the setup with the store's reason, since the tests below need a signed-in customer.
  if (!signIn.data) throw new Error(`sign-in failed: ${signIn.message}`);
  // Stored before the repository is used, so that its requests are made within the signed-in
  // session.
  await session.storage.saveSignIn(signIn.data, DEMO.email);
  repo = new ProfileRepository();
});
afterAll(async () => {
  await store.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  registry.reset();
});

/** The store accepts every request the repository builds, and the models read every reply. */
describe('ProfileRepository against the stand-in store', () => {
  it('adds, lists, makes default and deletes a shipping address', async () => {
    const created = await repo.createShippingAddress({
      sCompanyName: '',
      sName: 'Robin River',
      saddress1: '1 Hudson Street',
      saddress2: '',
      shiptoCity: 'Hoboken',
      shiptostate: 'NJ',
      szipcode: '07030',
      scountry: 'USA',
    });
    expect(created.message).toBe('Shipping address created successfully');
    // Narrows the type so that the new id can be read, and reports the store's message if the
    // address was refused.
    if (!hasData(created)) throw new Error(created.message);
    const id = created.data.shippingid;

    expect((await repo.makeDefaultShippingAddress(id)).status).toBe(ApiStatus.success);
    const listed = await repo.getShippingAddress();
    // The listing is taken after the change of default, so it shows the flag as stored by the
    // server.
    expect(listed.data?.find((a) => a.shippingid === id)?.defaultAddress).toBe(true);

    // The default one is kept; another is deleted.
    expect((await repo.deleteShippingAddress(id)).status).toBe(ApiStatus.error);
    // Needs the demo customer to own at least one address besides the new one; the one just made
    // default cannot be deleted.
    const other = listed.data!.find((a) => !a.defaultAddress)!;
    expect((await repo.deleteShippingAddress(other.shippingid)).status).toBe(ApiStatus.success);
    // Listed again because `listed` was read before the deletion and still contains the removed
    // address.
    const after = await repo.getShippingAddress();
    expect(after.data?.map((a) => a.shippingid)).not.toContain(other.shippingid);
  });

  it('adds an alternative billing address and deletes it again', async () => {
    const created = await repo.createBillingAddress(
      {
        companyName: '',
        name: 'Accounts',
        phoneNumber: '2015550100',
        bAddress: '1 River Street',
        bAddress2: '',
        city: 'Hoboken',
        billToState: 'NJ',
        bZipcode: '07030',
        bCountry: 'USA',
      },
      false,
    );
    if (!hasData(created)) throw new Error(created.message);
    // The id is optional in the type, hence the `!`; the check that follows makes sure that a real
    // one was assigned.
    const id = created.data.altbillid!;
    expect(id).toBeGreaterThan(0);
    expect((await repo.makeDefaultBillingAddress(id)).status).toBe(ApiStatus.success);
    // Making id 0 the default is accepted as well, although created addresses have ids above 0.
    // The deletion that follows comes after this change.
    expect((await repo.makeDefaultBillingAddress(0)).status).toBe(ApiStatus.success);
    expect((await repo.deleteBillingAddress(id)).status).toBe(ApiStatus.success);
    const list = await repo.getBillingAddress();
    expect(list.data?.map((a) => a.altbillid)).not.toContain(id);
  });

  it('saves a card, lists it masked, makes it default and deletes another', async () => {
    // The card number is sent with its spaces and the year as a number, which the checks below
    // rely on.
    const added = await repo.addPaymentOption({
      nameOnCard: 'Dana Demo',
      ccNumber: '3782 8224 6310 005',
      exMonth: 12,
      expYear: 2099,
      cvv: '1234',
      termsid: 1,
      delonuse: false,
      dafult: false,
    });
    expect(added).toMatchObject({
      status: ApiStatus.success,
      message: 'Payment method successfully added!',
    });

    const options = (await repo.getPaymentOptions()).data!;
    // The number was sent ending in "0 005", so a match on "0005" shows that the spaces are gone
    // from the stored form. The `?.` skips options without a card number.
    const card = options.find((o) => o.ccNumber?.endsWith('0005'))!;
    // The listing must not give away the leading digits as they were entered.
    expect(card.ccNumber).not.toContain('3782 8224');
    // The year comes back as the string "2099" although the number 2099 was sent.
    expect(card).toMatchObject({ nameOnCard: 'Dana Demo', termsid: 1, expYear: '2099' });

    expect((await repo.makeDefaultPaymentOption(card.payingId)).status).toBe(ApiStatus.success);
    // Picks an option with `termsid` 3, which cannot be the new card, as that was saved with 1.
    // Deleting takes both the option's id and its `termsid`.
    const term = options.find((o) => o.termsid === 3)!;
    expect((await repo.deletePaymentOption(term.payingId, term.termsid)).status).toBe(
      ApiStatus.success,
    );
    const after = (await repo.getPaymentOptions()).data!;
    // The card was added with `dafult` false, so a true value here can come from the change of
    // default alone.
    expect(after.find((o) => o.payingId === card.payingId)?.dafult).toBe(true);
    expect(after.map((o) => o.payingId)).not.toContain(term.payingId);
  });

  it('looks a postal code up by its number, leading zero dropped', async () => {
    // `Number('07030')` is 7030, so the lookup is sent without the leading zero and must still
    // find Hoboken.
    const reply = await repo.getByZipCode(Number('07030'));
    expect(reply.data).toMatchObject({ city: 'Hoboken', state: 'NJ', tax_rate: 0.06625 });
  });
});
