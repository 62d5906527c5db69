/*
 * Tests the billing and shipping form controllers against a fake repository: what a save sends or
 * refuses, how field messages come and go, and how a postal code fills the city and state. A test
 * builds its form with billingForm or shippingForm, edits it through setValue, then reads
 * form.state or the calls the fake recorded. Nothing is rendered, so a test must itself wait for a
 * lookup's reply, by awaiting fillFormByZipCode or by letting pending promise callbacks run.
 */
import { ZipCodeResponse } from '@/data/models/profile/ZipCodeResponse';
import {
  deferred,
  failure,
  fakeProfileRepository,
  success,
} from '@/repository/__tests__/fakeProfileRepository';
import { MemoryStore } from '@/storage/backends/MemoryStore';
import { SecureStorage } from '@/storage/SecureStorage';

import { AddBillingAddressFormController } from '../AddBillingAddressFormController';
import { zipLookupNumber } from '../AddressFormController';
import type { AddressFormState } from '../AddressFormStates';
import { AddShippingAddressFormController } from '../AddShippingAddressFormController';

const zip = (fields: Partial<ConstructorParameters<typeof ZipCodeResponse>[0]>) =>
  success(new ZipCodeResponse({ tax_rate: 0.08, ...fields }));

/**
 * The write is started but not awaited, which keeps this helper synchronous and usable as a
 * default parameter of billingForm.
 */
function storageWithName(name: string) {
  const storage = new SecureStorage(new MemoryStore());
  void storage.setUserName(name);
  return storage;
}

/**
 * The fake is spread into the result so that a test can set replies on the same mocks its form
 * calls. Each call builds a new fake, so replies and call counts do not carry over between tests.
 */
function billingForm(primary = false, storage = storageWithName('Dana Demo')) {
  const fake = fakeProfileRepository();
  return {
    ...fake,
    form: new AddBillingAddressFormController(primary, fake.asRepository, storage),
  };
}

function shippingForm() {
  const fake = fakeProfileRepository();
  return { ...fake, form: new AddShippingAddressFormController(fake.asRepository) };
}

/**
 * Fills what a billing save requires and leaves out the company and the second address line. The
 * postal code has four digits on purpose: enough to be accepted by save, too few to start a
 * lookup, so the typed city and state stay as they are.
 */
function fillBilling(form: AddBillingAddressFormController) {
  form.setValue('name', 'Dana Demo');
  form.setValue('phoneNumber', '3125550148');
  form.setValue('bAddress', '1200 Harbor Ave');
  form.setValue('bZipcode', '6060');
  form.setValue('city', 'Chicago');
  form.setValue('billToState', 'IL');
}

/**
 * Collects the states in the order they are published, so a test can also check those already
 * replaced by the time it looks. Subscribe before the action under test, or its states are missed.
 */
function record<K extends string>(form: {
  subscribe(l: (s: AddressFormState<K>) => void): unknown;
}) {
  const seen: AddressFormState<K>[] = [];
  form.subscribe((s) => seen.push(s));
  return seen;
}

