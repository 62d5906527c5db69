/*
 * Tests the billing and shipping list controllers against a fake repository, covering loads,
 * deletes, changes of default and replies that arrive late. The two follow different rules, and
 * several tests run both to pin that down: a billing load filters its records and reports a
 * failure, while a shipping load lists everything and stays silent. Published states are gathered
 * with record, and view reduces them to the fields a screen draws from. Deferred replies let a
 * test decide the order in which requests finish.
 */
import { BillingAddressResponse } from '@/data/models/profile/BillingAddressResponse';
import { ShippingAddressResponse } from '@/data/models/profile/ShippingAddressResponse';
import {
  deferred,
  failure,
  fakeProfileRepository,
  success,
} from '@/repository/__tests__/fakeProfileRepository';

import type { AddressListState } from '../AddressListStates';
import { BillingAddressController } from '../BillingAddressController';
import { ShippingAddressController } from '../ShippingAddressController';

const billing = (fields: ConstructorParameters<typeof BillingAddressResponse>[0]) =>
  new BillingAddressResponse(fields);
/**
 * Has the id 0 of a primary record and no postal code at all, which is what the load looks for
 * when it decides that the primary record is blank.
 */
const blankPrimary = billing({ altbillid: 0, name: 'Dana Demo' });
const alt12 = billing({ altbillid: 12, name: 'Accounts', bZipcode: '80202' });
/**
 * Already the default and with a higher id than alt12, so a list that keeps it first shows that
 * the controller does not sort by id.
 */
const alt14 = billing({ altbillid: 14, name: 'Dock', bZipcode: '60601', defaultAddress: true });

const shipping = (shippingid: number) =>
  new ShippingAddressResponse({
    shippingid,
    cusomertid: 7,
    sName: `Recipient ${shippingid}`,
    saddress1: '1 Main Street',
    shiptoCity: 'Chicago',
    shiptostate: 'IL',
    szipcode: '60601',
  });
const ship1 = shipping(1);
const ship2 = shipping(2);

/**
 * Collects the published states in order. Subscribe before the call under test so that its loading
 * state is included.
 */
function record<A>(controller: { subscribe(l: (s: AddressListState<A>) => void): unknown }) {
  const seen: AddressListState<A>[] = [];
  controller.subscribe((s) => seen.push(s));
  return seen;
}

/** The fields a screen draws from, without the bookkeeping. */
const view = <A>({ list, error, isLoading }: AddressListState<A>) => ({ list, error, isLoading });

describe('BillingAddressController, loading', () => {
  // Each row gives the records received, the expected primary flag and the expected list. The flag
  // is true for a single record with id 0 and no postal code. Two such records turn it off, and so
  // does a postal code that is present but empty. None of these primary records is listed.
  it.each([
    ['a blank primary record and an alternative', [blankPrimary, alt12], true, [alt12]],
    [
      'two primary records without a postal code',
      [blankPrimary, billing({ altbillid: 0, name: 'Other' })],
      false,
      [],
    ],
    [
      'a primary record whose postal code is the empty text',
      [billing({ altbillid: 0, name: 'Dana', bZipcode: '' }), alt12],
      false,
      [alt12],
    ],
    ['no records', [], false, []],
  ])('%s', async (_label, records, primary, listed) => {
    const { repo, asRepository } = fakeProfileRepository();
    repo.getBillingAddress.mockReturnValue(success(records));
    const c = new BillingAddressController(asRepository);
    const seen = record(c);
    await c.callGetAddressApi();
    expect(c.primary).toBe(primary);
    // Comparing the whole sequence proves that a load publishes exactly twice: once when it starts
    // and once with the result.
    expect(seen.map(view)).toEqual([
      { list: undefined, error: undefined, isLoading: true },
      { list: listed, error: undefined, isLoading: false },
    ]);
  });

  it('lists only records with both a name and a postal code, in the order received', async () => {
    const { repo, asRepository } = fakeProfileRepository();
    const noName = billing({ altbillid: 3, bZipcode: '10001' });
    const emptyName = billing({ altbillid: 4, name: '', bZipcode: '10001' });
    // Of the four records, one lacks a name and one has an empty name. The remaining two keep
    // their places, 14 before 12.
    repo.getBillingAddress.mockReturnValue(success([alt14, noName, emptyName, alt12]));
    const c = new BillingAddressController(asRepository);
    await c.callGetAddressApi();
    expect(c.state.list).toEqual([alt14, alt12]);
  });

  it('a reply without a list is an empty list; a failure sets the error and empties the list', async () => {
    const { repo, asRepository } = fakeProfileRepository();
    const c = new BillingAddressController(asRepository);
    // No reply is set for this first load, so the fake's default answers.
    await c.callGetAddressApi();
    expect(view(c.state)).toEqual({ list: [], error: undefined, isLoading: false });

    repo.getBillingAddress.mockReturnValue(failure('No connection'));
    await c.callGetAddressApi();
    expect(view(c.state)).toEqual({ list: [], error: 'No connection', isLoading: false });
  });
});

