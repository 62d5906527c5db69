import { StyleSheet, View } from 'react-native';

import { fontSize, spacing, useColors } from '@/theme';

import { AppText } from './AppText';
import { PrimaryButton } from './PrimaryButton';
import { SvgPicture } from './SvgPicture';

export const TRY_AGAIN = 'Try Again';

export interface ErrorViewProps {
  message?: string;
  /** Offers "Try Again" under the message, for a failure that may pass (the store unreachable). */
  onRetry?: () => void;
}

/** The warning picture, a fixed heading and the failure's message, centred. */
export function ErrorView({ message = 'Something went wrong!', onRetry }: ErrorViewProps) {
  const colors = useColors();
  return (
    <View style={styles.container}>
      {/* The alert is the words only, so a screen reader does not read the button into it. */}
      <View style={styles.words} accessible accessibilityRole="alert">
        <SvgPicture name="ic_warning.svg" width={150} />
        <AppText
          size={fontSize.heading}
          weight="medium"
          color={colors.textHeading}
          align="center"
          style={styles.heading}
        >
          Oops! An error has occurred.
        </AppText>
        <AppText
          size={fontSize.body}
          color={colors.textMuted}
          align="center"
          style={styles.message}
        >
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
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
  },
  words: { alignItems: 'center' },
  heading: { marginTop: spacing.xl },
  message: { marginTop: spacing.sm },
  retry: { marginTop: spacing.xxl },
});
