import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { OfflineBanner } from '@/controls/OfflineBanner';
import { ToastHost } from '@/controls/ToastHost';
import { BadgeCountsProvider } from '@/core/BadgeCountsContext';
import { ConnectivityProvider } from '@/core/ConnectivityContext';
import { useStateListener } from '@/core/hooks';
import { locate } from '@/di/registry';
import { go, push } from '@/navigation/Navigator';
import { keepFocusInView } from '@/platform/keepFocusInView';
import { showToast } from '@/platform/toast';
import { UpdatePrompt } from '@/router/UpdatePrompt';
import { themed, useColorSchemeName } from '@/theme';

import type { MyRouter } from './MyRouter';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { useBackToHome } from './useBackToHome';

const APP_TITLE = 'Tarnwick';

// The navigator paints behind and between screens in the app's own background, so a screen
// change never flashes the library's white (or grey) through. One theme object per appearance:
// a new one redraws every screen of the stack.
const useNavigationTheme = themed((colors, scheme): Theme => {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: scheme === 'dark',
    colors: {
      ...base.colors,
      primary: colors.brandGreen,
      background: colors.background,
      card: colors.surface,
    },
  };
});

/**
 * Without metrics to start from the provider draws nothing until it has measured the insets, in
 * an effect after its first commit: the first screen would only be drawn in a second pass. The
 * web has no such metrics, so it starts from the window without insets and is corrected at once
 * if the page has any.
 */
function startMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    }
  );
}

/**
 * The root of the UI: the look, the badge counts and the device's connection for every screen,
 * the offline banner over all of them, the forced sign-out.
 */
export function RouterApp({ myRouter }: { myRouter: MyRouter }) {
  const auth = locate('AuthController');
  const counts = locate('BadgeCounts');
  const connectivity = locate('Connectivity');
  const { navigationRef, linking, Routes } = myRouter.router;
  const scheme = useColorSchemeName();
  const theme = useNavigationTheme();
  useBackToHome(navigationRef);
  useEffect(keepFocusInView, []);

  useStateListener(auth, (state) => {
    if (state.type !== 'AuthLoggedOut') return;
    showToast('Token expired, please login again');
    go('/');
    push('/login');
  });

  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <ConnectivityProvider connectivity={connectivity}>
        <BadgeCountsProvider counts={counts}>
          <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
          <OfflineBanner>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              theme={theme}
              documentTitle={{ formatter: () => APP_TITLE }}
              onReady={() => myRouter.attach()}
            >
              <UpdatePrompt>
                <ScreenErrorBoundary
                  onRestart={() => navigationRef.resetRoot({ index: 0, routes: [{ name: '/' }] })}
                >
                  <Routes />
                </ScreenErrorBoundary>
              </UpdatePrompt>
            </NavigationContainer>
          </OfflineBanner>
          <ToastHost />
        </BadgeCountsProvider>
      </ConnectivityProvider>
    </SafeAreaProvider>
  );
}
