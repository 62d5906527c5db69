import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme';

import { AppText } from './AppText';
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
  const disabled = loading || !onPress;
  return (
    <ButtonFrame
      label={label}
      onPress={onPress}
      loading={loading}
      testID={testID}
      dotsColor={colors.white}
      // maxWidth keeps a "fill" width inside the parent instead of overflowing it.
      style={[
        styles.button,
        { width, backgroundColor: disabled ? colors.disabledGreen : backgroundColor },
      ]}
    >
      <AppText size={16} weight="medium" color={colors.white} numberOfLines={1}>
        {label}
      </AppText>
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  button: { height: 40, maxWidth: '100%', borderRadius: 6, paddingHorizontal: 8 },
});
