import { StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { Tappable } from '@/controls/Tappable';
import { fontSize, spacing, tapTarget, useColors } from '@/theme';

export interface SectionTitleProps {
  title: string;
  /** A "Change" action at the right end of the title line. */
  onChange?: () => void;
}

/** A section's heading over its card, with an optional "Change". */
export function SectionTitle({ title, onChange }: SectionTitleProps) {
  return (
    <View style={styles.row}>
      <AppText size={fontSize.body} weight="medium" accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {onChange && <ChangeButton label={`Change ${title}`} onPress={onChange} />}
    </View>
  );
}

export interface ChangeButtonProps {
  onPress: () => void;
  /** What a screen reader reads: which choice it changes. */
  label: string;
}

export function ChangeButton({ onPress, label }: ChangeButtonProps) {
  const colors = useColors();
  return (
    <Tappable onPress={onPress} accessibilityLabel={label} highlight style={styles.change}>
      <AppText size={fontSize.small} weight="medium" color={colors.amountGreen}>
        Change
      </AppText>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.xs,
  },
  title: { flex: 1 },
  // A finger-sized box around the word that leaves the title line as high as before.
  change: {
    minWidth: tapTarget,
    minHeight: tapTarget,
    marginVertical: -spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
