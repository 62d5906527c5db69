import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { AppText } from '@/controls/AppText';
import { colors, fontSize, radius, spacing } from '@/theme';

import { setToastPresenter } from './toast';

const TOAST_TYPE = 'plain';
// Android's short toast duration.
const VISIBILITY_MS = 2000;

setToastPresenter((text, position) => {
  Toast.show({ type: TOAST_TYPE, text1: text, position, visibilityTime: VISIBILITY_MS });
});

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

/** Mount once, after the navigation container, so toasts draw above every screen. */
export function ToastHost() {
  return <Toast config={config} topOffset={56} bottomOffset={72} />;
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
