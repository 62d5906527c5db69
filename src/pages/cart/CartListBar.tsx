/*
 * Shows two buttons of equal width side by side and passes their taps to the caller. A button is
 * switched by its handler alone: leaving out onSaveList both dims and disables "Save as List", so
 * there is no separate flag that could disagree with the handler.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { Tappable } from '@/controls/Tappable';
import { fontSize, opacity, radius, spacing, tapTarget, themedStyles, useColors } from '@/theme';

export interface CartListBarProps {
  /** Without it "Save as List" is off: there are no lines to save. */
  onSaveList?: () => void;
  onOpenSavedLists: () => void;
}

/** "Save as List" and "Saved Lists", above the cart's lines. */
export function CartListBar({ onSaveList, onOpenSavedLists }: CartListBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <BarButton text="Save as List" onPress={onSaveList} />
      <BarButton text="Saved Lists" onPress={onOpenSavedLists} />
    </View>
  );
}

function BarButton({ text, onPress }: { text: string; onPress?: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  // The dimmed style and the Tappable's disabled flag both come from this one value, so a button
  // cannot look off and still react.
  const disabled = onPress === undefined;
  return (
    <Tappable
      onPress={onPress ?? noop}
      disabled={disabled}
      highlight
      accessibilityLabel={text}
      style={[styles.button, disabled && styles.off]}
    >
      <AppText size={fontSize.small} weight="medium" color={colors.amountGreen} numberOfLines={1}>
        {text}
      </AppText>
    </Tappable>
  );
}

/**
 * Takes the place of a missing onPress, so that Tappable gets a function either way. At module
 * level it stays the same function from one render to the next.
 */
const noop = () => undefined;

const useStyles = themedStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  button: {
    flex: 1,
    minHeight: tapTarget,
    borderWidth: 1,
    borderColor: colors.amountGreen,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  off: { opacity: opacity.disabled },
}));