describe('address forms, saving', () => {
  it('billing: sends every field in the body order, an empty company as ""', async () => {
    const { form, repo } = billingForm();
    fillBilling(form);
    await form.save();
    expect(repo.createBillingAddress).toHaveBeenCalledTimes(1);
    const [body, primary] = repo.createBillingAddress.mock.calls[0] as unknown as [object, boolean];
    // Comparing entries as a list checks the order of the keys too. toEqual on the objects
    // themselves would accept any order.
    expect(Object.entries(body)).toEqual([
      ['companyName', ''],
      ['name', 'Dana Demo'],
      ['phoneNumber', '3125550148'],
      ['bAddress', '1200 Harbor Ave'],
      ['bAddress2', ''],
      ['city', 'Chicago'],
      ['billToState', 'IL'],
      ['bZipcode', '6060'],
      ['bCountry', 'USA'],
    ]);
    expect(primary).toBe(false);
    expect(form.state.type).toBe('AddressFormSuccess');
  });

  it('shipping: sends every field in the body order, the country as "scountry"', async () => {
    const { form, repo } = shippingForm();
    form.setValue('sCompanyName', 'Lakeshore');
    form.setValue('sName', 'Lee Park');
    form.setValue('saddress1', '80 West Temple');
    // A code with a four-digit extension passes the checks and is sent as typed, though
    // zipLookupNumber gives no number for this form.
    form.setValue('szipcode', '84101-1234');
    form.setValue('shiptoCity', 'Salt Lake City');
    form.setValue('shiptostate', 'UT');
    await form.save();
    const [body] = repo.createShippingAddress.mock.calls[0] as unknown as [object];
    expect(Object.entries(body)).toEqual([
      ['sCompanyName', 'Lakeshore'],
      ['sName', 'Lee Park'],
      ['saddress1', '80 West Temple'],
      ['saddress2', ''],
      ['shiptoCity', 'Salt Lake City'],
      ['shiptostate', 'UT'],
      ['szipcode', '84101-1234'],
      ['scountry', 'USA'],
    ]);
  });

  it('refuses invalid fields with their messages and sends nothing', async () => {
    const { form, repo } = billingForm();
    fillBilling(form);
    form.setValue('name', '');
    // "Rye" has three characters, one short of the minimum, so the city gets the length message
    // while the emptied name gets the required one.
    form.setValue('city', 'Rye');
    form.setValue('billToState', undefined);
    await form.save();
    expect(repo.createBillingAddress).not.toHaveBeenCalled();
    expect(form.state.type).toBe('AddressFormRefused');
    expect(form.state.errors).toEqual({
      name: 'This field is required.',
      city: 'Must have at least 4 characters',
      billToState: 'Please select an option',
    });
  });

  it('checks a field that shows a message again as it is corrected', async () => {
    const { form } = shippingForm();
    // Saving the untouched form is what brings up the messages. After that, each setValue checks
    // its field again: "Lee" swaps the required message for the length one, and "Lee Park" removes
    // it. The street's message stays, since only the name was edited.
    await form.save();
    expect(form.state.errors.sName).toBe('This field is required.');
    form.setValue('sName', 'Lee');
    expect(form.state.errors.sName).toBe('Must have at least 4 characters');
    form.setValue('sName', 'Lee Park');
    expect(form.state.errors.sName).toBeUndefined();
    expect(form.state.errors.saddress1).toBe('This field is required.');
  });

  it('a refusal by the server keeps the values; the same message twice is two failures', async () => {
    const { form, repo } = billingForm();
    repo.createBillingAddress.mockReturnValue(failure('Please select a valid state.'));
    // Recording has to begin before the saves, because form.state holds just the latest failure.
    const seen = record(form);
    fillBilling(form);
    await form.save();
    await form.save();
    const failures = seen.filter((s) => s.type === 'AddressFormFailure');
    expect(failures.map((s) => s.message)).toEqual([
      'Please select a valid state.',
      'Please select a valid state.',
    ]);
    // Equal messages alone would not prove two failures, since one state object published twice
    // would look the same. The objects must differ for a listener to tell the second refusal from
    // the first.
    expect(failures[0]).not.toBe(failures[1]);
    expect(form.state.values.city).toBe('Chicago');
  });

  it('a refusal without words reads "Error occurred"', async () => {
    const { form, repo } = shippingForm();
    repo.createShippingAddress.mockReturnValue(failure(''));
    form.setValue('sName', 'Lee Park');
    form.setValue('saddress1', '80 West Temple');
    form.setValue('szipcode', '84101');
    form.setValue('shiptoCity', 'Salt Lake City');
    form.setValue('shiptostate', 'UT');
    await form.save();
    expect(form.state).toMatchObject({ type: 'AddressFormFailure', message: 'Error occurred' });
  });
});

describe('the billing form for the primary record', () => {
  it('starts with the stored user name and posts to the primary record', async () => {
    const { form, repo } = billingForm(true, storageWithName('Dana Demo'));
    // The stored name is read asynchronously, so it is in the form's values only once start has
    // finished.
    await form.start();
    expect(form.state.values.name).toBe('Dana Demo');
    fillBilling(form);
    await form.save();
    // The second argument of the repository call is the primary flag given to the form's
    // constructor.
    expect((repo.createBillingAddress.mock.calls[0] as unknown[])[1]).toBe(true);
  });

  it('an alternative address starts with an empty name', async () => {
    const { form } = billingForm(false);
    await form.start();
    expect(form.state.values.name).toBe('');
  });
});

