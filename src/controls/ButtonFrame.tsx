import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { fontSize, opacity, spacing, useColors } from '@/theme';

import { AppText, type TextWeight } from './AppText';
import { LoadingDots } from './LoadingDots';

/** What a button states about its own look; the frame does the rest. */
export interface ButtonLook {
  /** Size, corners and border. */
  shape: StyleProp<ViewStyle>;
  /** The face while the button can be pressed. */
  fill: string;
  labelColor: string;
  labelWeight: TextWeight;
  /** Keeps a long label on one line (cut short) instead of wrapping. */
  singleLine?: boolean;
}

export interface ButtonFrameProps {
  label: string;
  /** Without a callback the button is disabled. */
  onPress?: () => void;
  /** Shows the loading dots instead of the label and ignores presses. */
  loading?: boolean;
  look: ButtonLook;
  testID?: string;
}

/**
 * What every button shares: one tap target; disabled without a callback or while loading, then
 * on the disabled green; while loading the white dots instead of the label; the role "button"
 * with the label as its name and its busy and disabled state.
 */
export function ButtonFrame({ label, onPress, loading = false, look, testID }: ButtonFrameProps) {
  const colors = useColors();
  const disabled = loading || !onPress;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.frame,
        look.shape,
        { backgroundColor: disabled ? colors.disabledGreen : look.fill },
        pressed && styles.pressed,
      ]}
    >
      {loading ? (
        <LoadingDots color={colors.onBrand} size={20} />
      ) : (
        <AppText
          size={fontSize.body}
          weight={look.labelWeight}
          color={look.labelColor}
          numberOfLines={look.singleLine ? 1 : undefined}
        >
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  pressed: { opacity: opacity.pressedButton },
});
