/*
 * Presses links inside a rendered product description and checks where each one goes: web pages to
 * the in-app browser, phone and mail links to the system. Both destinations are replaced by mocks,
 * and each case also asserts that the other one was left alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { ProductHtml } from '../ProductHtml';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

const HTML =
  '<p>Questions? Call <a href="tel:+18005550100">our desk</a>, write to ' +
  '<a href="mailto:support@tarnwick.test">support</a> or read the ' +
  '<a href="https://www.tarnwick.test/rails.html">rail guide</a>.</p>';

afterEach(() => jest.restoreAllMocks());

describe('links in the product description', () => {
  test.each([
    ['rail guide', 'browser', 'https://www.tarnwick.test/rails.html'],
    ['our desk', 'system', 'tel:+18005550100'],
    ['support', 'system', 'mailto:support@tarnwick.test'],
  ])('"%s" opens in the %s', async (name, where, href) => {
    // This mock is shared by all cases, so clearing it keeps a browser call from one case out of
    // the next one's "not called" check.
    jest.mocked(openBrowserAsync).mockClear();
    const system = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    system.mockClear();
    render(<ProductHtml html={HTML} sideInset={16} />);
    fireEvent.press(screen.getByRole('link', { name }));
    // ProductHtml does not wait for the link to open, so this gives pending promise steps a turn
    // before the mocks are inspected.
    await Promise.resolve();
    if (where === 'browser') {
      expect(openBrowserAsync).toHaveBeenCalledWith(href, expect.anything());
      expect(system).not.toHaveBeenCalled();
    } else {
      expect(system).toHaveBeenCalledWith(href);
      expect(openBrowserAsync).not.toHaveBeenCalled();
    }
  });
});
