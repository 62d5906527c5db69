import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthControllerProvider } from '@/core/AuthContext';
import { useStateListener } from '@/core/hooks';
import { locate } from '@/di/registry';
import { go, push } from '@/navigation/Navigator';
import { showToast } from '@/platform/toast';
import { ToastHost } from '@/platform/ToastHost';
import { UpdatePrompt } from '@/platform/update/UpdatePrompt';
import { colors } from '@/theme';

import type { MyRouter } from './MyRouter';

const APP_TITLE = 'Tarnwick';

const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.brandGreen,
    background: colors.white,
    card: colors.white,
  },
};

/** The root of the UI: the look, the AuthController for every screen, the forced sign-out. */
export function RouterApp({ myRouter }: { myRouter: MyRouter }) {
  const auth = locate('AuthController');
  const { navigationRef, linking, Routes } = myRouter.router;

  useStateListener(auth, (state) => {
    if (state.type !== 'AuthLoggedOut') return;
    showToast('Token expired, please login again');
    go('/');
    push('/login');
  });

  return (
    <SafeAreaProvider>
      <AuthControllerProvider controller={auth}>
        <StatusBar style="dark" />
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          theme={theme}
          documentTitle={{ formatter: () => APP_TITLE }}
          onReady={() => myRouter.attach()}
        >
          <UpdatePrompt>
            <Routes />
          </UpdatePrompt>
        </NavigationContainer>
        <ToastHost />
      </AuthControllerProvider>
    </SafeAreaProvider>
  );
}
