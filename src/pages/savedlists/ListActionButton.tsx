/*
 * Draws a small one-line button in one of two looks from a single colour the caller passes, and
 * leaves the press itself to Tappable.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/controls/AppText';
import { Tappable } from '@/controls/Tappable';
import { fontSize, radius, spacing, useColors } from '@/theme';

export interface ListActionButtonProps {
  text: string;
  /** Names the list too, so each card's buttons have their own spoken names. */
  accessibilityLabel: string;
  onPress: () => void;
  /**
   * "filled" uses `color` as the background, with the text in the theme's onBrand colour;
   * "outlined" uses it for both the border and the text.
   */
  look: 'filled' | 'outlined';
  color: string;
}

/** A compact text button on a list's card. */
export function ListActionButton({
  text,
  accessibilityLabel,
  onPress,
  look,
  color,
}: ListActionButtonProps) {
  const colors = useColors();
  const filled = look === 'filled';
  return (
    <Tappable
      onPress={onPress}
      highlight
      accessibilityLabel={accessibilityLabel}
      style={[styles.button, filled ? { backgroundColor: color } : { borderColor: color }]}
    >
      <AppText
        size={fontSize.small}
        weight="medium"
        color={filled ? colors.onBrand : color}
        numberOfLines={1}
      >
        {text}
      </AppText>
    </Tappable>
  );
}

/**
 * The transparent border is in the base style for both looks, so a filled button is as large as an
 * outlined one beside it.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
