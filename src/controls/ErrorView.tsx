import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

import { AppText } from './AppText';
import { SvgPicture } from './SvgPicture';

export interface ErrorViewProps {
  message?: string;
}

/** The warning picture, a fixed heading and the failure's message, centred. */
export function ErrorView({ message = 'Something went wrong!' }: ErrorViewProps) {
  return (
    <View style={styles.container} accessibilityRole="alert">
      <SvgPicture name="ic_warning.svg" width={150} />
      <AppText
        size={18}
        weight="medium"
        color={colors.textHeading}
        align="center"
        style={styles.heading}
      >
        Oops! An error has occurred.
      </AppText>
      <AppText size={16} color={colors.textMuted} align="center" style={styles.message}>
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  heading: { marginTop: 16 },
  message: { marginTop: 8 },
});