describe('postal-code lookup', () => {
  // In these cases a number comes only from text made up entirely of five or more digits. A
  // hyphen, a trailing space or a minus sign gives undefined. Conversion drops a leading zero, so
  // "07030" becomes 7030.
  it.each([
    ['1234', undefined],
    ['12345', 12345],
    ['07030', 7030],
    ['123456', 123456],
    ['12345-6789', undefined],
    ['1234 ', undefined],
    ['-12345', undefined],
  ])('"%s" looks up %s', (text, expected) => {
    expect(zipLookupNumber(text)).toBe(expected);
  });

  it('starts on the fifth digit, not before, and fills City and the state', async () => {
    const { form, repo } = shippingForm();
    repo.getByZipCode.mockReturnValue(zip({ city: 'Hoboken', state: 'NJ' }));
    // A city typed by hand is not protected: the lookup's reply replaces it.
    form.setValue('shiptoCity', 'Typed by hand');
    // Types the code up to its fourth digit, one step at a time, as a customer would. None of
    // these steps may reach the repository.
    for (const text of ['0', '07', '070', '0703']) form.setValue('szipcode', text);
    expect(repo.getByZipCode).not.toHaveBeenCalled();
    form.setValue('szipcode', '07030');
    expect(repo.getByZipCode).toHaveBeenCalledWith(7030, expect.any(AbortSignal));
    // setValue does not hand back the lookup's promise, so the test yields twice to let the reply
    // arrive and be written into the fields. Another await inside the lookup could make two turns
    // too few.
    await Promise.resolve();
    await Promise.resolve();
    expect(form.state.values).toMatchObject({ shiptoCity: 'Hoboken', shiptostate: 'NJ' });
  });

  // Each row holds a reply and the city and state expected after it. The form starts with Chicago
  // and IL, so seeing those again means the field was left alone. The two fields are judged
  // separately: Toronto is taken over although ON is not.
  it.each([
    ['an empty city sets only the state', zip({ city: '', state: 'NY' }), 'Chicago', 'NY'],
    [
      'a state the list lacks leaves the state alone',
      zip({ city: 'Toronto', state: 'ON' }),
      'Toronto',
      'IL',
    ],
    [
      'a failure changes nothing',
      failure<ZipCodeResponse>('Postal code not found.'),
      'Chicago',
      'IL',
    ],
  ])('%s', async (_label, reply, city, state) => {
    const { form, repo } = billingForm();
    fillBilling(form);
    repo.getByZipCode.mockReturnValue(reply);
    await form.fillFormByZipCode(10580);
    expect(form.state.values).toMatchObject({ city, billToState: state });
    // A lookup never moves the form to a failure state here, not even in the row where the reply
    // is a failure.
    expect(form.state.type).toBe('AddressFormEditing');
  });

  it('the latest typed code decides when replies cross', async () => {
    const { form, repo } = billingForm();
    const older = deferred<Awaited<ReturnType<typeof zip>>>();
    repo.getByZipCode
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(zip({ city: 'Chicago', state: 'IL' }));
    // Five digits start the first lookup, whose reply is held back. The direct call for 60601 then
    // starts the second and finishes it.
    form.setValue('bZipcode', '10580');
    await form.fillFormByZipCode(60601);
    // The reply for 10580 now arrives last. Applying it would put Rye and NY over the newer
    // result, so the form has to drop it.
    older.resolve(await zip({ city: 'Rye', state: 'NY' }));
    await Promise.resolve();
    expect(form.state.values).toMatchObject({ city: 'Chicago', billToState: 'IL' });
  });

  it('clears the City message once the lookup fills it', async () => {
    const { form, repo } = shippingForm();
    // Saving the empty form gives both the city and the state a message, which the lookup must
    // then remove along with filling the fields.
    await form.save();
    repo.getByZipCode.mockReturnValue(zip({ city: 'Salt Lake City', state: 'UT' }));
    await form.fillFormByZipCode(84101);
    expect(form.state.errors.shiptoCity).toBeUndefined();
    expect(form.state.errors.shiptostate).toBeUndefined();
  });
});
