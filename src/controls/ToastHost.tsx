import { useCallback, useEffect, useState } from 'react';
import { Animated, Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/controls/AppText';
import { announce } from '@/platform/announce';
import { setToastPresenter, type ToastPosition, type ToastPresenter } from '@/platform/toast';
import { fontSize, radius, spacing, themedStyles, useColors } from '@/theme';

interface Toast {
  text: string;
  position: ToastPosition;
  /** Its number: each toast is a new pill. */
  seq: number;
}

// Android's short toast duration.
export const VISIBILITY_MS = 2000;
const FADE_MS = 150;
// From the safe area's edges: below the app bar, above the bottom navigation.
const TOP_OFFSET = 56;
const BOTTOM_OFFSET = 72;
// The web has no native driver (asking for it there only warns).
const useNativeDriver = Platform.OS !== 'web';

// The mounted hosts, oldest first. Toasts go to the newest: one inside an open sheet draws above
// its backdrop, and the one beneath takes over again when the sheet goes. Installed when this
// module loads, so a presenter installed later (tests) still wins.
const hosts: ToastPresenter[] = [];
setToastPresenter((text, position) => hosts[hosts.length - 1]?.(text, position));

let shown = 0;

/**
 * One line of text on a dark pill, the look of the platform's own toast: fades in, stays
 * VISIBILITY_MS, fades out, then tells the host it has gone.
 */
function Pill({ toast, onHidden }: { toast: Toast; onHidden: (seq: number) => void }) {
  const styles = useStyles();
  const colors = useColors();
  const { seq } = toast;
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: FADE_MS, useNativeDriver });
    let running = fade(1);
    running.start();
    const timer = setTimeout(() => {
      running = fade(0);
      running.start(({ finished }) => {
        if (finished) onHidden(seq);
      });
    }, VISIBILITY_MS);
    return () => {
      clearTimeout(timer);
      running.stop();
    };
  }, [opacity, onHidden, seq]);
  return (
    <Animated.View style={[styles.pill, { opacity }]} accessible accessibilityRole="alert">
      <AppText size={fontSize.small} color={colors.onBrand} align="center">
        {toast.text}
      </AppText>
    </Animated.View>
  );
}

/**
 * Mounted after the navigation container, so toasts draw above every screen, and inside a sheet
 * for the sheet's own toasts (the newest host draws them). A new toast replaces the one showing.
 */
export function ToastHost() {
  const styles = useStyles();
  const [toast, setToast] = useState<Toast>();
  const insets = useSafeAreaInsets();

  // Registered once, so that the hosts keep the order they were mounted in.
  useEffect(() => {
    const presenter: ToastPresenter = (text, position) => {
      announce(text);
      setToast({ text, position, seq: ++shown });
    };
    hosts.push(presenter);
    return () => {
      const index = hosts.indexOf(presenter);
      if (index >= 0) hosts.splice(index, 1);
    };
  }, []);

  // Only the toast that faded goes: a newer one may have replaced it meanwhile.
  const onHidden = useCallback((gone: number) => {
    setToast((current) => (current?.seq === gone ? undefined : current));
  }, []);
  const place =
    toast?.position === 'top'
      ? { justifyContent: 'flex-start' as const, paddingTop: insets.top + TOP_OFFSET }
      : { justifyContent: 'flex-end' as const, paddingBottom: insets.bottom + BOTTOM_OFFSET };
  const pill = toast && (
    <View style={[styles.layer, place]} testID="toast-placement">
      {/* Keyed by its number: a repeated text is a new element, which a screen reader reads again. */}
      <Pill key={toast.seq} toast={toast} onHidden={onHidden} />
    </View>
  );
  // In browsers the toasts are drawn inside a polite live region that is on the page from the
  // start (one that appears with its text is not reliably read). Phones announce each toast
  // through the system instead (`announce`).
  if (Platform.OS !== 'web') return pill ?? null;
  return (
    <View style={styles.layer} role="status" aria-live="polite">
      {pill}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  // Over the screen, letting every touch through to it but the toast's own.
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  pill: {
    maxWidth: '88%',
    backgroundColor: colors.toast,
    borderRadius: radius.xl,
    paddingHorizontal: 18,
    paddingVertical: spacing.md,
  },
}));
