import { useEffect, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { AppText } from '@/controls/AppText';
import { announce } from '@/platform/announce';
import { setToastPresenter, type ToastPosition, type ToastPresenter } from '@/platform/toast';
import { toastModule } from '@/platform/toastModule';
import { fontSize, radius, spacing, themedStyles, useColors } from '@/theme';

type ToastLibrary = Awaited<ReturnType<typeof toastModule>>;

interface ToastRequest {
  text: string;
  position: ToastPosition;
}

const TOAST_TYPE = 'plain';
// Android's short toast duration.
const VISIBILITY_MS = 2000;

/**
 * One line of text on a dark pill, the look of the platform's own toast. Each toast draws a new
 * pill (keyed by its number), so a screen reader reads the same text twice when it is shown twice.
 */
const config: ToastConfig = {
  [TOAST_TYPE]: ({ text1, props }: { text1?: string; props: { seq?: number } }) => (
    <ToastPill key={props.seq} text={text1} />
  ),
};

function ToastPill({ text }: { text?: string }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.pill} accessibilityRole="alert">
      <AppText size={fontSize.small} color={colors.onBrand} align="center">
        {text}
      </AppText>
    </View>
  );
}

// The mounted hosts, oldest first. Toasts go to the newest: one inside an open sheet draws above
// its backdrop, and the one beneath takes over again when the sheet goes. Installed when this
// module loads, as before, so a presenter installed later (tests) still wins.
const hosts: ToastPresenter[] = [];
setToastPresenter((text, position) => hosts[hosts.length - 1]?.(text, position));

let shown = 0;

function present(library: ToastLibrary, { text, position }: ToastRequest) {
  library.default.show({
    type: TOAST_TYPE,
    text1: text,
    position,
    visibilityTime: VISIBILITY_MS,
    props: { seq: ++shown },
  });
}

/**
 * Mounted after the navigation container, so toasts draw above every screen, and inside a sheet
 * for the sheet's own toasts (the newest host draws them). The library's host is mounted with
 * the host's first toast (on web its code is fetched then); toasts asked for
 * meanwhile wait for it and are shown once it is mounted. A failed fetch drops them, and the
 * next toast tries again.
 */
export function ToastHost() {
  const styles = useStyles();
  const [library, setLibrary] = useState<ToastLibrary>();
  const host = useRef<{ library?: ToastLibrary; waiting: ToastRequest[] }>({ waiting: [] });

  // Registered once, so that the hosts keep the order they were mounted in.
  useEffect(() => {
    let active = true;
    const presenter: ToastPresenter = (text, position) => {
      announce(text);
      const { library: mounted, waiting } = host.current;
      if (mounted) return present(mounted, { text, position });
      waiting.push({ text, position });
      void Promise.resolve(toastModule()).then(
        (loaded) => {
          if (active) setLibrary(() => loaded);
        },
        () => {
          waiting.length = 0;
        },
      );
    };
    hosts.push(presenter);
    return () => {
      active = false;
      const index = hosts.indexOf(presenter);
      if (index >= 0) hosts.splice(index, 1);
    };
  }, []);

  // The library's host is mounted now: the toasts that waited for it are shown.
  useEffect(() => {
    if (!library) return;
    host.current.library = library;
    for (const request of host.current.waiting.splice(0)) present(library, request);
  }, [library]);

  const toasts = library ? (
    <library.default config={config} topOffset={56} bottomOffset={72} />
  ) : null;
  // In browsers the toasts are drawn inside a polite live region that is on the page from the
  // start (one that appears with its text is not reliably read). Phones announce each toast
  // through the system instead (`announce`).
  if (Platform.OS !== 'web') return toasts;
  return (
    <View style={styles.layer} role="status" aria-live="polite">
      {toasts}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  // Over the screen, letting every touch through to it but the toast's own.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
  pill: {
    maxWidth: '88%',
    backgroundColor: colors.toast,
    borderRadius: radius.xl,
    paddingHorizontal: 18,
    paddingVertical: spacing.md,
  },
}));
