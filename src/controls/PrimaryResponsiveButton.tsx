import { StyleSheet } from 'react-native';

import { controlHeight, radius, useColors } from '@/theme';

import { ButtonFrame } from './ButtonFrame';

export interface PrimaryResponsiveButtonProps {
  label: string;
  onPress?: () => void;
  loading?: boolean;
  /** Fill of the filled form. */
  backgroundColor?: string;
  height?: number;
  borderRadius?: number;
  /** White with a border instead of filled. */
  outlined?: boolean;
  borderColor?: string;
  /** Label colour; white when filled and the darker green when outlined unless given. */
  textColor?: string;
  mediumWeight?: boolean;
  borderWidth?: number;
  testID?: string;
}

/** A full-width button, filled or outlined ("Save", "Select this address"). */
export function PrimaryResponsiveButton({
  label,
  onPress,
  loading = false,
  backgroundColor,
  height = controlHeight.regular,
  borderRadius = radius.md,
  outlined = false,
  borderColor,
  textColor,
  mediumWeight = false,
  borderWidth = 1,
  testID,
}: PrimaryResponsiveButtonProps) {
  const colors = useColors();
  return (
    <ButtonFrame
      label={label}
      onPress={onPress}
      loading={loading}
      testID={testID}
      look={{
        shape: [
          styles.button,
          { minHeight: height, borderRadius },
          outlined && { borderColor: borderColor ?? colors.brandGreenDark, borderWidth },
        ],
        fill: outlined ? colors.surface : (backgroundColor ?? colors.brandFill),
        labelColor: textColor ?? (outlined ? colors.amountGreen : colors.onBrand),
        labelWeight: mediumWeight ? 'medium' : 'regular',
      }}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', width: '100%' },
});
