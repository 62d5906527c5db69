/*
 * Checks which states the payment options controller raises when it loads, changes the default or
 * deletes, using a fake repository. A subscriber collects the states and summary shortens them, so
 * that a whole sequence can be compared at once. A change runs in a fixed order: the update state,
 * the repository call, a reload, then either the new list or an update error. Deferred replies
 * hold one change open while another runs.
 */
import { PaymentOptionResponse } from '@/data/models/profile/PaymentOptionResponse';
import {
  deferred,
  failure,
  fakeProfileRepository,
  success,
} from '@/repository/__tests__/fakeProfileRepository';

import { PaymentOptionsController } from '../PaymentOptionsController';
import type { PaymentOptionsState } from '../PaymentOptionsStates';

/**
 * With termsid 16 the option stands for paying another way; the other fields are the same for each
 * option made here, apart from the arguments.
 */
const option = (payingId: number, termsid: number, dafult = false) =>
  new PaymentOptionResponse({
    payingId,
    cusomertid: 7,
    nameOnCard: 'Dana Demo',
    ccNumber: '4***********4242',
    exMonth: '08',
    expYear: '2029',
    termsdescr: termsid === 16 ? 'Wire or cheque' : 'Credit Card',
    termsid,
    dafult,
  });
const visa = option(1, 1, true);
const debit = option(2, 23);
const ownOther = option(3, 16);

function setUp() {
  const { repo, asRepository } = fakeProfileRepository();
  const c = new PaymentOptionsController(asRepository);
  const seen: PaymentOptionsState[] = [];
  c.subscribe((s) => seen.push(s));
  return { repo, c, seen };
}

/**
 * A loaded list becomes its ids, a state with a message key becomes "type: message", and the rest
 * become their type. The key counts even when its value is undefined, hence "PaymentOptionsError:
 * undefined" below.
 */
const summary = (s: PaymentOptionsState) =>
  s.type === 'PaymentOptionsLoaded'
    ? s.options.map((o) => o.payingId)
    : 'message' in s
      ? `${s.type}: ${s.message}`
      : s.type;

describe('PaymentOptionsController, loading', () => {
  // In selection mode an extra option with payingId -1 goes in front. The third case has an option
  // with termsid 16 already, so nothing is added and the order stays [1, 3].
  it.each([
    ['management mode lists the options as they are', false, [visa, debit], [1, 2]],
    ['selection mode puts "Other" first', true, [visa, debit], [-1, 1, 2]],
    ["selection mode keeps the customer's own other-method option", true, [visa, ownOther], [1, 3]],
  ])('%s', async (_label, selectionMode, options, ids) => {
    const { repo, c, seen } = setUp();
    repo.getPaymentOptions.mockReturnValue(success(options));
    await c.loadFromApi(selectionMode);
    // A single state is expected: loading the list does not announce itself first.
    expect(seen.map(summary)).toEqual([ids]);
  });

  it('"Other" is the option of paying another way, and the default', async () => {
    const { repo, c } = setUp();
    repo.getPaymentOptions.mockReturnValue(success([visa]));
    await c.loadFromApi(true);
    // The cast only helps the compiler. Should the state be another one, options is undefined and
    // the next line throws.
    const state = c.state as Extract<PaymentOptionsState, { type: 'PaymentOptionsLoaded' }>;
    expect(state.options[0]!.toJson()).toEqual({
      payingId: -1,
      cusomertid: 0,
      nameOnCard: 'Other',
      ccNumber: '0',
      exMonth: '0',
      expYear: '0',
      termsdescr: 'Others',
      termsid: 16,
      active: true,
      dafult: true,
    });
  });

  // An empty list has a state of its own and is not an error. A success that carries no list is
  // one, without a message, so the error view falls back to its own text.
  it.each([
    ['an empty list', success([]), 'PaymentOptionsEmpty'],
    ['a failure', failure('No connection'), 'PaymentOptionsError: No connection'],
    ['a success without a list', success(), 'PaymentOptionsError: undefined'],
  ])('%s', async (_label, reply, expected) => {
    const { repo, c, seen } = setUp();
    repo.getPaymentOptions.mockReturnValue(reply);
    await c.loadFromApi(false);
    expect(seen.map(summary)).toEqual([expected]);
  });
});

