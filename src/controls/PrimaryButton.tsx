import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme';

import { AppText } from './AppText';
import { ButtonFrame } from './ButtonFrame';

export interface PrimaryButtonProps {
  label: string;
  /** Without a callback the button is disabled. */
  onPress?: () => void;
  /** Shows the loading dots instead of the label and ignores presses. */
  loading?: boolean;
  testID?: string;
}

/** The brand-green main action of a screen. */
export function PrimaryButton({ label, onPress, loading = false, testID }: PrimaryButtonProps) {
  const disabled = loading || !onPress;
  return (
    <ButtonFrame
      label={label}
      onPress={onPress}
      loading={loading}
      testID={testID}
      dotsColor={colors.white}
      style={[
        styles.button,
        { backgroundColor: disabled ? colors.disabledGreen : colors.brandGreen },
      ]}
    >
      <AppText size={16} weight="bold" color={colors.white}>
        {label}
      </AppText>
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 100, minHeight: 50, borderRadius: 10 },
});
