/*
 * Checks, for three list pages in a real stack navigator, that returning from the add screen loads
 * the list again while returning from another screen does not. Each case mounts the page over a
 * fake profile repository, moves with button presses and the app's push and pop, and counts the
 * calls of that page's load method. The counts are cumulative within a case, so the order of the
 * steps matters.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { registry } from '@/di/registry';
import { navigateInStack } from '@/navigation/__tests__/stackNavigator';
import { pop, push, setNavigator } from '@/navigation/Navigator';
import { BillingAddressPage } from '@/pages/address/BillingAddressPage';
import { ShippingAddressPage } from '@/pages/address/ShippingAddressPage';
import { PaymentOptionsPage } from '@/pages/payment/PaymentOptionsPage';
import { setToastPresenter } from '@/platform/toast';
import { fakeProfileRepository } from '@/repository/__tests__/fakeProfileRepository';

type Params = Record<string, { extra?: unknown } | undefined>;
const Stack = createNativeStackNavigator<Params>();

function Placeholder() {
  return <Text>Another screen</Text>;
}

/** A real stack navigator with the list, its add screen (a stand-in) and one other screen. */
async function mountStack(listPath: string, List: ComponentType, addPath: string) {
  registry.reset();
  setToastPresenter(jest.fn());
  const fake = fakeProfileRepository();
  // Registered before the render, so the fake is in place when the page mounts and loads.
  registry.register('ProfileRepository', fake.asRepository);
  const ref = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={listPath} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={listPath} component={List} />
        <Stack.Screen name={addPath} component={Placeholder} />
        <Stack.Screen name="/about" component={Placeholder} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await navigateInStack(ref);
  return { ...fake, ref };
}

// The navigator is module-wide state; unsetting it keeps a later test from reaching this test's
// container.
afterEach(() => setNavigator(undefined));

describe('a list and the add screen it opens', () => {
  // Each row gives the list's path, its component, the label of its add button, the add screen's
  // path and the repository method that loads the list.
  it.each([
    [
      '/shippingAddress',
      ShippingAddressPage,
      'Add Shipping Address',
      '/addShippingAddress',
      'getShippingAddress',
    ],
    [
      '/billingAddress',
      BillingAddressPage,
      'Add Billing Address',
      '/addBillingAddress',
      'getBillingAddress',
    ],
    [
      '/payment-options',
      PaymentOptionsPage,
      'Add Card',
      '/add-payment-options',
      'getPaymentOptions',
    ],
  ] as const)(
    '%s loads again exactly once each time its add screen closes',
    async (list, List, add, addPath, load) => {
      const { repo, ref } = await mountStack(list, List as ComponentType, addPath);
      await waitFor(() => expect(repo[load]).toHaveBeenCalledTimes(1));

      await act(async () => fireEvent.press(await screen.findByRole('button', { name: add })));
      expect(ref.getCurrentRoute()?.name).toBe(addPath);
      // Opening the add screen must not load by itself; the count stays at 1 until the pop brings
      // it to 2.
      expect(repo[load]).toHaveBeenCalledTimes(1);
      await act(async () => pop());
      expect(ref.getCurrentRoute()?.name).toBe(list);
      await waitFor(() => expect(repo[load]).toHaveBeenCalledTimes(2));

      // Another screen on top and back again is not a return from the add screen.
      await act(async () => push('/about'));
      await act(async () => pop());
      await act(async () => fireEvent.press(await screen.findByRole('button', { name: add })));
      await act(async () => pop());
      // The total is 2 from before plus 1 for this second add trip. A reload caused by the visit
      // to the other screen would have used up that third call and brought the total to 4.
      await waitFor(() => expect(repo[load]).toHaveBeenCalledTimes(3));
      await act(async () => push('/about'));
      await act(async () => pop());
      // Checked without waiting, since waitFor would pass at once on a count that is already 3.
      // The second visit elsewhere comes after a repeated add trip, so it also shows that the
      // earlier return left nothing behind to trigger a load.
      expect(repo[load]).toHaveBeenCalledTimes(3);
    },
  );
});
