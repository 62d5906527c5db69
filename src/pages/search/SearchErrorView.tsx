/*
 * Draws the failure state of a search: a warning picture, a fixed heading and the message passed
 * in, with a retry button underneath. It holds no state and starts no search itself; the button
 * only calls `onRetry`, and without that callback the button and its margin are left out. Picture
 * and texts form one accessible element with the alert role, while the button stays outside it so
 * a screen reader can reach it separately.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { TRY_AGAIN } from '@/controls/ErrorView';
import { PrimaryButton } from '@/controls/PrimaryButton';
import { SvgPicture } from '@/controls/SvgPicture';
import { fontSize, spacing, useColors } from '@/theme';

/** What a failed search shows instead of the grid. */
export function SearchErrorView({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const colors = useColors();
  return (
    <View style={styles.column}>
      <View style={styles.words} accessible accessibilityRole="alert">
        <SvgPicture name="ic_warning.svg" width={160} />
        <AppText
          size={fontSize.heading}
          weight="medium"
          color={colors.textMuted}
          align="center"
          style={styles.title}
        >
          Oops! Error occurred
        </AppText>
        <AppText size={fontSize.small} color={colors.textMuted} align="center" style={styles.text}>
          {message}
        </AppText>
      </View>
      {onRetry && (
        <View style={styles.retry}>
          <PrimaryButton label={TRY_AGAIN} onPress={onRetry} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', paddingTop: 60, paddingHorizontal: spacing.xxl },
  words: { alignItems: 'center' },
  title: { marginTop: spacing.xl },
  retry: { marginTop: spacing.xxl },
  text: { marginTop: 6 },
});
