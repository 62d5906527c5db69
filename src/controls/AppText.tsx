import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { colors } from '@/core/theme';

export type TextWeight = 'regular' | 'medium' | 'bold';

const WEIGHTS: Record<TextWeight, TextStyle['fontWeight']> = {
  regular: '400',
  medium: '500',
  bold: '700',
};

export interface AppTextProps extends Omit<TextProps, 'style'> {
  children?: ReactNode;
  /** Font size in points; 14 unless given. */
  size?: number;
  weight?: TextWeight;
  color?: string;
  align?: TextStyle['textAlign'];
  /** Layout only (margins, flex); the look comes from the props above. */
  style?: StyleProp<TextStyle>;
}

/** The one text primitive of the app, so type sizes, weights and colours live in one place. */
export function AppText({
  size = 14,
  weight = 'regular',
  color = colors.text,
  align,
  style,
  children,
  ...rest
}: AppTextProps) {
  return (
    <Text
      {...rest}
      style={[
        styles.base,
        { fontSize: size, fontWeight: WEIGHTS[weight], color },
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
