import { StyleSheet } from 'react-native';

import { controlHeight, radius, spacing, useColors } from '@/theme';

import { ButtonFrame } from './ButtonFrame';

/** Width of a button that fills the space its parent gives it. */
export const FILL_WIDTH = 10000;

export interface ColoredButtonProps {
  label: string;
  onPress?: () => void;
  loading?: boolean;
  backgroundColor: string;
  /** 120 for a compact button, FILL_WIDTH to fill the parent. */
  width: number;
  testID?: string;
}

/** A 40-high action button in a colour of the caller's choice. */
export function ColoredButton({
  label,
  onPress,
  loading = false,
  backgroundColor,
  width,
  testID,
}: ColoredButtonProps) {
  const colors = useColors();
  return (
    <ButtonFrame
      label={label}
      onPress={onPress}
      loading={loading}
      testID={testID}
      look={{
        shape: [styles.button, { width }],
        fill: backgroundColor,
        labelColor: colors.onBrand,
        labelWeight: 'medium',
        singleLine: true,
      }}
    />
  );
}

const styles = StyleSheet.create({
  // maxWidth keeps a "fill" width inside the parent instead of overflowing it.
  button: {
    minHeight: controlHeight.compact,
    maxWidth: '100%',
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
  },
});
