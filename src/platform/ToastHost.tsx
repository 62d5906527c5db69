import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { AppText } from '@/controls/AppText';
import { colors, fontSize, radius, spacing } from '@/theme';

import { setToastPresenter, type ToastPosition, type ToastPresenter } from './toast';
import { toastModule } from './toastModule';

type ToastLibrary = Awaited<ReturnType<typeof toastModule>>;

interface ToastRequest {
  text: string;
  position: ToastPosition;
}

const TOAST_TYPE = 'plain';
// Android's short toast duration.
const VISIBILITY_MS = 2000;

/** One line of text on a dark pill, the look of the platform's own toast. */
const config: ToastConfig = {
  [TOAST_TYPE]: ({ text1 }) => (
    <View style={styles.pill} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <AppText size={fontSize.small} color={colors.white} align="center">
        {text1}
      </AppText>
    </View>
  ),
};

// Installed when this module loads, as before: a presenter installed later (tests) still wins.
let mountedHost: ToastPresenter | undefined;
setToastPresenter((text, position) => mountedHost?.(text, position));

function present(library: ToastLibrary, { text, position }: ToastRequest) {
  library.default.show({ type: TOAST_TYPE, text1: text, position, visibilityTime: VISIBILITY_MS });
}

/**
 * Mount once, after the navigation container, so toasts draw above every screen. The library's
 * host is mounted with the first toast (on web its code is fetched then); toasts asked for
 * meanwhile wait for it and are shown once it is mounted. A failed fetch drops them, and the
 * next toast tries again.
 */
export function ToastHost() {
  const [library, setLibrary] = useState<ToastLibrary>();
  const waiting = useRef<ToastRequest[]>([]);

  useEffect(() => {
    if (library) {
      for (const request of waiting.current.splice(0)) present(library, request);
    }
    let active = true;
    const host: ToastPresenter = (text, position) => {
      if (library) return present(library, { text, position });
      waiting.current.push({ text, position });
      void Promise.resolve(toastModule()).then(
        (loaded) => {
          if (active) setLibrary(() => loaded);
        },
        () => {
          waiting.current.length = 0;
        },
      );
    };
    mountedHost = host;
    return () => {
      active = false;
      if (mountedHost === host) mountedHost = undefined;
    };
  }, [library]);

  return library ? <library.default config={config} topOffset={56} bottomOffset={72} /> : null;
}

const styles = StyleSheet.create({
  pill: {
    maxWidth: '88%',
    backgroundColor: colors.toast,
    borderRadius: radius.xl,
    paddingHorizontal: 18,
    paddingVertical: spacing.md,
  },
});