describe('PaymentOptionsController, default and delete', () => {
  // A case holds the call on the controller, the name of the repository method and its arguments.
  // "as const" keeps that name a literal, so it can index repo.
  it.each([
    [
      'makeDefaultAddress',
      (c: PaymentOptionsController) => c.makeDefaultAddress(2),
      'makeDefaultPaymentOption',
      [2],
    ],
    [
      'deletePaymentOption',
      (c: PaymentOptionsController) => c.deletePaymentOption(2, 23),
      'deletePaymentOption',
      [2, 23],
    ],
  ] as const)(
    '%s: "Updating", the change, a reload, the new list',
    async (_name, act, op, args) => {
      const { repo, c, seen } = setUp();
      repo.getPaymentOptions.mockReturnValue(success([visa, debit]));
      await act(c);
      expect(repo[op]).toHaveBeenCalledWith(...args, expect.any(AbortSignal));
      expect(repo.getPaymentOptions).toHaveBeenCalledTimes(1);
      // The reload inside a change raises no state until its list is there, which lets the page
      // keep the old one drawn.
      expect(seen.map(summary)).toEqual(['PaymentUpdateLoading', [1, 2]]);
    },
  );

  it('in selection mode the reloaded list still offers "Other"', async () => {
    const { repo, c } = setUp();
    repo.getPaymentOptions.mockReturnValue(success([visa, debit]));
    await c.loadFromApi(true);
    // No mode is passed here; the controller reuses the one from the load before. If it did not,
    // -1 would be missing from the reloaded list.
    await c.makeDefaultAddress(2);
    expect(summary(c.state)).toEqual([-1, 1, 2]);
  });

  // In the first case the reload succeeds, yet the refusal is what gets reported and the reloaded
  // list is not raised. In the second the reload's own failure supplies the message.
  it.each([
    [
      'the change is refused',
      failure('The default payment method cannot be deleted.'),
      success([visa]),
      'The default payment method cannot be deleted.',
    ],
    ['the change succeeds but the reload fails', success(), failure('Timed out'), 'Timed out'],
  ])('when %s, its message is the update error', async (_label, changed, reloaded, message) => {
    const { repo, c, seen } = setUp();
    repo.deletePaymentOption.mockReturnValue(changed);
    repo.getPaymentOptions.mockReturnValue(reloaded);
    await c.deletePaymentOption(2, 23);
    // The reload is asked for whatever the change's outcome.
    expect(repo.getPaymentOptions).toHaveBeenCalledTimes(1);
    expect(seen.map(summary)).toEqual(['PaymentUpdateLoading', `PaymentUpdateError: ${message}`]);
  });

  it('every update is announced, also twice in a row', async () => {
    const { repo, c, seen } = setUp();
    // The same message comes back both times. The running seq in the update states makes the two
    // errors differ, so the second is not taken for a repeat.
    repo.makeDefaultPaymentOption.mockReturnValue(failure('No'));
    await c.makeDefaultAddress(2);
    await c.makeDefaultAddress(2);
    expect(seen.map((s) => s.type)).toEqual([
      'PaymentUpdateLoading',
      'PaymentUpdateError',
      'PaymentUpdateLoading',
      'PaymentUpdateError',
    ]);
  });

  it('a second change does not cancel a deletion under way', async () => {
    const { repo, c } = setUp();
    // Left unresolved, this keeps the deletion open while the default change runs from start to
    // end.
    const deletion = deferred<Awaited<ReturnType<typeof success>>>();
    repo.deletePaymentOption.mockReturnValue(deletion.promise);
    repo.getPaymentOptions.mockReturnValue(success([visa]));
    const first = c.deletePaymentOption(2, 23);
    await c.makeDefaultAddress(1);
    const signal = repo.deletePaymentOption.mock.calls[0] as unknown as [
      number,
      number,
      AbortSignal,
    ];
    // The signal is the third argument, after payingId and termsid. An abort here would mean that
    // the second change had cancelled the first.
    expect(signal[2].aborted).toBe(false);
    deletion.resolve(await success());
    await first;
    // One reload belongs to the default change, the other to the deletion that finished after it.
    expect(repo.getPaymentOptions).toHaveBeenCalledTimes(2);
  });
});
