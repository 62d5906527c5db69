/*
 * Exercises toasts from the call to the drawn text: `showToast` runs inside `act`, a mounted
 * `ToastHost` draws the message, and the tests read it back from the screen. Time is faked, so a
 * toast ages only when `advance` moves the clock. The cases cover replacement, expiry, placement
 * within the insets, which of two mounted hosts draws, and how a message reaches screen readers on
 * a phone and in a browser.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { showToast, type ToastOptions } from '@/platform/toast';

import { ToastHost, VISIBILITY_MS } from '../ToastHost';

beforeEach(() => jest.useFakeTimers());
// `restoreAllMocks` also puts back `Platform.OS`, which the browser test replaces; left at 'web'
// it would steer the tests after it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Past the fade-out that follows the visible time. */
const FADED = 500;
/**
 * Timers that fire here change the host's state, so the clock moves inside `act`, which applies
 * the resulting renders before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ToastHost', () => {
  test('draws what controllers show, the latest replacing the earlier', () => {
    render(<ToastHost />);
    act(() => showToast('Added to cart'));
    expect(screen.getByText('Added to cart')).toBeTruthy();
    act(() => showToast('Token expired, please login again', { position: 'top' }));
    expect(screen.getByText('Token expired, please login again')).toBeTruthy();
    expect(screen.queryByText('Added to cart')).toBeNull();
  });

  test('a toast stays for its time and goes; one that replaced it gets its own full time', () => {
    render(<ToastHost />);
    act(() => showToast('Added to cart'));
    // One millisecond short of the limit the toast must still be there; the next step adds that
    // millisecond plus the fade.
    advance(VISIBILITY_MS - 1);
    expect(screen.getByText('Added to cart')).toBeTruthy();
    advance(1 + FADED);
    expect(screen.queryByText('Added to cart')).toBeNull();

    act(() => showToast('Tracker Id Copied'));
    advance(VISIBILITY_MS - 500);
    act(() => showToast('Quote request sent!'));
    // The first toast's time runs out here; its replacement stays.
    advance(500 + FADED);
    expect(screen.getByText('Quote request sent!')).toBeTruthy();
    // The replacement is already 1000 ms old (500 + `FADED`), so another full visible time takes
    // it past both its own limit and its fade.
    advance(VISIBILITY_MS);
    expect(screen.queryByText('Quote request sent!')).toBeNull();
  });

  test.each<[ToastOptions['position'], object]>([
    ['top', { justifyContent: 'flex-start', paddingTop: 47 + 56 }],
    ['bottom', { justifyContent: 'flex-end', paddingBottom: 34 + 72 }],
  ])('%s: clear of the safe area insets', (position, placement) => {
    // Each expected padding is the inset plus a fixed distance: 47 + 56 = 103 from the top, 34 +
    // 72 = 106 from the bottom.
    const insets = { top: 47, bottom: 34, left: 0, right: 0 };
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <ToastHost />
      </SafeAreaInsetsContext.Provider>,
    );
    act(() => showToast('Tracker Id Copied', { position }));
    const layer = screen.getByTestId('toast-placement');
    expect(within(layer).getByRole('alert')).toHaveTextContent('Tracker Id Copied');
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject(placement);
  });

  test('a host mounted later, inside an open sheet, draws the toasts until it goes', () => {
    function Screen({ sheet }: { sheet: boolean }) {
      return (
        <>
          <View testID="screen">
            <ToastHost />
          </View>
          {sheet && (
            <View testID="sheet">
              <ToastHost />
            </View>
          )}
        </>
      );
    }
    const view = render(<Screen sheet />);
    act(() => showToast('Please enter a valid email address'));
    const sheet = screen.getByTestId('sheet');
    expect(within(sheet).getByText('Please enter a valid email address')).toBeTruthy();

    // Only the sheet's host unmounts; the screen's host stays mounted throughout and must take
    // over drawing for the next toast.
    view.rerender(<Screen sheet={false} />);
    act(() => showToast('Quote request sent!'));
    const beneath = screen.getByTestId('screen');
    expect(within(beneath).getByText('Quote request sent!')).toBeTruthy();
  });

  describe('read out by screen readers', () => {
    test('on a phone through the system, once per toast, repeats included', () => {
      // React Native's test set-up makes it a mock already, shared by every test.
      const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      // Drops calls recorded by earlier tests, since the whole call list is compared below.
      spoken.mockClear();
      render(<ToastHost />);
      act(() => showToast('Added to cart'));
      expect(screen.getByRole('alert')).toHaveTextContent('Added to cart');
      act(() => showToast('Added to cart'));
      expect(spoken.mock.calls).toEqual([['Added to cart'], ['Added to cart']]);
    });

    test('in a browser from a polite live region that is there before the first toast', () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      render(<ToastHost />);
      // A container, not a control: the region is the host's own root element.
      const region = screen.root;
      expect(region.props).toMatchObject({ role: 'status', 'aria-live': 'polite' });

      act(() => showToast('Added to cart'));
      // Kept from before the repeat, because the check below compares node identity: equal text in
      // the same node would fail it.
      const first = within(region).getByText('Added to cart');
      // The same text again is a new pill, which the reader reads again; an unchanged one it would not.
      act(() => showToast('Added to cart'));
      expect(within(region).getByText('Added to cart')).not.toBe(first);
    });
  });
});
