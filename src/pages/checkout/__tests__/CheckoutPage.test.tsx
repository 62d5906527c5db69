/*
 * Drives the checkout page as a customer would, by labels, roles and texts, over fake repositories
 * placed in the registry. setUp registers them; open then renders the page and waits for the
 * loaded content, and openInStack does so inside a navigation stack for the trip to the add-card
 * screen. Tests tap and type, then check the screen, the toast, the navigator calls or the order
 * body the fake received. The fakes are module variables renewed by setUp, so it must run,
 * directly or through a helper, before answers are queued on them.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';

import { registry } from '@/di/registry';
import { navigatorAndToastPerTest } from '@/navigation/__tests__/navigatorAndToast';
import { navigateInStack } from '@/navigation/__tests__/stackNavigator';
import { fakeProfileRepository, success } from '@/repository/__tests__/fakeProfileRepository';
import { AddPaymentOptionPage, CheckoutPage } from '@/router/families/checkout';

import {
  address,
  details,
  type DetailsOptions,
  fakes,
  INTERNATIONAL,
  LINE,
  ok,
  payment,
  refused,
  repriced,
} from './checkoutFixtures';

// Stands in for the browser module, so pressing the terms link opens nothing and leaves a recorded
// call to check.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

const { navigator, toast } = navigatorAndToastPerTest();
let f: ReturnType<typeof fakes>;
let profile: ReturnType<typeof fakeProfileRepository>;

/**
 * The registry is emptied first so that no earlier registration is left, and filled before the
 * render because the page takes its repositories from there.
 */
function setUp(options: DetailsOptions = {}) {
  registry.reset();
  f = fakes(details(options));
  profile = fakeProfileRepository();
  registry.register('CheckoutRepository', f.checkout as never);
  registry.register('CartRepository', f.cart as never);
  registry.register('SecureStorage', f.session as never);
  registry.register('ProfileRepository', profile.asRepository);
}

/**
 * 'Order Summary' heads the last section and appears once the checkout has loaded. Waiting for it
 * keeps the queries that follow from running against the loading page.
 */
async function open(options: DetailsOptions = {}) {
  setUp(options);
  render(<CheckoutPage />);
  await screen.findByText('Order Summary');
}

type Params = Record<string, { extra?: unknown } | undefined>;
const Stack = createNativeStackNavigator<Params>();

