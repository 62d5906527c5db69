import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { LoadingDots } from './LoadingDots';

export interface ButtonFrameProps {
  label: string;
  onPress?: () => void;
  loading?: boolean;
  /** Background, border and size; the disabled look is chosen by the caller. */
  style: StyleProp<ViewStyle>;
  /** The label's look. */
  children: ReactNode;
  /** Colour of the loading dots. */
  dotsColor: string;
  testID?: string;
}

/**
 * What every button shares: one tap target, a loading state that shows the dots instead of the
 * label and ignores presses, and the accessibility role, label and state.
 */
export function ButtonFrame({
  label,
  onPress,
  loading = false,
  style,
  children,
  dotsColor,
  testID,
}: ButtonFrameProps) {
  const disabled = loading || !onPress;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.frame, style, pressed && styles.pressed]}
    >
      {loading ? <LoadingDots color={dotsColor} size={20} /> : children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.85 },
});