describe('ShippingAddressController, loading', () => {
  it('lists every record received; a failure shows nothing and keeps the list', async () => {
    const { repo, asRepository } = fakeProfileRepository();
    repo.getShippingAddress.mockReturnValue(success([ship1, ship2]));
    const c = new ShippingAddressController(asRepository);
    await c.callGetShippingAddressApi();
    expect(view(c.state)).toEqual({ list: [ship1, ship2], error: undefined, isLoading: false });

    repo.getShippingAddress.mockReturnValue(failure('No connection'));
    // The same failure would empty a billing list and set its error. Here the earlier records
    // stay, and the only change left to see is that loading has ended.
    await c.callGetShippingAddressApi();
    expect(view(c.state)).toEqual({ list: [ship1, ship2], error: undefined, isLoading: false });
  });
});

describe('deleting and making default', () => {
  it('billing: a delete deletes, reloads and lists the reply unfiltered', async () => {
    const { repo, asRepository } = fakeProfileRepository();
    repo.getBillingAddress.mockReturnValue(success([blankPrimary, alt12]));
    const c = new BillingAddressController(asRepository);
    await c.callGetAddressApi();
    await c.deleteAddress(14);
    expect(repo.deleteBillingAddress).toHaveBeenCalledWith(14, expect.any(AbortSignal));
    // One call comes from the load and one from the reload after the delete.
    expect(repo.getBillingAddress).toHaveBeenCalledTimes(2);
    // The load dropped blankPrimary from the list, but the reload after a delete is not filtered,
    // so it now appears.
    expect(c.state.list).toEqual([blankPrimary, alt12]);
    // Only a load decides whether the primary record is blank.
    repo.getBillingAddress.mockReturnValue(success([alt12]));
    // This reload contains no blank primary record, yet the flag keeps the value from the first
    // load.
    await c.deleteAddress(14);
    expect(c.primary).toBe(true);
  });

  // The two controllers differ after a refused delete. Billing ends with an empty list although
  // its reload returned alt12, while shipping shows the reloaded records.
  it.each([
    ['billing', [] as unknown[]],
    ['shipping', [ship2]],
  ])('%s: a refused delete shows its message; the list becomes %j', async (kind, list) => {
    const { repo, asRepository } = fakeProfileRepository();
    repo.deleteBillingAddress.mockReturnValue(failure('Address not found.'));
    repo.deleteShippingAddress.mockReturnValue(failure('Address not found.'));
    repo.getBillingAddress.mockReturnValue(success([alt12]));
    repo.getShippingAddress.mockReturnValue(success([ship2]));
    const c =
      kind === 'billing'
        ? new BillingAddressController(asRepository)
        : new ShippingAddressController(asRepository);
    await c.deleteAddress(9);
    // The list is asked for again whatever the delete's outcome.
    expect(
      repo.getBillingAddress.mock.calls.length + repo.getShippingAddress.mock.calls.length,
    ).toBe(1);
    expect(c.state).toMatchObject({ error: 'Address not found.', list });
  });

  it('a delete whose reload fails keeps the list as it was', async () => {
    const { repo, asRepository } = fakeProfileRepository();
    repo.getShippingAddress.mockReturnValue(success([ship1, ship2]));
    const c = new ShippingAddressController(asRepository);
    await c.callGetShippingAddressApi();
    // Only the reload fails, not the delete. Its message is not shown, and the list from the first
    // load remains, the deleted id included, since no newer list arrived.
    repo.getShippingAddress.mockReturnValue(failure('Timed out'));
    await c.deleteAddress(2);
    expect(view(c.state)).toEqual({ list: [ship1, ship2], error: undefined, isLoading: false });
  });

  it.each(['billing', 'shipping'] as const)(
    '%s: make default ignores a refusal, then reloads with the spinner, unfiltered',
    async (kind) => {
      const { repo, asRepository } = fakeProfileRepository();
      repo.makeDefaultBillingAddress.mockReturnValue(failure('No'));
      repo.makeDefaultShippingAddress.mockReturnValue(failure('No'));
      repo.getBillingAddress.mockReturnValue(success([blankPrimary, alt12]));
      repo.getShippingAddress.mockReturnValue(success([ship2, ship1]));
      const c =
        kind === 'billing'
          ? new BillingAddressController(asRepository)
          : new ShippingAddressController(asRepository);
      // Recording starts on a new controller with nothing loaded, which is why the list is
      // undefined in the first state below.
      const seen = record(c);
      await c.makeDefaultAddress(12);
      const list = kind === 'billing' ? [blankPrimary, alt12] : [ship2, ship1];
      // The refusal's message "No" is in neither state. The spinner state and the reloaded list
      // are all that is published, and billing keeps blankPrimary because this reload is not
      // filtered either.
      expect(seen.map(view)).toEqual([
        { list: undefined, error: undefined, isLoading: true },
        { list, error: undefined, isLoading: false },
      ]);
    },
  );

  it('the same failure twice is two errors, so the customer hears it twice', async () => {
    const { repo, asRepository } = fakeProfileRepository();
    repo.deleteShippingAddress.mockReturnValue(failure('Address not found.'));
    repo.getShippingAddress.mockReturnValue(success([ship1]));
    const c = new ShippingAddressController(asRepository);
    const seen = record(c);
    await c.deleteAddress(9);
    await c.deleteAddress(9);
    // The text is the same both times, so errorSeq is what sets the failures apart, rising from 1
    // to 2. Having just two states also shows that a shipping delete publishes no loading state.
    expect(seen.map((s) => [s.error, s.errorSeq])).toEqual([
      ['Address not found.', 1],
      ['Address not found.', 2],
    ]);
  });

  it('two quick deletes run side by side and the later reply decides the list', async () => {
    const { repo, asRepository } = fakeProfileRepository();
    const first = deferred<Awaited<ReturnType<typeof success<ShippingAddressResponse[]>>>>();
    repo.getShippingAddress
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(success([ship1]));
    const c = new ShippingAddressController(asRepository);
    // Neither delete is awaited at first, so both are under way together. The first one's reload
    // takes the held-back reply and the second one's gets ship1.
    const a = c.deleteAddress(2);
    const b = c.deleteAddress(3);
    await b;
    expect(c.state.list).toEqual([ship1]);
    first.resolve(await success([ship2]));
    await a;
    // The delete that started first finishes last, and its list replaces the newer one's. Starting
    // a second delete does not cancel the first.
    expect(c.state.list).toEqual([ship2]);
  });

  it('emits nothing after the screen closed', async () => {
    const { repo, asRepository } = fakeProfileRepository();
    const reply = deferred<Awaited<ReturnType<typeof success<BillingAddressResponse[]>>>>();
    repo.getBillingAddress.mockReturnValue(reply.promise);
    const c = new BillingAddressController(asRepository);
    const seen = record(c);
    const loading = c.callGetAddressApi();
    // Closing while the request is still pending is the case under test. The load's promise must
    // still settle, or the await below would hang.
    c.close();
    reply.resolve(await success([alt12]));
    await loading;
    // The one state seen is the loading state from before the close. The late reply adds nothing.
    expect(seen.map((s) => s.isLoading)).toEqual([true]);
  });
});
