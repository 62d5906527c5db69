/*
 * Checks what openUrl passes to the in-app browser and that a failure does not reach the caller.
 * One mock function plays the browser, both when its module is at hand and, through a spy on
 * browserModule, when the module comes as a promise.
 */
import { openBrowserAsync } from 'expo-web-browser';

import * as browser from '../browserModule';
import { openUrl } from '../openUrl';

// Jest hoists this above the imports, so the openBrowserAsync imported above is already the mock.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const openBrowser = jest.mocked(openBrowserAsync);

// Reset drops the previous test's answer along with its calls, on which the `not.toHaveBeenCalled`
// checks depend.
beforeEach(() => openBrowser.mockReset());
afterEach(() => jest.restoreAllMocks());

describe('openUrl', () => {
  test('opens the page in the in-app tab with the brand toolbar, title, collapsing bar and share', async () => {
    openBrowser.mockResolvedValue({ type: 'opened' } as never);
    await openUrl('https://www.tarnwick.test/policy-app.html');
    expect(openBrowser).toHaveBeenCalledWith('https://www.tarnwick.test/policy-app.html', {
      toolbarColor: '#83BD39',
      controlsColor: '#FFFFFF',
      showTitle: true,
      enableBarCollapsing: true,
      enableDefaultShareMenuItem: true,
      dismissButtonStyle: 'close',
    });
  });

  test('a page that cannot be opened is swallowed', async () => {
    openBrowser.mockRejectedValue(new Error('No browser available'));
    await expect(openUrl('https://www.tarnwick.test/aboutus-app.html')).resolves.toBeUndefined();
  });

  test.each(['', 'not a url', 'javascript:alert(1)', 'www.tarnwick.test/x'])(
    '%j is not handed to the browser',
    async (address) => {
      await openUrl(address);
      expect(openBrowser).not.toHaveBeenCalled();
    },
  );

  describe('while the browser module is still being fetched (web)', () => {
    // Makes the next browserModule call return a promise, the branch openUrl has to await. The
    // cast is needed because the device getter is typed to return the module itself.
    const fetching = (result: Promise<unknown>) =>
      jest.spyOn(browser, 'browserModule').mockReturnValueOnce(result as never);

    test('the page opens once it has come', async () => {
      openBrowser.mockResolvedValue({ type: 'opened' } as never);
      fetching(Promise.resolve({ openBrowserAsync: openBrowser }));
      await openUrl('https://www.tarnwick.test/contact-app.html');
      expect(openBrowser).toHaveBeenCalledWith(
        'https://www.tarnwick.test/contact-app.html',
        expect.objectContaining({ toolbarColor: '#83BD39' }),
      );
    });

    test('a module that cannot be fetched is swallowed like a tab that cannot open', async () => {
      fetching(Promise.reject(new Error('Loading chunk failed')));
      await expect(openUrl('https://www.tarnwick.test/a.html')).resolves.toBeUndefined();
      expect(openBrowser).not.toHaveBeenCalled();
    });
  });
});
