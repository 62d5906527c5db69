import { currentPalette } from '@/theme';

import { browserModule } from './browserModule';

/**
 * Opens a web page in the in-app browser tab (a popup window on web) with the brand-green
 * toolbar, the page title, a toolbar that hides while scrolling and a share item. A page that
 * cannot be opened is silently skipped: there is nothing useful to tell the customer.
 */
export async function openUrl(address: string): Promise<void> {
  if (!/^https?:\/\/\S+$/i.test(address)) return;
  try {
    const browser = browserModule();
    // No wait once the module is here, so the tab opens within the tap.
    const { openBrowserAsync } = browser instanceof Promise ? await browser : browser;
    const colors = currentPalette();
    await openBrowserAsync(address, {
      toolbarColor: colors.brandGreen,
      controlsColor: colors.onBrand,
      showTitle: true,
      enableBarCollapsing: true,
      enableDefaultShareMenuItem: true,
      dismissButtonStyle: 'close',
    });
  } catch {
    // No browser, its module could not be fetched, or the tab failed to open: nothing is shown.
  }
}
