import { openBrowserAsync } from 'expo-web-browser';

import { colors } from '@/theme';

/**
 * Opens a web page in the in-app browser tab (a popup window on web) with the brand-green
 * toolbar, the page title, a toolbar that hides while scrolling and a share item. A page that
 * cannot be opened is silently skipped: there is nothing useful to tell the customer.
 */
export async function openUrl(address: string): Promise<void> {
  if (!/^https?:\/\/\S+$/i.test(address)) return;
  try {
    await openBrowserAsync(address, {
      toolbarColor: colors.brandGreen,
      controlsColor: colors.white,
      showTitle: true,
      enableBarCollapsing: true,
      enableDefaultShareMenuItem: true,
      dismissButtonStyle: 'close',
    });
  } catch {
    // No browser or the tab failed to open: nothing is shown.
  }
}
