import { StyleSheet } from 'react-native';

import { controlHeight, radius, themed } from '@/theme';

import { ButtonFrame, type ButtonLook } from './ButtonFrame';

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
  const look = useLook();
  return (
    <ButtonFrame label={label} onPress={onPress} loading={loading} testID={testID} look={look} />
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 100, minHeight: controlHeight.regular, borderRadius: radius.md },
});

const useLook = themed((colors): ButtonLook => ({
  shape: styles.button,
  fill: colors.brandFill,
  labelColor: colors.onBrand,
  labelWeight: 'bold',
}));
