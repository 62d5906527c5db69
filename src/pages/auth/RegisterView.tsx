/*
 * Draws the registration form: four fields, the button and the link to the sign-in screen. It
 * keeps no text; edits and presses go up through the callbacks, and the state comes down to drive
 * the button's loading look.
 */
import { EditText } from '@/controls/EditText';
import { PrimaryButton } from '@/controls/PrimaryButton';

import { AuthFormLayout } from './AuthFormLayout';
import { AuthLink } from './AuthLink';
import type { RegisterState } from './RegisterStates';

export interface RegisterViewProps {
  state: RegisterState;
  onBack: () => void;
  onFullNameChange: (text: string) => void;
  onEmailChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  onConfirmPasswordChange: (text: string) => void;
  /**
   * Submits the form, whereas onLogin below leaves it for the sign-in screen.
   */
  onRegister: () => void;
  onLogin: () => void;
}

export function RegisterView({
  state,
  onBack,
  onFullNameChange,
  onEmailChange,
  onPasswordChange,
  onConfirmPasswordChange,
  onRegister,
  onLogin,
}: RegisterViewProps) {
  // The fields get no value from here, so this view cannot prefill or reset them. Differing
  // passwords are not marked either; the controller compares them on submit.
  return (
    <AuthFormLayout onBack={onBack} title={'Create a\nnew account'}>
      <EditText hint="Full Name" icon="person-outline" onChangeText={onFullNameChange} />
      <EditText hint="Email Address" icon="mail-outline" onChangeText={onEmailChange} />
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
        label="Register"
        onPress={onRegister}
        loading={state.type === 'RegisterLoading'}
      />
      <AuthLink question="Already has an account?" action="Login" onPress={onLogin} />
    </AuthFormLayout>
  );
}
