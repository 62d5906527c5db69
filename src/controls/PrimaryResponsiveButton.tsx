import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme';

import { AppText } from './AppText';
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
  backgroundColor = colors.brandGreen,
  height = 50,
  borderRadius = 10,
  outlined = false,
  borderColor = colors.brandGreen,
  textColor,
  mediumWeight = false,
  borderWidth = 1,
  testID,
}: PrimaryResponsiveButtonProps) {
  const disabled = loading || !onPress;
  const fill = disabled ? colors.disabledGreen : outlined ? colors.white : backgroundColor;
  const labelColor = textColor ?? (outlined ? colors.amountGreen : colors.white);
  return (
    <ButtonFrame
      label={label}
      onPress={onPress}
      loading={loading}
      testID={testID}
      // White dots would vanish on the outlined button's white face.
      dotsColor={outlined && !disabled ? colors.brandGreen : colors.white}
      style={[
        styles.button,
        { height, borderRadius, backgroundColor: fill },
        outlined && { borderColor, borderWidth },
      ]}
    >
      <AppText size={16} weight={mediumWeight ? 'medium' : 'regular'} color={labelColor}>
        {label}
      </AppText>
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', width: '100%' },
});
