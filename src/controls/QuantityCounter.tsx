import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { fontSize, iconSize, opacity, radius, themedStyles, useColors } from '@/theme';

import { MAX_FONT_SCALE } from './AppText';
import { useFieldFocusRing } from './focusRing';
import { Icon } from './Icon';

export interface QuantityCounterProps {
  value: number;
  /** Always a whole number within min and max. */
  onChange: (value: number) => void;
  min: number;
  max: number;
  /** What a screen reader calls the value ("Quantity", "Quantity of Rail kit"). */
  label?: string;
}

/** A typed text as a whole number within the bounds, or undefined when it is no number. */
export function counterValue(text: string, min: number, max: number): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const n = Number(trimmed);
  if (!Number.isFinite(n)) return undefined;
  return Math.min(max, Math.max(min, Math.trunc(n)));
}

/**
 * Minus, the value, plus. The value can also be typed: a fraction is cut to a whole number and
 * a number outside the bounds is held at the nearer bound, and the field then shows the value
 * it set. While the text is no number the value stays as it was, and leaving the field shows
 * the value again.
 */
export function QuantityCounter({
  value,
  onChange,
  min,
  max,
  label = 'Quantity',
}: QuantityCounterProps) {
  const styles = useStyles();
  const focusRing = useFieldFocusRing();
  // The text being typed; undefined when the field shows the value itself.
  const [typing, setTyping] = useState<string>();
  const [focused, setFocused] = useState(false);
  // "Quantity of ST2000NM" gives "Decrease quantity of ST2000NM": the words after the first keep their case.
  const spoken = label.charAt(0).toLowerCase() + label.slice(1);
  const step = (delta: number) => {
    setTyping(undefined);
    onChange(Math.min(max, Math.max(min, value + delta)));
  };
  return (
    <View style={styles.row}>
      <StepButton
        icon="remove"
        label={`Decrease ${spoken}`}
        disabled={value <= min}
        onPress={() => step(-1)}
      />
      <TextInput
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        accessibilityLabel={label}
        value={typing ?? String(value)}
        onChangeText={(text) => {
          const next = counterValue(text, min, max);
          // Text that reads as another number than it sets (2.7, 5000) gives way to the value.
          setTyping(next === undefined || next === Number(text) ? text : undefined);
          if (next !== undefined && next !== value) onChange(next);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setTyping(undefined);
          setFocused(false);
        }}
        keyboardType="number-pad"
        inputMode="numeric"
        selectTextOnFocus
        maxLength={8}
        style={[styles.input, focused && focusRing]}
      />
      <StepButton
        icon="add"
        label={`Increase ${spoken}`}
        disabled={value >= max}
        onPress={() => step(1)}
      />
    </View>
  );
}

function StepButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: 'add' | 'remove';
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.button,
        disabled && styles.disabled,
        pressed && { opacity: opacity.pressedButton },
      ]}
    >
      <Icon name={icon} size={iconSize.md} color={colors.onBrand} />
    </Pressable>
  );
}

const SIZE = 36;

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: radius.sm,
    backgroundColor: colors.brandFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: colors.disabledGreen },
  input: {
    width: 56,
    minHeight: SIZE,
    textAlign: 'center',
    fontSize: fontSize.body,
    color: colors.text,
    padding: 0,
  },
}));
