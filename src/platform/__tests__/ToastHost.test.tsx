/*
 * Checks that a toast asked for before the library's host is mounted still gets drawn, and that
 * the next one replaces it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showToast } from '../toast';
import { ToastHost } from '../ToastHost';

describe('ToastHost', () => {
  test('draws what controllers show, the latest replacing the earlier', async () => {
    jest.useFakeTimers();
    try {
      render(<ToastHost />);
      act(() => showToast('Added to cart'));
      expect(await screen.findByText('Added to cart')).toBeTruthy();
      // The host is mounted by now, so this toast appears without waiting.
      act(() => showToast('Token expired, please login again', { position: 'top' }));
      expect(screen.getByText('Token expired, please login again')).toBeTruthy();
      expect(screen.queryByText('Added to cart')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
