/*
 * Renders the two payment pages against a fake repository, navigator and toast presenter, and
 * checks them through what is on screen and which calls come out. The fakes must be in place
 * before a page renders, because the options controller looks its repository up when it is
 * constructed. Four fixture options are the standard reply; a test that needs another one sets it
 * before the render or press that asks for it. `findBy` queries and async `act` let the replies
 * settle before the checks that depend on them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { PaymentOptionResponse } from '@/data/models/profile/PaymentOptionResponse';
import { registry } from '@/di/registry';
import { setNavigator } from '@/navigation/Navigator';
import { setToastPresenter } from '@/platform/toast';
import {
  deferred,
  failure,
  fakeProfileRepository,
  success,
} from '@/repository/__tests__/fakeProfileRepository';

import { AddPaymentOptionPage } from '../AddPaymentOptionPage';
import { PaymentOptionsPage } from '../PaymentOptionsPage';

const navigator = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };
const toast = jest.fn();
/**
 * Built anew for each test, because `clearAllMocks` forgets calls but keeps replies set with
 * `mockReturnValue`.
 */
let fake: ReturnType<typeof fakeProfileRepository>;

/**
 * By default a complete card that is not the default option. `fields` is spread last, so even an
 * explicit undefined wins, as with the card number of `net30`.
 */
const option = (fields: Partial<ConstructorParameters<typeof PaymentOptionResponse>[0]>) =>
  new PaymentOptionResponse({
    payingId: 1,
    cusomertid: 7,
    nameOnCard: 'Dana Demo',
    ccNumber: '4***********4242',
    exMonth: '08',
    expYear: '2029',
    termsdescr: 'Credit Card',
    termsid: 1,
    dafult: false,
    ...fields,
  });
const visa = option({ payingId: 1, dafult: true });
/**
 * A card despite its different `termsid`; 23 is also what saving with "Debit Card" chosen sends
 * further down.
 */
const debit = option({ payingId: 2, ccNumber: '51**********5454', termsid: 23, exMonth: '11' });
const net30 = option({ payingId: 3, termsid: 3, termsdescr: 'Net 30', ccNumber: undefined });
const nameless = option({ payingId: 4, nameOnCard: '', ccNumber: '6011********1117' });

beforeEach(() => {
  jest.clearAllMocks();
  // Has to come before `register`, or it would drop the fake again.
  registry.reset();
  fake = fakeProfileRepository();
  // Answers the first load and the reload after a change alike, so the list comes back the same
  // unless a test sets another reply.
  fake.repo.getPaymentOptions.mockReturnValue(success([visa, debit, net30, nameless]));
  registry.register('ProfileRepository', fake.asRepository);
  setNavigator(navigator);
  setToastPresenter(toast);
});
// Both are set outside the React tree, so unmounting a page would not clear them.
afterEach(() => {
  setNavigator(undefined);
  setToastPresenter(undefined);
});

/**
 * Limits queries to the row holding `title`, since "Delete" and "Make Default" appear in several
 * rows. The search uses `queryByText` because `getByText` would throw at the first row that does
 * not match.
 */
const row = (title: string) => {
  const found = screen
    .getAllByTestId('payment-option')
    .find((r) => within(r).queryByText(title) !== null);
  // Names the missing title in the failure, and narrows `found` for `within`.
  if (!found) throw new Error(`no row ${title}`);
  return within(found);
};

