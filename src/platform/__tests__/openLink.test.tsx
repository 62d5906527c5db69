/*
 * Checks where each kind of address ends up, with the in-app browser and the system handler both
 * mocked. Every row also holds `canOpenLink` to the same answer, so the two functions cannot drift
 * apart.
 */
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { canOpenLink, openLink } from '../openLink';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

const openBrowser = jest.mocked(openBrowserAsync);

beforeEach(() => openBrowser.mockClear());
afterEach(() => jest.restoreAllMocks());

describe('openLink and canOpenLink', () => {
  // The rows cover the edges of the patterns: upper-case schemes match, leading spaces are
  // trimmed, and a bare "tel:" fails because a character must follow the colon.
  test.each([
    ['https://www.tarnwick.test/rails.html', 'browser'],
    ['HTTP://example.test/x', 'browser'],
    ['tel:+18005550100', 'system'],
    ['mailto:support@tarnwick.test', 'system'],
    ['  mailto:sales@tarnwick.test', 'system'],
    ['javascript:alert(1)', 'nowhere'],
    ['tarnwick://cart', 'nowhere'],
    ['tel:', 'nowhere'],
    ['/relative/page', 'nowhere'],
  ])('%s opens in the %s', async (href, where) => {
    const system = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    system.mockClear();
    await openLink(href);
    expect(openBrowser).toHaveBeenCalledTimes(where === 'browser' ? 1 : 0);
    expect(system).toHaveBeenCalledTimes(where === 'system' ? 1 : 0);
    // The trimmed address is handed on, not the text as written.
    if (where === 'browser') expect(openBrowser.mock.calls[0]![0]).toBe(href.trim());
    if (where === 'system') expect(system).toHaveBeenCalledWith(href.trim());
    // The description draws a link only where pressing it opens something.
    expect(canOpenLink(href)).toBe(where !== 'nowhere');
  });
});
