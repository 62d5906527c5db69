import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { fontSize, fontWeight, type FontWeightName, useColors } from '@/theme';

import { pressKeyHandler } from './keyboard';
import { webKeyProps } from './webKeys';

export type TextWeight = FontWeightName;

export interface AppTextProps extends Omit<TextProps, 'style'> {
  children?: ReactNode;
  /** Font size in points (one of `fontSize`); small (14) unless given. */
  size?: number;
  weight?: TextWeight;
  color?: string;
  align?: TextStyle['textAlign'];
  /** Layout only (margins, flex); the look comes from the props above. */
  style?: StyleProp<TextStyle>;
}

/**
 * How far text follows the phone's font size: twice the design size at most, beyond which the
 * screens' rows and bars would turn into a few words per line. Font scaling is never turned off.
 */
export const MAX_FONT_SCALE = 2;

/** The one text primitive of the app, so type sizes, weights and colours live in one place. */
export function AppText({
  size = fontSize.small,
  weight = 'regular',
  color,
  align,
  style,
  children,
  ...rest
}: AppTextProps) {
  const colors = useColors();
  const { onPress, accessibilityRole } = rest;
  // A pressable piece of text that is a link (one inside a sentence) opens on Enter in the browser.
  // A key gives no touch to report: the links' handlers read none.
  const keys =
    onPress && accessibilityRole === 'link'
      ? webKeyProps({ onKeyDown: pressKeyHandler('link', () => onPress(undefined as never)) })
      : {};
  return (
    <Text
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...rest}
      {...keys}
      allowFontScaling
      style={[
        styles.base,
        { fontSize: size, fontWeight: fontWeight[weight], color: color ?? colors.text },
        align && { textAlign: align },
        style,
      ]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { includeFontPadding: false },
});
