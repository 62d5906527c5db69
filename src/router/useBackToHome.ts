import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Android's back button: inside a stack React Navigation goes back; a screen that is alone on
 * the stack (opened with `go`, or the error page after a reload) goes to home instead, so the
 * app is left only from home.
 */
export function useBackToHome(ref: NavigationContainerRefWithCurrent<ParamListBase>): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!ref.isReady() || ref.canGoBack()) return false;
      if (ref.getCurrentRoute()?.name === '/') return false;
      ref.reset({ index: 0, routes: [{ name: '/' }] });
      return true;
    });
    return () => subscription.remove();
  }, [ref]);
}
