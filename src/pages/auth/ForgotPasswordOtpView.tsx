/*
 * Draws the code entry step from the state it is given and keeps none of its own. The code field
 * calls `onSubmit` by itself once it is full, so there is no button here, and the error's message
 * is not drawn.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { LoadingDots } from '@/controls/LoadingDots';
import { fontSize, spacing, useColors } from '@/theme';

import { AuthFormLayout } from './AuthFormLayout';
import type { ForgotPasswordOtpState } from './ForgotPasswordOtpStates';
import { OtpTextField } from './OtpTextField';

export interface ForgotPasswordOtpViewProps {
  state: ForgotPasswordOtpState;
  email: string;
  onBack: () => void;
  onSubmit: (code: string) => void;
}

export function ForgotPasswordOtpView({
  state,
  email,
  onBack,
  onSubmit,
}: ForgotPasswordOtpViewProps) {
  const colors = useColors();
  // One flag switches the boxes, the focus and the dots. After a refusal it turns false while
  // `clearText` turns true, so the boxes empty and the first one takes the focus. The next loading
  // state sets `clearText` back to false, which lets a second refusal clear them again.
  const checking = state.type === 'ForgotPasswordOtpLoading';
  return (
    <AuthFormLayout onBack={onBack} title={'Help us reset\nyour password'}>
      <AppText size={fontSize.body} color={colors.textBody}>
        {'An OTP has been sent to ' + email + ' \nPlease enter that to reset your password.'}
      </AppText>
      <View style={styles.code}>
        <OtpTextField
          enabled={!checking}
          autoFocus={!checking}
          clearText={state.type === 'ForgotPasswordOtpError'}
          onSubmit={onSubmit}
        />
      </View>
      {/* Keeps its height while hidden, so the screen does not jump under the customer's finger. */}
      <View style={styles.progress} accessibilityLabel={checking ? 'Checking the code' : undefined}>
        {checking && <LoadingDots />}
      </View>
    </AuthFormLayout>
  );
}

const styles = StyleSheet.create({
  code: { marginTop: spacing.lg },
  progress: { height: 20, alignItems: 'center' },
});
