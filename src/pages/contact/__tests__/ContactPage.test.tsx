/*
 * Renders the real contact page and checks what each row hands to the platform. Only the two edges
 * are replaced, Linking.openURL and the navigator, so the presses run through the view, the page
 * and openUri.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setNavigator } from '@/navigation/Navigator';

import { ContactPage } from '../ContactPage';

/**
 * Created once for the whole file and not reset here, so another test that presses Back should not
 * count on pop starting at zero.
 */
const navigator = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };
let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  setNavigator(navigator);
});
// Puts back the real openURL and unregisters the navigator so neither leaks into later tests.
afterEach(() => {
  openURL.mockRestore();
  setNavigator(undefined);
});

describe('ContactPage', () => {
  test('shows both numbers but dials only the first', async () => {
    render(<ContactPage />);
    expect(await screen.findByText('+1 (555) 010-2030, +1 (555) 010-2040')).toBeTruthy();
    fireEvent.press(screen.getByText('Phone'));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('tel:+15550102030');
  });

  test.each([
    ['Email', 'mailto:support@tarnwick.test'],
    ['Fax', 'fax:+15550102050'],
  ])('"%s" opens %s', async (title, uri) => {
    render(<ContactPage />);
    fireEvent.press(await screen.findByText(title));
    expect(openURL).toHaveBeenCalledWith(uri);
  });

  test.each(['Office Hours', 'Address'])('tapping "%s" does nothing', async (title) => {
    render(<ContactPage />);
    fireEvent.press(await screen.findByText(title));
    expect(openURL).not.toHaveBeenCalled();
    // Goes further than the press: the row must not even be announced as a button.
    expect(screen.queryByRole('button', { name: new RegExp(`^${title}`) })).toBeNull();
  });

  test('lists the office hours and goes back', async () => {
    render(<ContactPage />);
    expect(await screen.findByText('Mon-Fri 9:30 AM- 6:00 PM EST')).toBeTruthy();
    expect(screen.getByText('Contact Us')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('a dialler that fails to start is ignored', async () => {
    // Overrides the resolved value set in beforeEach; the page drops the promise, so the screen
    // must simply stay up.
    openURL.mockRejectedValue(new Error('No activity found'));
    render(<ContactPage />);
    fireEvent.press(await screen.findByText('Phone'));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Contact Us')).toBeTruthy();
  });
});
