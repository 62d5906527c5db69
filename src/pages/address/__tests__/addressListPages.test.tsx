/*
 * Renders the shipping and billing address lists against a fake profile repository and checks what
 * the user sees and what reaches the repository, the navigator and the toast presenter. The shared
 * setup puts a new fake in the registry before a page is rendered; a test then sets what the
 * repository answers and presses buttons as a user would. Shipping is tested mostly as a
 * management screen, both pages also as a checkout sheet, and billing for its empty, failed and
 * blank-record bodies.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { BillingAddressResponse } from '@/data/models/profile/BillingAddressResponse';
import { ShippingAddressResponse } from '@/data/models/profile/ShippingAddressResponse';
import { registry } from '@/di/registry';
import { setNavigator } from '@/navigation/Navigator';
import { setToastPresenter } from '@/platform/toast';
import {
  failure,
  fakeProfileRepository,
  success,
} from '@/repository/__tests__/fakeProfileRepository';

import { BillingAddressPage } from '../BillingAddressPage';
import { ShippingAddressPage } from '../ShippingAddressPage';

/**
 * Shared by the whole file, so recorded calls have to be cleared between tests for counts such as
 * toHaveBeenCalledTimes(1) to hold.
 */
const navigator = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };
const toast = jest.fn();
let fake: ReturnType<typeof fakeProfileRepository>;

const shipping = (shippingid: number, sName: string, defaultAddress: boolean) =>
  new ShippingAddressResponse({
    shippingid,
    cusomertid: 7,
    sCompanyName: 'Lakeshore',
    sName,
    saddress1: '80 West Temple',
    shiptoCity: 'Salt Lake City',
    shiptostate: 'UT',
    szipcode: '84101',
    country: 'USA',
    defaultAddress,
  });
/**
 * Home is the default address with id 1 and office the ordinary one with id 2, so the 2 expected
 * in the delete and make-default calls is the office card's shippingid.
 */
const home = shipping(1, 'Dana Demo', true);
const office = shipping(2, 'Lee Park', false);

beforeEach(() => {
  // This wipes recorded calls but keeps implementations, which is enough for the bare navigator
  // and toast mocks. Tests change the repository's answers, so that fake is built anew and a
  // mockReturnValue cannot carry over.
  jest.clearAllMocks();
  registry.reset();
  fake = fakeProfileRepository();
  registry.register('ProfileRepository', fake.asRepository);
  setNavigator(navigator);
  setToastPresenter(toast);
});
afterEach(() => {
  setNavigator(undefined);
  setToastPresenter(undefined);
});

/**
 * Limits further queries to the card that holds the name, because several cards can carry buttons
 * with the same label. The name must match a whole text on the card, and the cards are looked up
 * on each call, so the list has to be loaded first.
 */
const card = (name: string) => {
  const cards = screen.getAllByTestId('address-card');
  const found = cards.find((c) => within(c).queryByText(name) !== null);
  if (!found) throw new Error(`no card for ${name}`);
  return within(found);
};

