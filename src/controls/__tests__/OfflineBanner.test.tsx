/*
 * Checks when the offline banner appears and how it shares the top inset with the screen below it.
 * A DrivenConnectivity is handed to the provider, and the tests change its state by hand. The
 * screen prints the inset it receives, which makes the layout effect readable as text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/controls/AppText';
import { ConnectivityProvider } from '@/core/ConnectivityContext';
import { DrivenConnectivity } from '@/platform/connectivity';

import { OfflineBanner } from '../OfflineBanner';

/** A screen that prints the top inset it is laid out with. */
function Screen() {
  // The hook reads the nearest insets provider above, so the text changes when the banner passes
  // its children a different top inset.
  return <AppText>{`Home, top inset ${useSafeAreaInsets().top}`}</AppText>;
}

/**
 * The top of 44 is what the screen prints whenever the banner is not taking the inset for itself.
 */
const NOTCH = { top: 44, right: 0, bottom: 34, left: 0 };

function renderWith(connectivity: DrivenConnectivity) {
  return render(
    <SafeAreaInsetsContext.Provider value={NOTCH}>
      <ConnectivityProvider connectivity={connectivity}>
        <OfflineBanner>
          <Screen />
        </OfflineBanner>
      </ConnectivityProvider>
    </SafeAreaInsetsContext.Provider>,
  );
}

describe('OfflineBanner', () => {
  it('announces "You are offline" while the device is offline, and goes when it is back', () => {
    const connectivity = new DrivenConnectivity('online');
    renderWith(connectivity);
    expect(screen.queryByRole('alert')).toBeNull();

    // Wrapped in act so that the banner is redrawn before the next line looks for it.
    act(() => connectivity.set('offline'));
    const banner = screen.getByRole('alert', { name: 'You are offline' });
    expect(banner.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByText('You are offline')).toBeTruthy();

    act(() => connectivity.set('online'));
    expect(screen.queryByText('You are offline')).toBeNull();
  });

  it('shows nothing while the state is not known yet', () => {
    // An unknown state counts as not offline: no banner, and the screen keeps its full inset.
    renderWith(new DrivenConnectivity('unknown'));
    expect(screen.queryByText('You are offline')).toBeNull();
    expect(screen.getByText('Home, top inset 44')).toBeTruthy();
  });

  it('takes the top inset itself while shown, so the screen under it leaves no second gap', () => {
    const connectivity = new DrivenConnectivity('online');
    renderWith(connectivity);
    expect(screen.getByText('Home, top inset 44')).toBeTruthy();
    act(() => connectivity.set('offline'));
    // From 44 to 0: if both applied the inset, the screen would start 44 points too low.
    expect(screen.getByText('Home, top inset 0')).toBeTruthy();
  });
});
