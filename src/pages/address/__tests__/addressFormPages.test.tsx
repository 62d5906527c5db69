/*
 * Renders the two add-address pages and drives them as a customer would, through labels and roles.
 * The pages run against a fake repository and in-memory storage placed in the registry, while
 * navigation and toasts go to mocks. Tests check what is shown, what reaches the repository, and
 * whether the page closes. The setup must run before a render, because the pages get what they
 * need from these shared places.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ZipCodeResponse } from '@/data/models/profile/ZipCodeResponse';
import { registry } from '@/di/registry';
import { setNavigator } from '@/navigation/Navigator';
import { setToastPresenter } from '@/platform/toast';
import {
  failure,
  fakeProfileRepository,
  success,
} from '@/repository/__tests__/fakeProfileRepository';
import { MemoryStore } from '@/storage/backends/MemoryStore';
import { SecureStorage } from '@/storage/SecureStorage';

import { AddBillingAddressPage } from '../AddBillingAddressPage';
import { AddShippingAddressPage } from '../AddShippingAddressPage';

/**
 * Shared by all tests in the file, so their recorded calls are cleared before each one. Otherwise
 * a count such as one pop would include earlier tests.
 */
const navigator = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };
const toast = jest.fn();
let fake: ReturnType<typeof fakeProfileRepository>;

// The registry is emptied and filled again for each test, so replies set on one fake cannot reach
// the next test. The name is awaited because the billing page may read it as soon as it is
// rendered.
beforeEach(async () => {
  jest.clearAllMocks();
  registry.reset();
  fake = fakeProfileRepository();
  registry.register('ProfileRepository', fake.asRepository);
  const storage = new SecureStorage(new MemoryStore());
  await storage.setUserName('Dana Demo');
  registry.register('SecureStorage', storage);
  setNavigator(navigator);
  setToastPresenter(toast);
});
// The navigator and the toast presenter are module-wide, so they are taken out again after each
// test.
afterEach(() => {
  setNavigator(undefined);
  setToastPresenter(undefined);
});

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Opens the field's sheet and presses one option. The option is searched for with findByRole,
 * which waits until the sheet has rendered. The empty choice carries the field's label as its
 * name, so passing the same text twice clears the selection.
 */
async function choose(field: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  fireEvent.press(await screen.findByRole('radio', { name: option }));
}

describe('AddShippingAddressPage', () => {
  it('fills City and the state from the postal code, then saves and closes', async () => {
    fake.repo.getByZipCode.mockReturnValue(
      success(new ZipCodeResponse({ city: 'Hoboken', state: 'NJ', tax_rate: 0.06625 })),
    );
    render(<AddShippingAddressPage />);
    expect(screen.getByRole('header', { name: 'Add Shipping Address' })).toBeTruthy();
    type('Name', 'Robin River');
    type('Street Address', '1 Hudson Street');
    type('Postal/ZIP code', '0703');
    expect(fake.repo.getByZipCode).not.toHaveBeenCalled();
    // The fifth digit starts the lookup. The async act lets the reply arrive and the page render
    // again before the fields are read.
    await act(async () => type('Postal/ZIP code', '07030'));
    expect(screen.getByLabelText('City').props.value).toBe('Hoboken');
    expect(screen.getByRole('button', { name: 'Select State' })).toHaveAccessibilityValue({
      text: 'NJ',
    });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    // City and state were never typed here: Hoboken and NJ come from the lookup. The postal code
    // is sent as the typed text, with the leading zero that the lookup number loses.
    expect(fake.repo.createShippingAddress).toHaveBeenCalledWith(
      {
        sCompanyName: '',
        sName: 'Robin River',
        saddress1: '1 Hudson Street',
        saddress2: '',
        shiptoCity: 'Hoboken',
        shiptostate: 'NJ',
        szipcode: '07030',
        scountry: 'USA',
      },
      expect.any(AbortSignal),
    );
    expect(toast).toHaveBeenCalledWith('Shipping address created successfully', 'bottom');
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('shows each invalid field its message and sends nothing', async () => {
    render(<AddShippingAddressPage />);
    type('City', 'Rye');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    // The three are the name, the street address and the postal code. The city holds "Rye" and
    // gets the length message, the state has its own wording, and the company and second address
    // line may stay empty.
    expect(screen.getAllByText('This field is required.')).toHaveLength(3);
    expect(screen.getByText('Must have at least 4 characters')).toBeTruthy();
    expect(screen.getByText('Please select an option')).toBeTruthy();
    expect(fake.repo.createShippingAddress).not.toHaveBeenCalled();
  });

  it('a state can be chosen and cleared again with the empty choice', async () => {
    render(<AddShippingAddressPage />);
    await choose('Select State', 'TX');
    expect(screen.getByRole('button', { name: 'Select State' })).toHaveAccessibilityValue({
      text: 'TX',
    });
    // The second text is the empty choice, whose row is named after the field.
    await choose('Select State', 'Select State');
    expect(screen.getByRole('button', { name: 'Select State' })).not.toHaveAccessibilityValue({
      text: 'TX',
    });
  });
});

describe('AddBillingAddressPage', () => {
  it('for the blank primary record: starts with the stored name, saves to the primary record', async () => {
    render(<AddBillingAddressPage extra={true} />);
    // The stored name arrives asynchronously, after the first render, so the test waits for it
    // before filling in the rest.
    await waitFor(() => expect(screen.getByLabelText('Name').props.value).toBe('Dana Demo'));
    type('Phone Number', '3125550148');
    type('Street Address', '1200 Harbor Avenue');
    // Four digits start no lookup, so the city and state entered below are the ones sent.
    type('Postal/ZIP code', '6060');
    type('City', 'Chicago');
    await choose('Select State', 'IL');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    // The true is the primary flag, which the page takes from its extra prop.
    expect(fake.repo.createBillingAddress).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Dana Demo', billToState: 'IL', bCountry: 'USA' }),
      true,
      expect.any(AbortSignal),
    );
    expect(toast).toHaveBeenCalledWith('Billing address created successfully', 'bottom');
  });

  it('a refusal shows its message and keeps the form open with its values', async () => {
    fake.repo.createBillingAddress.mockReturnValue(failure('Please select a valid state.'));
    render(<AddBillingAddressPage extra={false} />);
    // With extra false the stored name is not used, even though the setup saved one.
    expect(screen.getByLabelText('Name').props.value).toBe('');
    type('Name', 'Accounts');
    type('Phone Number', '3125550148');
    type('Street Address', '1200 Harbor Avenue');
    type('Postal/ZIP code', '6060');
    type('City', 'Chicago');
    await choose('Select State', 'IL');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(toast).toHaveBeenCalledWith('Please select a valid state.', 'bottom');
    // Only a successful save closes the page. After a refusal the customer can correct the form
    // without typing it all again.
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(screen.getByLabelText('City').props.value).toBe('Chicago');
  });
});
