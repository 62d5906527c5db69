/*
 * Renders the real AboutPage with two edges replaced: expo-web-browser is mocked and a navigator
 * of jest functions is installed. Presses are then checked by what reaches those mocks, so the
 * link table, the URL building and the browser options are all exercised together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';

import { setNavigator } from '@/navigation/Navigator';

import { AboutPage } from '../AboutPage';

// babel-jest hoists this call above the imports, so AboutPage already gets the fake browser when
// its modules load.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

const openBrowser = jest.mocked(openBrowserAsync);
const navigator = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };

// The mock and the navigator are shared by the tests, so openBrowser's calls are cleared here,
// otherwise its count of one would fail from the second row on.
beforeEach(() => {
  openBrowser.mockClear();
  setNavigator(navigator);
});
afterEach(() => setNavigator(undefined));

describe('AboutPage', () => {
  test.each([
    ['About Us', 'https://www.tarnwick.test/aboutus-app.html'],
    ['Terms and Policy', 'https://www.tarnwick.test/policy-app.html'],
    ['Privacy Policy', 'https://www.tarnwick.test/policy-app.html'],
    ['Contact Us', 'https://www.tarnwick.test/contact-app.html'],
    ['Return Policy', 'https://www.tarnwick.test/return_policy-app.html'],
  ])('"%s" opens %s inside the app', async (title, url) => {
    render(<AboutPage />);
    fireEvent.press(await screen.findByRole('link', { name: title }));
    expect(openBrowser).toHaveBeenCalledTimes(1);
    expect(openBrowser).toHaveBeenCalledWith(
      url,
      expect.objectContaining({ toolbarColor: '#83BD39' }),
    );
  });

  test('shows its title and picture and goes back', async () => {
    render(<AboutPage />);
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Important Pages')).toBeTruthy();
    // The query includes hidden elements so that it also finds a picture kept out of the
    // accessibility tree.
    expect(screen.getByTestId('ic_bookmarks.svg', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByRole('link')).toHaveLength(5);
  });
});
