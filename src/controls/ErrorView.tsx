/*
 * Turns one optional text into a stateless failure notice, its container's alert role marking it
 * as important to assistive technology.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSize, spacing } from '@/theme';

import { AppText } from './AppText';
import { SvgPicture } from './SvgPicture';

export interface ErrorViewProps {
  /**
   * Left out or undefined, it becomes "Something went wrong!"; an empty string is kept and leaves
   * no text under the heading.
   */
  message?: string;
}

/** The warning picture, a fixed heading and the failure's message, centred. */
export function ErrorView({ message = 'Something went wrong!' }: ErrorViewProps) {
  return (
    <View style={styles.container} accessibilityRole="alert">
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
      <AppText size={fontSize.body} color={colors.textMuted} align="center" style={styles.message}>
        {message}
      </AppText>
    </View>
  );
}

/**
 * The container's flex: 1 takes the parent's free height, without which there is no room to centre
 * in.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
  },
  heading: { marginTop: spacing.xl },
  message: { marginTop: spacing.sm },
});