describe('ShippingAddressPage, management mode', () => {
  // Runs after the outer beforeEach, so fake is already the new one here.
  beforeEach(() => fake.repo.getShippingAddress.mockReturnValue(success([home, office])));

  it('shows each address with its block; the default one cannot be deleted', async () => {
    render(<ShippingAddressPage />);
    expect(await screen.findByText('Lee Park')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Shipping Address' })).toBeTruthy();
    // The block is one text with line breaks: company, street, then city, state and zip joined by
    // commas, then country. The name is a text of its own, which is what card() searches for.
    expect(
      card('Lee Park').getByText('Lakeshore\n80 West Temple\nSalt Lake City, UT, 84101\nUSA'),
    ).toBeTruthy();
    expect(card('Dana Demo').getByText('Default')).toBeTruthy();
    expect(card('Dana Demo').queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(card('Lee Park').getByRole('button', { name: 'Make Default' })).toBeTruthy();
    // This button belongs to selection mode, so it must be absent when no selection prop is given.
    expect(screen.queryByRole('button', { name: 'Delivery to this address' })).toBeNull();
  });

  it('deletes only after "YES" in the dialog', async () => {
    render(<ShippingAddressPage />);
    await screen.findByText('Lee Park');
    fireEvent.press(card('Lee Park').getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Are you sure you want to delete this address?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    expect(screen.queryByText('Are you sure you want to delete this address?')).toBeNull();
    expect(fake.repo.deleteShippingAddress).not.toHaveBeenCalled();

    // Set before YES is pressed, so that a load following the delete answers with home alone; with
    // the old answer still in place, Lee Park would come back.
    fake.repo.getShippingAddress.mockReturnValue(success([home]));
    fireEvent.press(card('Lee Park').getByRole('button', { name: 'Delete' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'YES' })));
    expect(fake.repo.deleteShippingAddress).toHaveBeenCalledWith(2, expect.any(AbortSignal));
    await waitFor(() => expect(screen.queryByText('Lee Park')).toBeNull());
  });

  it('makes an address the default', async () => {
    render(<ShippingAddressPage />);
    await screen.findByText('Lee Park');
    fireEvent.press(card('Lee Park').getByRole('button', { name: 'Make Default' }));
    await waitFor(() => expect(fake.repo.makeDefaultShippingAddress).toHaveBeenCalledTimes(1));
    expect(fake.repo.makeDefaultShippingAddress.mock.calls[0]).toEqual([
      2,
      expect.any(AbortSignal),
    ]);
  });

  it('the add button opens the add screen; back leaves', async () => {
    render(<ShippingAddressPage />);
    fireEvent.press(await screen.findByRole('button', { name: 'Add Shipping Address' }));
    // The shipping form is opened without an extra, unlike the billing form, whose extra is a
    // required boolean.
    expect(navigator.push).toHaveBeenCalledWith('/addShippingAddress', undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('toasts a refused delete once, not again on later changes', async () => {
    fake.repo.deleteShippingAddress.mockReturnValue(failure('Address not found.'));
    render(<ShippingAddressPage />);
    await screen.findByText('Lee Park');
    fireEvent.press(card('Lee Park').getByRole('button', { name: 'Delete' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'YES' })));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Address not found.', 'bottom'));
    fireEvent.press(card('Lee Park').getByRole('button', { name: 'Make Default' }));
    // Waits for three loads in all, so the toast count is read after the later activity and not
    // before it.
    await waitFor(() => expect(fake.repo.getShippingAddress).toHaveBeenCalledTimes(3));
    // A later state may still carry the old error, and that must not show it a second time.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('selection mode', () => {
  it('hands the chosen shipping address to the checkout and closes the sheet', async () => {
    fake.repo.getShippingAddress.mockReturnValue(success([home, office]));
    const checkout = { selectShippingAddress: jest.fn() };
    const onClose = jest.fn();
    render(<ShippingAddressPage selection={{ checkout, onClose }} />);
    expect(await screen.findByRole('header', { name: 'Select Shipping Address' })).toBeTruthy();
    fireEvent.press(card('Lee Park').getByRole('button', { name: 'Delivery to this address' }));
    expect(checkout.selectShippingAddress).toHaveBeenCalledWith(office);
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The onClose mock does not remove the sheet, so the page is still there for the Close button:
    // the count is 1 after the choice and 2 after Close.
    expect(onClose).toHaveBeenCalledTimes(2);
    // In selection mode closing goes through onClose, not through the navigator as Back does in
    // management mode.
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('billing: "Select this address"; adding closes the sheet before the form opens', async () => {
    const address = new BillingAddressResponse({
      name: 'Accounts',
      bZipcode: '80202',
      altbillid: 3,
    });
    fake.repo.getBillingAddress.mockReturnValue(success([address]));
    const checkout = { selectBillingAddress: jest.fn() };
    const onClose = jest.fn();
    render(<BillingAddressPage selection={{ checkout, onClose }} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Select this address' }));
    expect(checkout.selectBillingAddress).toHaveBeenCalledWith(address);

    fireEvent.press(screen.getByRole('button', { name: 'Add Billing Address' }));
    // One call comes from the selection above and one from the add button, again because the mock
    // leaves the sheet in place.
    expect(onClose).toHaveBeenCalledTimes(2);
    // The extra is false because the list holds a real record, altbillid 3, so the form is not
    // filling in a blank primary one.
    expect(navigator.push).toHaveBeenCalledWith('/addBillingAddress', false);
  });
});

describe('BillingAddressPage, bodies', () => {
  it('an empty list shows the empty text', async () => {
    fake.repo.getBillingAddress.mockReturnValue(success([]));
    render(<BillingAddressPage />);
    expect(await screen.findByText("You haven't add any billing address")).toBeTruthy();
  });

  it('a failed load shows its message as a toast and an empty body', async () => {
    fake.repo.getBillingAddress.mockReturnValue(failure('No connection'));
    render(<BillingAddressPage />);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('No connection', 'bottom'));
    // The empty text would tell the customer that no address exists, which a failed load cannot
    // know, so it must stay hidden.
    expect(screen.queryByText("You haven't add any billing address")).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('opens the form for the blank primary record with the flag set', async () => {
    // A record with altbillid 0 and only a name counts as blank: the page shows the empty text
    // although the list has one entry, and the form is opened with true.
    fake.repo.getBillingAddress.mockReturnValue(
      success([new BillingAddressResponse({ altbillid: 0, name: 'Dana Demo' })]),
    );
    render(<BillingAddressPage />);
    expect(await screen.findByText("You haven't add any billing address")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add Billing Address' }));
    expect(navigator.push).toHaveBeenCalledWith('/addBillingAddress', true);
  });
});
