import { View } from 'react-native';

import { fontSize, spacing, themedStyles, useColors } from '@/theme';

import { AppText } from './AppText';

const SAVED_RESULTS_TEXT = 'Showing saved results';

/** The line over results that came from the device, not from the store just now. */
export function SavedResultsNote() {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.note} accessibilityRole="text" accessibilityLabel={SAVED_RESULTS_TEXT}>
      <AppText size={fontSize.small} color={colors.textMuted} align="center">
        {SAVED_RESULTS_TEXT}
      </AppText>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  note: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.panel,
  },
}));
