/*
 * Draws the new-password form and keeps no text itself: edits and the button press go up through
 * the props, and the state comes down only to drive the button's loading look.
 */
import { EditText } from '@/controls/EditText';
import { PrimaryButton } from '@/controls/PrimaryButton';

import { AuthFormLayout } from './AuthFormLayout';
import type { ForgotPasswordConfirmationState } from './ForgotPasswordConfirmationStates';

export interface ForgotPasswordConfirmationViewProps {
  state: ForgotPasswordConfirmationState;
  onBack: () => void;
  onPasswordChange: (text: string) => void;
  onConfirmPasswordChange: (text: string) => void;
  /**
   * Takes no arguments, because the passwords have already gone up through the two change
   * callbacks.
   */
  onReset: () => void;
}

export function ForgotPasswordConfirmationView({
  state,
  onBack,
  onPasswordChange,
  onConfirmPasswordChange,
  onReset,
}: ForgotPasswordConfirmationViewProps) {
  // Success and error look the same as the initial state here; the page answers those two with
  // toasts and navigation.
  return (
    <AuthFormLayout onBack={onBack} title={'Please reset\nyour password'}>
      <EditText
        hint="New Password"
        icon="lock-closed-outline"
        obscured
        onChangeText={onPasswordChange}
      />
      <EditText
        hint="Confirm New Password"
        icon="lock-closed-outline"
        obscured
        onChangeText={onConfirmPasswordChange}
      />
      <PrimaryButton
        label="Reset Password"
        onPress={onReset}
        loading={state.type === 'ForgotPasswordConfirmationLoading'}
      />
    </AuthFormLayout>
  );
}
