import { act, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, View } from 'react-native';

import { showToast } from '@/platform/toast';
import * as toastModule from '@/platform/toastModule';

import { ToastHost } from '../ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ToastHost', () => {
  test('draws what controllers show, the latest replacing the earlier', async () => {
    render(<ToastHost />);
    act(() => showToast('Added to cart'));
    expect(await screen.findByText('Added to cart')).toBeTruthy();
    act(() => showToast('Token expired, please login again', { position: 'top' }));
    expect(screen.getByText('Token expired, please login again')).toBeTruthy();
    expect(screen.queryByText('Added to cart')).toBeNull();
  });

  test('a host mounted later, inside an open sheet, draws the toasts until it goes', async () => {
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
    expect(await within(sheet).findByText('Please enter a valid email address')).toBeTruthy();

    view.rerender(<Screen sheet={false} />);
    act(() => showToast('Quote request sent!'));
    const beneath = screen.getByTestId('screen');
    expect(await within(beneath).findByText('Quote request sent!')).toBeTruthy();
  });

  describe('where the library is fetched with the first toast (web)', () => {
    const library = jest.requireActual<typeof import('react-native-toast-message')>(
      'react-native-toast-message',
    );

    test('nothing is drawn before; the first toast waits for the library, later ones do not', async () => {
      const fetches = jest
        .spyOn(toastModule, 'toastModule')
        .mockImplementation(() => Promise.resolve(library));
      render(<ToastHost />);
      expect(screen.toJSON()).toBeNull();

      act(() => showToast('Tracker Id Copied'));
      expect(await screen.findByText('Tracker Id Copied')).toBeTruthy();
      const fetched = fetches.mock.calls.length;
      act(() => showToast('Added to cart'));
      expect(screen.getByText('Added to cart')).toBeTruthy();
      expect(fetches).toHaveBeenCalledTimes(fetched);
    });

    test('a failed fetch drops its toasts; the next toast tries again', async () => {
      jest
        .spyOn(toastModule, 'toastModule')
        .mockImplementationOnce(() => Promise.reject(new Error('Loading chunk failed')))
        .mockImplementation(() => Promise.resolve(library));
      render(<ToastHost />);
      await act(async () => showToast('Lost'));
      expect(screen.toJSON()).toBeNull();

      act(() => showToast('Shown'));
      expect(await screen.findByText('Shown')).toBeTruthy();
      expect(screen.queryByText('Lost')).toBeNull();
    });
  });

  describe('read out by screen readers', () => {
    test('on a phone through the system, once per toast, repeats included', async () => {
      // React Native's test set-up makes it a mock already, shared by every test.
      const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      spoken.mockClear();
      render(<ToastHost />);
      act(() => showToast('Added to cart'));
      await screen.findByText('Added to cart');
      act(() => showToast('Added to cart'));
      expect(spoken.mock.calls).toEqual([['Added to cart'], ['Added to cart']]);
    });

    test('in a browser from a polite live region that is there before the first toast', async () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      render(<ToastHost />);
      // A container, not a control: the region is the host's own root element.
      const region = screen.root;
      expect(region.props).toMatchObject({ role: 'status', 'aria-live': 'polite' });

      act(() => showToast('Added to cart'));
      const first = await within(region).findByText('Added to cart');
      // The same text again is a new pill, which the reader reads again; an unchanged one it would not.
      act(() => showToast('Added to cart'));
      expect(within(region).getByText('Added to cart')).not.toBe(first);
    });
  });
});
