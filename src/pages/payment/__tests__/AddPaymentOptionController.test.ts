/*
 * Drives the add-card controller against a fake repository and a fixed clock, then checks the form
 * rules on their own. Entries go in through the setters as a user would type them, save sends
 * them, and the tests look at the body the repository received and at the states the subscriber
 * collected. The last group calls the formatting and validation functions directly, with the same
 * fixed date.
 */
import { failure, fakeProfileRepository } from '@/repository/__tests__/fakeProfileRepository';

import { AddPaymentOptionController, type OrderPaymentExtra } from '../AddPaymentOptionController';
import type { AddPaymentOptionState } from '../AddPaymentOptionStates';
import { formatCardNumberInput, formatExpiryInput, validateCardForm } from '../cardForm';

/**
 * Months count from 0, so this is 15 May 2026. With it "05/26" is still valid and "04/26" has
 * expired, whatever day the tests run.
 */
const NOW = new Date(2026, 4, 15);

/**
 * Subscribes before anything is done, so seen holds the states in the order in which the
 * controller raised them.
 */
function setUp(extra?: OrderPaymentExtra) {
  const { repo, asRepository } = fakeProfileRepository();
  const c = new AddPaymentOptionController(extra, asRepository, () => NOW);
  const seen: AddPaymentOptionState[] = [];
  c.subscribe((s) => seen.push(s));
  return { repo, c, seen };
}

/**
 * The number goes in without spaces; the grouping seen in the sent body is the controller's work.
 */
function fill(c: AddPaymentOptionController, expiry = '12/30') {
  c.setCardNumber('4242424242424242');
  c.setExpiryDate(expiry);
  c.setCardHolderName('Dana Demo');
  c.setCvv('123');
}

/**
 * The first argument of the first call. The cast is needed because the mock's own type does not
 * describe its arguments, and without a call this throws and fails the test.
 */
const sentBody = (repo: ReturnType<typeof setUp>['repo']) =>
  (repo.addPaymentOption.mock.calls[0] as unknown as [Record<string, unknown>])[0];

describe('AddPaymentOptionController, the body', () => {
  it('a new credit card: 12/30 sends 12 and 2030, the grouped number, no order keys', async () => {
    const { repo, c } = setUp();
    fill(c);
    await c.save();
    const body = sentBody(repo);
    // Comparing entries checks the order of the keys too, and would show a key sent with an
    // undefined value, which toEqual on the plain object would let pass.
    expect(Object.entries(body)).toEqual([
      ['nameOnCard', 'Dana Demo'],
      ['ccNumber', '4242 4242 4242 4242'],
      ['exMonth', 12],
      ['expYear', 2030],
      ['cvv', '123'],
      ['termsid', 1],
      ['delonuse', false],
      ['dafult', false],
    ]);
    expect(c.state.type).toBe('AddPaymentOptionSuccess');
  });

  it('"Debit Card" sends terms 23; 07/27 sends 7 and 2027', async () => {
    const { repo, c } = setUp();
    fill(c, '07/27');
    c.setCardKind('Debit Card');
    await c.save();
    // The month loses its leading zero and the two-digit year gains 2000.
    expect(sentBody(repo)).toMatchObject({ exMonth: 7, expYear: 2027, termsid: 23 });
  });

  it('for an order: "payingId" and "soid" from the extra, neither "delonuse" nor "dafult"', async () => {
    const { repo, c } = setUp({ orderId: 1001, payingId: 4 });
    fill(c);
    await c.save();
    // The two order keys stand where "delonuse" and "dafult" are in the body of a card added
    // without an order.
    expect(Object.keys(sentBody(repo))).toEqual([
      'nameOnCard',
      'ccNumber',
      'exMonth',
      'expYear',
      'cvv',
      'termsid',
      'payingId',
      'soid',
    ]);
    expect(sentBody(repo)).toMatchObject({ payingId: 4, soid: 1001 });
  });
});

