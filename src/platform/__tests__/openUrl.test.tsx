import { openBrowserAsync } from 'expo-web-browser';

import { openUrl } from '../openUrl';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const openBrowser = jest.mocked(openBrowserAsync);

beforeEach(() => openBrowser.mockReset());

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
});