describe('PaymentOptionsPage, management mode', () => {
  it('draws cards with logo, title and expiry; terms by their description', async () => {
    render(<PaymentOptionsPage />);
    // Waits for the load; once this title is drawn the other rows are too, so the checks after it
    // need no waiting.
    expect(await screen.findByText('Visa ending with *4242')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Payment Methods' })).toBeTruthy();
    expect(row('Visa ending with *4242').getByRole('image', { name: 'Visa' })).toBeTruthy();
    expect(row('Visa ending with *4242').getByText('Expires on 08/2029')).toBeTruthy();
    expect(
      row('Mastercard ending with *5454').getByRole('image', { name: 'Mastercard' }),
    ).toBeTruthy();
    // A term passes "" as its logo number, which gives the plain outline named "Card".
    expect(row('Net 30').getByRole('image', { name: 'Card' })).toBeTruthy();
    // A card saved without a holder's name is not listed.
    expect(screen.queryByText('Discover ending with *1117')).toBeNull();
    // Four options loaded, less the nameless one.
    expect(screen.getAllByTestId('payment-option')).toHaveLength(3);
    // The extra option is added in selection mode only.
    expect(screen.queryByText('Others')).toBeNull();
    // The pattern covers both labels, "Select this card" and "Select this option".
    expect(screen.queryByRole('button', { name: /^Select this/ })).toBeNull();
  });

  it('the default option shows "Default" and cannot be deleted; the others can', async () => {
    render(<PaymentOptionsPage />);
    await screen.findByText('Visa ending with *4242');
    expect(row('Visa ending with *4242').getByText('Default')).toBeTruthy();
    // The badge replaces both buttons on the default row.
    expect(row('Visa ending with *4242').queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(row('Net 30').getByRole('button', { name: 'Delete' })).toBeTruthy();
    expect(
      row('Mastercard ending with *5454').getByRole('button', { name: 'Make Default' }),
    ).toBeTruthy();
  });

  it('deletes after "YES"; "Updating" shows while the list stays on screen', async () => {
    render(<PaymentOptionsPage />);
    await screen.findByText('Net 30');
    // Holds the reload open, so the screen can be checked between the deletion and the new list.
    const reload = deferred<Awaited<ReturnType<typeof success<PaymentOptionResponse[]>>>>();
    // Set only after the first load has been drawn; any earlier and that load would hang as well.
    fake.repo.getPaymentOptions.mockReturnValue(reload.promise);
    // Opens the dialog only; nothing is sent until "YES".
    fireEvent.press(row('Net 30').getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Are you sure you want to delete this card?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'YES' })));
    // The arguments are `payingId`, then `termsid`, and both are 3 for this fixture.
    expect(fake.repo.deletePaymentOption).toHaveBeenCalledWith(3, 3, expect.any(AbortSignal));
    expect(toast).toHaveBeenCalledWith('Updating', 'bottom');
    // The updating state leaves the page on the last list it drew, so neither the rows vanish nor
    // the loading dots appear.
    expect(screen.getByText('Net 30')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The row goes because the reloaded list lacks it, not because the page removes it itself.
    await act(async () => reload.resolve(await success([visa, debit])));
    expect(screen.queryByText('Net 30')).toBeNull();
  });

  it('"NO" closes the dialog and deletes nothing', async () => {
    render(<PaymentOptionsPage />);
    await screen.findByText('Net 30');
    fireEvent.press(row('Net 30').getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    expect(screen.queryByText('Are you sure you want to delete this card?')).toBeNull();
    expect(fake.repo.deletePaymentOption).not.toHaveBeenCalled();
  });

  it('a refused default change shows its message and keeps the list', async () => {
    // Only the change fails; the reload still succeeds. The controller reports the change's error
    // first, so the page shows the message and keeps the drawn rows.
    fake.repo.makeDefaultPaymentOption.mockReturnValue(failure('Payment method not found.'));
    render(<PaymentOptionsPage />);
    await screen.findByText('Net 30');
    await act(async () =>
      fireEvent.press(row('Net 30').getByRole('button', { name: 'Make Default' })),
    );
    // Checks the last call because "Updating" was shown before it.
    expect(toast).toHaveBeenLastCalledWith('Payment method not found.', 'bottom');
    expect(screen.getByText('Net 30')).toBeTruthy();
  });

  // These replies are created while the tests are being collected, before `beforeEach` sets the
  // standard one, so the body has to install its own reply before rendering.
  it.each([
    ['a failed load shows the error view', failure('No connection'), 'No connection'],
    ['no options show the empty text', success([]), 'No payment methods added!'],
  ])('%s', async (_label, reply, text) => {
    fake.repo.getPaymentOptions.mockReturnValue(reply);
    render(<PaymentOptionsPage />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('the add button opens the add-card screen without an extra', async () => {
    render(<PaymentOptionsPage />);
    fireEvent.press(await screen.findByRole('button', { name: 'Add Card' }));
    // The undefined is the absent extra: in management mode the page opens the screen by its path
    // alone.
    expect(navigator.push).toHaveBeenCalledWith('/add-payment-options', undefined);
  });
});

describe('PaymentOptionsPage, selection mode', () => {
  it('offers "Others" first and hands the chosen option to the checkout', async () => {
    const checkout = { selectPaymentMethod: jest.fn() };
    const onClose = jest.fn();
    // Passing `selection` is all that switches the mode; the same fixtures are loaded.
    render(<PaymentOptionsPage selection={{ checkout, onClose, onAddCard: jest.fn() }} />);
    expect(await screen.findByRole('header', { name: 'Select Payment Method' })).toBeTruthy();
    const rows = screen.getAllByTestId('payment-option');
    // No fixture has this title, so the row can only be the one the controller puts in front.
    expect(within(rows[0]!).getByText('Others')).toBeTruthy();
    expect(within(rows[0]!).getByText('Pay with different payment method')).toBeTruthy();
    // The added option is marked as default, yet its row gets no default controls, so neither
    // badge nor button is drawn.
    expect(within(rows[0]!).queryByRole('button', { name: 'Make Default' })).toBeNull();
    expect(row('Net 30').getByRole('button', { name: 'Select this option' })).toBeTruthy();

    fireEvent.press(
      row('Mastercard ending with *5454').getByRole('button', { name: 'Select this card' }),
    );
    // The checkout receives the whole option, not just its id.
    expect(checkout.selectPaymentMethod).toHaveBeenCalledWith(debit);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('AddPaymentOptionPage', () => {
  // Replaces the field's whole text in one event, as a paste would, not key by key.
  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);

  // Enters a complete valid form as bare digits; the page adds the grouping, so "1230" becomes
  // "12/30".
  function fill() {
    type('Card Number', '4242424242424242');
    type('Card Holder', 'Dana Demo');
    type('Expired Date', '1230');
    type('CVV', '123');
  }

  // The preview is hidden from accessibility, so the lookup of a face and each query inside it
  // must ask for hidden elements.
  const preview = (testID: 'card-front' | 'card-back') =>
    within(screen.getByTestId(testID, { includeHiddenElements: true }));

  it('the preview follows the fields and turns to its back while the CVV has focus', async () => {
    render(<AddPaymentOptionPage />);
    expect(screen.getByRole('header', { name: 'Add Card' })).toBeTruthy();
    const front = preview('card-front');
    expect(front.getByText('CARD HOLDER', { includeHiddenElements: true })).toBeTruthy();
    expect(front.getByText('MM/YY', { includeHiddenElements: true })).toBeTruthy();
    fill();
    expect(front.getByText('4242 4242 4242 4242', { includeHiddenElements: true })).toBeTruthy();
    expect(front.getByText('DANA DEMO', { includeHiddenElements: true })).toBeTruthy();
    expect(front.getByText('12/30', { includeHiddenElements: true })).toBeTruthy();
    expect(front.getByLabelText('Visa', { includeHiddenElements: true })).toBeTruthy();

    // A function, so each check reads the face's current props. `pointerEvents` changes with focus
    // at once, which spares the test from running the animation.
    const back = () => screen.getByTestId('card-back', { includeHiddenElements: true });
    expect(back().props.pointerEvents).toBe('none');
    fireEvent(screen.getByLabelText('CVV'), 'focus');
    expect(back().props.pointerEvents).toBe('auto');
    expect(preview('card-back').getByText('123', { includeHiddenElements: true })).toBeTruthy();
    fireEvent(screen.getByLabelText('CVV'), 'blur');
    expect(back().props.pointerEvents).toBe('none');
  });

  it('refuses an invalid form with a toast and field messages, sending nothing', async () => {
    render(<AddPaymentOptionPage />);
    // Too short a number, with date and CVV left empty, so each of the three fields has its own
    // message to show.
    type('Card Number', '4242');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(toast).toHaveBeenCalledWith('Invalid information provided', 'bottom');
    expect(screen.getByText('Please input a valid number')).toBeTruthy();
    expect(screen.getByText('Please input a valid date')).toBeTruthy();
    expect(screen.getByText('Please input a valid CVV')).toBeTruthy();
    expect(fake.repo.addPaymentOption).not.toHaveBeenCalled();
  });

  it('saves a debit card, then says so and closes', async () => {
    render(<AddPaymentOptionPage />);
    fill();
    fireEvent.press(screen.getByRole('radio', { name: 'Debit Card' }));
    expect(screen.getByRole('radio', { name: 'Debit Card' })).toBeChecked();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    // Shows what the form turns into: the number keeps its spaces, "12/30" is split into the
    // numbers 12 and 2030, and the radio choice becomes `termsid` 23.
    expect(fake.repo.addPaymentOption).toHaveBeenCalledWith(
      expect.objectContaining({
        ccNumber: '4242 4242 4242 4242',
        termsid: 23,
        exMonth: 12,
        expYear: 2030,
      }),
      expect.any(AbortSignal),
    );
    expect(toast).toHaveBeenCalledWith('Payment method successfully added!', 'bottom');
    // Once only: a second pop would also close the screen underneath.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('for an order: titled "Update Payment Info", the order ids go with the card', async () => {
    render(<AddPaymentOptionPage extra={{ orderId: 1001, payingId: 4 }} />);
    expect(screen.getByRole('header', { name: 'Update Payment Info' })).toBeTruthy();
    fill();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    // Compares the full argument list of the first call; the order's id travels as `soid`.
    expect(fake.repo.addPaymentOption.mock.calls[0]).toEqual([
      expect.objectContaining({ payingId: 4, soid: 1001 }),
      expect.any(AbortSignal),
    ]);
  });

  it('a refusal keeps the entries; the same message twice shows twice', async () => {
    // Both saves get this same refusal, which makes the two messages identical.
    fake.repo.addPaymentOption.mockReturnValue(failure('The card has expired.'));
    render(<AddPaymentOptionPage />);
    fill();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    // Counts only the matching toasts, so others do not disturb the result; two prove that a
    // repeated message is not swallowed.
    await waitFor(() =>
      expect(toast.mock.calls.filter(([text]) => text === 'The card has expired.')).toHaveLength(2),
    );
    // The entries survive the refusal, and the screen stays open for another try.
    expect(screen.getByLabelText('Card Number').props.value).toBe('4242 4242 4242 4242');
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});
