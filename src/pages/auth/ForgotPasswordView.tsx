/*
 * Draws the form that asks for the address. Typed text goes out through `onEmailChange` and is not
 * passed back in, so the caller has to hold it until `onContinue`.
 */
import { AppText } from '@/controls/AppText';
import { EditText } from '@/controls/EditText';
import { PrimaryButton } from '@/controls/PrimaryButton';
import { fontSize, useColors } from '@/theme';

import { AuthFormLayout } from './AuthFormLayout';
import type { ForgotPasswordState } from './ForgotPasswordStates';

export interface ForgotPasswordViewProps {
  state: ForgotPasswordState;
  onBack: () => void;
  onEmailChange: (text: string) => void;
  onContinue: () => void;
}

export function ForgotPasswordView({
  state,
  onBack,
  onEmailChange,
  onContinue,
}: ForgotPasswordViewProps) {
  // Of the state only the loading type is used, to drive the button; an error's message has to be
  // shown by the caller.
  const colors = useColors();
  return (
    <AuthFormLayout onBack={onBack} title={'Forgot\nPassword?'}>
      <AppText size={fontSize.body} color={colors.textBody}>
        Don’t worry! we will send a verification code to your registered email address.
      </AppText>
      <EditText hint="Email Address" icon="mail-outline" onChangeText={onEmailChange} />
      <PrimaryButton
        label="Continue"
        onPress={onContinue}
        loading={state.type === 'ForgotPasswordLoading'}
      />
    </AuthFormLayout>
  );
}
