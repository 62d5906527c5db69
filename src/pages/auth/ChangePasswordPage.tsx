/*
 * Connects the change-password form to its controller and acts on the outcome: success shows a
 * toast and moves on to the account screen, an error shows its message and leaves the form open.
 */
import { useController, useControllerState, useStateListener } from '@/core/hooks';
import { pop, push } from '@/navigation/Navigator';
import { showToast } from '@/platform/toast';

import { ChangePasswordController } from './ChangePasswordController';
import { ChangePasswordView } from './ChangePasswordView';

/** "/changeCurrentPassword", opened from the account screen. */
export function ChangePasswordPage() {
  const controller = useController(() => new ChangePasswordController());
  const state = useControllerState(controller);
  // Toasts and navigation are one-time effects, so they hang on state changes and not on
  // rendering, which can run repeatedly for one state.
  useStateListener(controller, (s) => {
    if (s.type === 'ChangeCurrentPasswordSuccess') {
      showToast('Password Changed Successfully');
      push('/account');
    } else if (s.type === 'ChangeCurrentPasswordError') {
      showToast(s.message);
    }
  });
  return (
    <ChangePasswordView
      state={state}
      onBack={pop}
      onCurrentPasswordChange={(t) => controller.setCurrentPassword(t)}
      onPasswordChange={(t) => controller.setPassword(t)}
      onConfirmPasswordChange={(t) => controller.setConfirmPassword(t)}
      onChangePassword={() => void controller.changepass()}
    />
  );
}
