/*
 * Draws a failed search as a centred column: a warning picture, a fixed heading and the caller's
 * message, shown word for word below it. It keeps no state and offers no retry.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { SvgPicture } from '@/controls/SvgPicture';
import { colors, fontSize, spacing } from '@/theme';

/** What a failed search shows instead of the grid. */
export function SearchErrorView({ message }: { message: string }) {
  // The alert role tells assistive technology that this text is important, not part of the
  // results.
  return (
    <View style={styles.column} accessibilityRole="alert">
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
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', paddingTop: 60, paddingHorizontal: spacing.xxl },
  title: { marginTop: spacing.xl },
  text: { marginTop: 6 },
});