describe('AddPaymentOptionController, outcomes', () => {
  it('a form the rules refuse sends nothing and says so under the fields', async () => {
    const { repo, c, seen } = setUp();
    // The last digit is 1 instead of 2, so the check digit fails. The date is the month before
    // NOW, the CVV has two digits and the holder stays empty, which gives an error for each of the
    // four fields.
    c.setCardNumber('4242424242424241');
    c.setExpiryDate('04/26');
    c.setCvv('12');
    await c.save();
    expect(repo.addPaymentOption).not.toHaveBeenCalled();
    expect(seen.at(-1)).toMatchObject({
      type: 'AddPaymentOptionError',
      message: 'Invalid information provided',
      errors: {
        cardNumber: 'Please input a valid number',
        expiryDate: 'Please input a valid date',
        cardHolderName: 'This field is required.',
        cvvCode: 'Please input a valid CVV',
      },
    });
  });

  it('two refusals with the same message are two errors; the entries stay', async () => {
    const { repo, c, seen } = setUp();
    repo.addPaymentOption.mockReturnValue(failure('The card has expired.'));
    fill(c);
    await c.save();
    await c.save();
    const errors = seen.filter((s) => s.type === 'AddPaymentOptionError');
    // Had the second refusal been dropped as equal to the first, one entry would be left here and
    // a listener would not hear of it.
    expect(errors).toHaveLength(2);
    expect(errors.map((s) => 'message' in s && s.message)).toEqual([
      'The card has expired.',
      'The card has expired.',
    ]);
    // The form in the state is still filled after the refusals, so the customer can correct it and
    // save again.
    expect(c.state.form).toMatchObject({ cardNumber: '4242 4242 4242 4242', cvvCode: '123' });
    expect(seen.filter((s) => s.type === 'AddPaymentOptionLoading')).toHaveLength(2);
  });

  it('a refusal without words reads "Error occurred"', async () => {
    const { repo, c } = setUp();
    repo.addPaymentOption.mockReturnValue(failure(''));
    // Calls the sending step directly, past the form's entries and their check.
    await c.addPaymentOption('Dana', '4242 4242 4242 4242', '12/30', '123', true);
    expect(c.state).toMatchObject({ type: 'AddPaymentOptionError', message: 'Error occurred' });
  });

  it('follows the CVV focus for the preview, and clears a message once corrected', async () => {
    const { c } = setUp();
    // The empty form is refused, which puts messages in place before the CVV is typed.
    await c.save();
    c.setCvvFocused(true);
    expect(c.state.form.isCvvFocused).toBe(true);
    // Two digits are still too few, so the message stays until the third one below.
    c.setCvv('12');
    expect(c.state.errors.cvvCode).toBe('Please input a valid CVV');
    c.setCvv('123');
    expect(c.state.errors.cvvCode).toBeUndefined();
    c.setCvvFocused(false);
    expect(c.state.form.isCvvFocused).toBe(false);
  });
});

describe('card form rules', () => {
  // Non-digits are dropped and the rest is grouped by four. The second entry has 20 digits and is
  // cut to 19, which leaves a last group of three.
  it.each([
    ['4242-4242 4242x4242', '4242 4242 4242 4242'],
    ['37828224631000512345', '3782 8224 6310 0051 234'],
    ['', ''],
  ])('number "%s" is held as "%s"', (typed, held) => {
    expect(formatCardNumberInput(typed)).toBe(held);
  });

  // The slash comes with the third digit, not after the second. A typed slash is taken in stride,
  // and "12305" loses its fifth digit.
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['12/30', '12/30'],
    ['12305', '12/30'],
  ])('date "%s" is held as "%s"', (typed, held) => {
    expect(formatExpiryInput(typed)).toBe(held);
  });

  // A form that passes at the limits: a 15-digit number, a card expiring in the month of NOW and a
  // four-digit CVV. The cases below change at most one field, so an error can be traced to that
  // change.
  const valid = {
    cardNumber: '3782 8224 6310 005',
    expiryDate: '05/26',
    cardHolderName: 'Dana',
    cvvCode: '1234',
    isCvvFocused: false,
    cardKind: 'Credit Card' as const,
  };

  it.each([
    ['the current month is still valid', {}, {}],
    [
      'last month has expired',
      { expiryDate: '04/26' },
      { expiryDate: 'Please input a valid date' },
    ],
    ['month 13', { expiryDate: '13/30' }, { expiryDate: 'Please input a valid date' }],
    [
      'a failed check digit',
      { cardNumber: '3782 8224 6310 006' },
      { cardNumber: 'Please input a valid number' },
    ],
    [
      'eleven digits',
      { cardNumber: '4242 4242 424' },
      { cardNumber: 'Please input a valid number' },
    ],
    ['a blank holder', { cardHolderName: '  ' }, { cardHolderName: 'This field is required.' }],
    ['a five-digit CVV', { cvvCode: '12345' }, { cvvCode: 'Please input a valid CVV' }],
  ])('%s', (_label, change, errors) => {
    // toEqual takes an undefined property for an absent one, so {} matches a result without
    // messages even if its keys are present.
    expect(validateCardForm({ ...valid, ...change }, NOW)).toEqual(errors);
  });
});