/** The checkout in a real stack with the real add-card screen, as the app opens it. */
async function openInStack(options: DetailsOptions = {}) {
  setUp(options);
  // The container attaches this ref when it renders, so it is handed to navigateInStack after
  // that. Tests read the current route from it.
  const ref = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="/checkout" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/checkout" component={CheckoutPage} />
        <Stack.Screen name="/add-payment-options" component={AddPaymentOptionPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await navigateInStack(ref);
  await screen.findByText('Order Summary');
  return ref;
}

afterEach(() => registry.reset());

/**
 * Finds a summary row by the start of its accessibility label. The brackets are escaped because
 * those in 'Tax (8.625%)' would otherwise form a group, and the pattern would look for 'Tax
 * 8.625%'. The closing ': ' asks for the label in full.
 */
const summaryRow = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label.replace(/[()]/g, '\\$&')}: `));

describe('CheckoutPage, the loaded checkout', () => {
  it('shows the sections in order with the addresses, the card, the lines and the summary', async () => {
    // The two lines come to 90.00 + 9.50 = 99.50 while subTotal is 90, and the summary has to show
    // 90.00: it takes the store's figure and does not add up the lines.
    await open({
      subTotal: 90,
      taxrate: 0.08625,
      cartLines: [
        LINE,
        { ...LINE, pid: 10007, title: null, sdescr: 'Tray', qty: 1, sell: 9.5, extWarranty: false },
      ],
    });
    const headers = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headers).toEqual([
      'Checkout',
      'Shipping Address',
      'Billing Address',
      'Payment Method',
      'Shipping Method',
      'Other Information',
      'Cart Items',
      'Order Summary',
    ]);
    expect(screen.getByText('Recipient 1')).toBeTruthy();
    // The default normalizer would fold the line breaks into spaces. This one keeps them, so the
    // address is checked as four separate lines.
    expect(
      screen.getByText('Lakeshore Analytics\n1 Harbor Ave\nSomewhere, IL, 60601\nUSA', {
        normalizer: (text) => text,
      }),
    ).toBeTruthy();
    expect(screen.getByText('Dana Demo')).toBeTruthy();
    expect(screen.getByText('Visa ending with *4242')).toBeTruthy();
    expect(screen.getByText('Expires on 08/2029')).toBeTruthy();
    // The line with warranty, then the one without a title.
    const lines = within(screen.getByTestId('cart items'));
    expect(lines.getByText('$45.00 x 2')).toBeTruthy();
    expect(lines.getByText('$90.00')).toBeTruthy();
    expect(screen.getByText('1 year extended warranty for $10.00')).toBeTruthy();
    expect(screen.getByText('Tray')).toBeTruthy();
    expect(screen.getByText('$9.50 x 1')).toBeTruthy();
    // 90 + 20 shipping, 8.625 % of 110.
    expect(summaryRow('Subtotal').props.accessibilityLabel).toBe('Subtotal: $90.00');
    expect(summaryRow('Shipping').props.accessibilityLabel).toBe('Shipping: $20.00');
    // 110 * 0.08625 is 9.4875, shown as 9.49, and 90 + 20 + 9.49 makes 119.49.
    expect(summaryRow('Tax (8.625%)').props.accessibilityLabel).toBe('Tax (8.625%): $9.49');
    expect(summaryRow('Total').props.accessibilityLabel).toBe('Total: $119.49');
    expect(screen.queryByText('Wire Transfer Fee')).toBeNull();
  });

  // A string given to getByText has to match the whole text, so the two messages are told apart
  // although one begins with the other: the first stands for the missing address, the second for
  // the methods that depend on it.
  it('asks for a shipping address when there is none, and labels a zero rate 0.0 %', async () => {
    await open({ shipto: null, shippingOptions: null, taxrate: 0 });
    expect(screen.getByText('Please add shipping address')).toBeTruthy();
    expect(screen.getByText('Please add shipping address first')).toBeTruthy();
    expect(screen.getByText('Tax (0.0%)')).toBeTruthy();
  });

  // A domestic method's radio carries its price in its name, unlike the ones for abroad. The mark
  // and the shipping row have to move together, from 20.00 to 31.50, since both rest on the one
  // selected method.
  it('marks the chosen method and moves the mark and the summary with a tap on a row', async () => {
    await open();
    const ground = screen.getByRole('radio', { name: 'UPS Ground, $20.00' });
    const air = screen.getByRole('radio', { name: 'UPS 2nd Day Air, $31.50' });
    expect([ground.props.accessibilityState.checked, air.props.accessibilityState.checked]).toEqual(
      [true, false],
    );
    fireEvent.press(air);
    expect(
      screen.getByRole('radio', { name: 'UPS 2nd Day Air, $31.50' }).props.accessibilityState
        .checked,
    ).toBe(true);
    expect(summaryRow('Shipping').props.accessibilityLabel).toBe('Shipping: $31.50');
  });

  // The tax box is left alone and has to arrive as false, which shows that the drop-ship box
  // writes its own field. The CVV is typed because the order would be refused without it.
  it('writes the check boxes and texts into the order', async () => {
    await open();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Blind Drop Ship' }));
    fireEvent.changeText(screen.getByLabelText('Purchase Order'), 'PO-7');
    fireEvent.changeText(screen.getByLabelText('End User Reference'), 'Rack 4');
    fireEvent.changeText(screen.getByLabelText('Comments'), 'Dock 2');
    fireEvent.changeText(screen.getByLabelText('CVV'), '123');
    expect(
      screen.getByRole('checkbox', { name: 'Blind Drop Ship' }).props.accessibilityState.checked,
    ).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    await waitFor(() => expect(f.checkout.createOrder).toHaveBeenCalledTimes(1));
    expect(f.checkout.createOrder.mock.calls[0]![0].createOrderViewModel).toMatchObject({
      blindDropship: true,
      taxExempt: false,
      ponum: 'PO-7',
      euref: 'Rack 4',
      comments: 'Dock 2',
      cvv: '123',
    });
  });

  it('opens the store’s terms page from the note', async () => {
    await open();
    fireEvent.press(screen.getByRole('link', { name: 'Terms & Policy' }));
    expect(openBrowserAsync).toHaveBeenCalledWith(
      'https://www.tarnwick.test/policy-app.html',
      expect.anything(),
    );
  });
});

describe('CheckoutPage, the payment card’s fields', () => {
  // The '9' comes first so that the empty row is a field that was cleared, not one never touched;
  // an untouched field shows no error, as the first check demands. Three or four digits pass,
  // while '12' is too short and '12a' has a letter.
  it.each([
    ['', 'Required'],
    ['12', 'Invalid CVV'],
    ['12a', 'Invalid CVV'],
    ['123', undefined],
    ['1234', undefined],
  ])('a CVV typed as "%s" shows %s', async (typed, message) => {
    await open();
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('CVV'), '9');
    fireEvent.changeText(screen.getByLabelText('CVV'), typed);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(/Required|Invalid CVV/)).toBeNull();
    expect(screen.getByLabelText('CVV').props.maxLength).toBe(4);
  });

  // For this option an explanation takes the place of the CVV. One character satisfies the check,
  // and clearing the field brings the message back at once, without a press on the button.
  it('asks for an explanation of the "other" option as the customer types', async () => {
    await open({ payInfo: null });
    expect(screen.getByText('others')).toBeTruthy();
    expect(screen.getByText('Please explain your payment method')).toBeTruthy();
    expect(screen.queryByLabelText('CVV')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Explanation'), 'x');
    expect(screen.queryByText('Explanation Required')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Explanation'), '');
    expect(screen.getByText('Explanation Required')).toBeTruthy();
  });

  it('shows payment terms without a card by their name and no field', async () => {
    await open({ payInfo: payment(3, { ccNumber: null }).toJson() });
    expect(screen.getByText('Net 30')).toBeTruthy();
    expect(screen.queryByLabelText('CVV')).toBeNull();
    expect(screen.queryByLabelText('Explanation')).toBeNull();
  });

  // The CVV field has not been touched, so 'Required' comes from the press, which makes the fields
  // show their checks. The toast comes from the controller's own refusal, and it is that refusal
  // which stops the order.
  it('runs the field checks, then tells why, when the order is refused', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    expect(await screen.findByText('Required')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('Please enter CVV', 'bottom');
    expect(f.checkout.createOrder).not.toHaveBeenCalled();
  });

  // The field's own check calls '12' invalid, but it informs and does not block; the controller
  // asks just for a CVV that is not empty. The customer must be able to correct the code in place.
  it('lets a two-digit CVV through to the store and shows its refusal', async () => {
    await open();
    f.checkout.createOrder.mockResolvedValueOnce(refused('Invalid CVV'));
    fireEvent.changeText(screen.getByLabelText('CVV'), '12');
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Invalid CVV', 'bottom'));
    expect(f.checkout.createOrder).toHaveBeenCalledTimes(1);
    // The checkout stays, with what was typed.
    expect(screen.getByLabelText('CVV').props.value).toBe('12');
  });
});

describe('CheckoutPage, an order that ships abroad', () => {
  // The page shows wire transfer in place of the loaded payment option and gives no way to change
  // it, so no CVV is asked for. The account field goes with the chosen method: after the tap there
  // is one, not one for each row. The order names the third method as its carrier.
  it('pays by wire transfer, offers the five methods with an account field, and no check boxes', async () => {
    await open({ shippingOptions: INTERNATIONAL, wireTransferFee: 25 });
    expect(screen.getByText('Wire Transfer')).toBeTruthy();
    expect(screen.getByText('You will be contacted later for payment details')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Change Payment Method' })).toBeNull();
    expect(screen.queryByLabelText('CVV')).toBeNull();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'FedEx International Priority',
      'FedEx International Economy',
      'UPS Worldwide Express',
      'UPS Worldwide Expedited',
      'DHL Express Worldwide',
    ]);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(summaryRow('Wire Transfer Fee').props.accessibilityLabel).toBe(
      'Wire Transfer Fee: $25.00',
    );

    fireEvent.press(screen.getByRole('radio', { name: 'UPS Worldwide Express' }));
    fireEvent.changeText(screen.getByLabelText('Shipping Account'), 'UPS-12345');
    expect(screen.getAllByLabelText('Shipping Account')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    await waitFor(() => expect(f.checkout.createOrder).toHaveBeenCalledTimes(1));
    expect(f.checkout.createOrder.mock.calls[0]![0].createOrderViewModel).toMatchObject({
      termsid: 7,
      shiptypeid: 11,
      carrier: 'UPS Worldwide Express',
      shippingAccount: 'UPS-12345',
    });
  });
});

describe('CheckoutPage, outcomes', () => {
  // The order of the two calls matters: home has to be in place before the order is pushed, so
  // that it lies beneath the order. invocationCallOrder counts calls across all mocks, which makes
  // the two comparable.
  it('on success tells the customer, goes home and opens the order over it', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('CVV'), '123');
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    await waitFor(() => expect(navigator.push).toHaveBeenCalled());
    expect(toast).toHaveBeenCalledWith('Your order has been successfully placed!', 'bottom');
    expect(navigator.go).toHaveBeenCalledWith('/');
    expect(navigator.push).toHaveBeenCalledWith('/order-details', 50012);
    expect(navigator.go.mock.invocationCallOrder[0]).toBeLessThan(
      navigator.push.mock.invocationCallOrder[0]!,
    );
  });

  // The answer is held back so that the page can be examined between the tap and the result. The
  // refusal is given inside act so that its update is rendered before the last check, where the
  // button has to be free for another try.
  it('keeps the content and shows progress while the order is placed', async () => {
    await open();
    let answer!: (r: unknown) => void;
    f.checkout.createOrder.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve as never)),
    );
    fireEvent.changeText(screen.getByLabelText('CVV'), '123');
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Place Order' }).props.accessibilityState,
      ).toMatchObject({ busy: true, disabled: true }),
    );
    expect(screen.getByText('Order Summary')).toBeTruthy();
    await act(async () => answer(refused('Try again')));
    expect(screen.getByRole('button', { name: 'Place Order' }).props.accessibilityState.busy).toBe(
      false,
    );
  });

  // open() cannot be used here: it waits for 'Order Summary', which does not appear when the load
  // fails. The refusal is queued before the render because the page starts loading on its own.
  it('shows the error view when the checkout cannot load', async () => {
    setUp();
    f.checkout.getCheckoutDetails.mockResolvedValueOnce(
      refused('Some products are no longer available'),
    );
    render(<CheckoutPage />);
    expect(await screen.findByText('Some products are no longer available')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Place Order' }).props.accessibilityState.disabled,
    ).toBe(true);
  });
});

describe('CheckoutPage, the bottom sheets', () => {
  // The address cards share one button name, so the card is found by its recipient first and the
  // button within it. The sheet has to close by itself after the choice, and the re-pricing
  // request has to carry the chosen address, id 2.
  it('chooses another shipping address from the list and re-prices for it', async () => {
    await open();
    const ut = address(2, 'UT', { sName: 'Lee Park' });
    profile.repo.getShippingAddress.mockReturnValue(success([address(1, 'IL'), ut]) as never);
    f.checkout.getShippingShippingDetails.mockResolvedValueOnce(ok(repriced({ taxrate: 0.05 })));
    fireEvent.press(screen.getByRole('button', { name: 'Change Shipping Address' }));
    expect(await screen.findByText('Select Shipping Address')).toBeTruthy();
    const card = (await screen.findAllByTestId('address-card')).find((c) =>
      within(c).queryByText('Lee Park'),
    );
    fireEvent.press(within(card!).getByRole('button', { name: 'Delivery to this address' }));
    await waitFor(() => expect(screen.queryByText('Select Shipping Address')).toBeNull());
    expect(f.checkout.getShippingShippingDetails.mock.calls[0]![0].shippingid).toBe(2);
    expect(await screen.findByText('Lee Park')).toBeTruthy();
    // Shipping is not taxed in Utah: 5 % of 100.
    expect(summaryRow('Tax (5.0%)').props.accessibilityLabel).toBe('Tax (5.0%): $5.00');
  });

  // The typed '123' has to be gone from the order body, not just from the screen: the field
  // disappears with Net 30, so a leftover would go out unseen. payment(3) brings payingId 13 and
  // termsid 3.
  it('chooses other payment terms from the payment options and forgets the typed CVV', async () => {
    await open();
    profile.repo.getPaymentOptions.mockReturnValue(
      success([payment(1, { dafult: true }), payment(3, { ccNumber: null })]) as never,
    );
    fireEvent.changeText(screen.getByLabelText('CVV'), '123');
    fireEvent.press(screen.getByRole('button', { name: 'Change Payment Method' }));
    expect(await screen.findByText('Select Payment Method')).toBeTruthy();
    const row = (await screen.findAllByTestId('payment-option')).find((r) =>
      within(r).queryByText('Net 30'),
    );
    fireEvent.press(within(row!).getByRole('button', { name: 'Select this option' }));
    await waitFor(() => expect(screen.queryByText('Select Payment Method')).toBeNull());
    expect(within(screen.getByTestId('payment method card')).getByText('Net 30')).toBeTruthy();
    expect(screen.queryByLabelText('CVV')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    await waitFor(() => expect(f.checkout.createOrder).toHaveBeenCalledTimes(1));
    expect(f.checkout.createOrder.mock.calls[0]![0].createOrderViewModel).toMatchObject({
      payingId: 13,
      termsid: 3,
      cvv: '',
    });
  });

  // The payment options are asked for twice, once for each opening of the sheet. The first answer
  // holds Net 30 alone and later ones the new card as well, so a sheet that kept its first list
  // would fail here.
  it('comes back over the checkout once a card is added from it, listing the new card', async () => {
    const ref = await openInStack({ payInfo: null });
    const added = payment(1, { payingId: 30, ccNumber: '51**********5454', exMonth: '11' });
    profile.repo.getPaymentOptions
      .mockReturnValueOnce(success([payment(3)]) as never)
      .mockReturnValue(success([payment(3), added]) as never);
    fireEvent.press(screen.getByRole('button', { name: 'Change Payment Method' }));
    const sheetTitle = { name: 'Select Payment Method' };
    expect(await screen.findByRole('header', sheetTitle)).toBeTruthy();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Add Card' })));

    // The sheet is out of the way while the card is typed.
    expect(ref.getCurrentRoute()?.name).toBe('/add-payment-options');
    await waitFor(() => expect(screen.queryByRole('header', sheetTitle)).toBeNull());
    // The card listed afterwards comes from the queued answer, not from what is typed here; these
    // values have to get past the form's checks so that Save leads back to the checkout.
    fireEvent.changeText(screen.getByLabelText('Card Number'), '5454545454545454');
    fireEvent.changeText(screen.getByLabelText('Card Holder'), 'Dana Demo');
    fireEvent.changeText(screen.getByLabelText('Expired Date'), '1130');
    fireEvent.changeText(screen.getByLabelText('CVV'), '123');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));

    expect(ref.getCurrentRoute()?.name).toBe('/checkout');
    expect(await screen.findByRole('header', sheetTitle)).toBeTruthy();
    expect(await screen.findByText('Mastercard ending with *5454')).toBeTruthy();
    expect(screen.getByText('Net 30')).toBeTruthy();
    expect(profile.repo.getPaymentOptions).toHaveBeenCalledTimes(2);
  });
});
