/*
 * Lays out the three password fields and the button inside the shared auth frame, passing every
 * edit and press on to its owner.
 */
import { EditText } from '@/controls/EditText';
import { PrimaryButton } from '@/controls/PrimaryButton';

import { AuthFormLayout } from './AuthFormLayout';
import type { ChangePasswordState } from './ChangePasswordStates';

export interface ChangePasswordViewProps {
  /**
   * Only the loading type is read. Error messages are not drawn here, so the owner has to show
   * them some other way.
   */
  state: ChangePasswordState;
  onBack: () => void;
  onCurrentPasswordChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  onConfirmPasswordChange: (text: string) => void;
  /**
   * Fires without any check of the fields in this view.
   */
  onChangePassword: () => void;
}

export function ChangePasswordView({
  state,
  onBack,
  onCurrentPasswordChange,
  onPasswordChange,
  onConfirmPasswordChange,
  onChangePassword,
}: ChangePasswordViewProps) {
  // The inputs get no value from outside: they keep what was typed when the state changes, and the
  // owner cannot clear them through props.
  return (
    <AuthFormLayout onBack={onBack} title="Change Password">
      <EditText
        hint="Current Password"
        icon="lock-closed-outline"
        obscured
        onChangeText={onCurrentPasswordChange}
      />
      <EditText
        hint="Password"
        icon="lock-closed-outline"
        obscured
        onChangeText={onPasswordChange}
      />
      <EditText
        hint="Confirm Password"
        icon="lock-closed-outline"
        obscured
        onChangeText={onConfirmPasswordChange}
      />
      <PrimaryButton
        label="Change Password"
        onPress={onChangePassword}
        loading={state.type === 'ChangeCurrentPasswordLoading'}
      />
    </AuthFormLayout>
  );
}
