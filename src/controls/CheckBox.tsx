import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { iconSize, opacity, spacing, tapTarget, useColors } from '@/theme';

import { Icon } from './Icon';
import { pressKeyHandler } from './keyboard';
import { webKeyProps } from './webKeys';

export interface CheckBoxProps {
  checked: boolean;
  /** Called with the new value. */
  onChange: (checked: boolean) => void;
  /** What a screen reader reads; the visible text beside the box, when there is one. */
  accessibilityLabel: string;
  /** Text beside the box; box and text are one tap target. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A square check box in the brand green, with optional text beside it. */
export function CheckBox({
  checked,
  onChange,
  accessibilityLabel,
  children,
  style,
}: CheckBoxProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
      // The web build reads the ARIA form; the native one the accessibility state.
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      // Space ticks it in the browser, as it does the browser's own check box.
      {...webKeyProps({ onKeyDown: pressKeyHandler('checkbox', () => onChange(!checked)) })}
      style={({ pressed }) => [
        styles.row,
        children == null && styles.boxOnly,
        style,
        pressed && { opacity: opacity.pressed },
      ]}
    >
      <Icon
        name={checked ? 'checkbox' : 'square-outline'}
        size={iconSize.lg}
        color={checked ? colors.brandGreenDark : colors.iconGrey}
      />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: tapTarget },
  boxOnly: { minWidth: tapTarget, justifyContent: 'center' },
});
