/*
 * Connects the new-password form to its controller: edits and the button press go in, the state
 * goes to the view, and the listener turns success and error into toasts and navigation.
 */
import { useController, useControllerState, useStateListener } from '@/core/hooks';
import { go, pop } from '@/navigation/Navigator';
import type { ScreenProps } from '@/navigation/screenTypes';
import { showToast } from '@/platform/toast';

import { ForgotPasswordConfirmationController } from './ForgotPasswordConfirmationController';
import { ForgotPasswordConfirmationView } from './ForgotPasswordConfirmationView';
import type { ResetExtra } from './resetExtraRule';

/** "/forgot-password-confirmation": the new password, set with the accepted code. */
export function ForgotPasswordConfirmationPage({ extra }: ScreenProps<ResetExtra>) {
  // Address and code come with the navigation from the code step. The controller has no setters
  // for them, so they must be given here.
  const controller = useController(
    () => new ForgotPasswordConfirmationController(extra.email, extra.otp),
  );
  const state = useControllerState(controller);
  useStateListener(controller, (s) => {
    if (s.type === 'ForgotPasswordConfirmationSuccess') {
      // An empty message leads to the sign-in screen without a toast.
      if (s.message !== '') showToast(s.message);
      // The whole reset flow leaves the stack.
      go('/login');
    } else if (s.type === 'ForgotPasswordConfirmationError') {
      showToast(s.message);
    }
  });
  return (
    <ForgotPasswordConfirmationView
      state={state}
      onBack={pop}
      onPasswordChange={(t) => controller.setPassword(t)}
      onConfirmPasswordChange={(t) => controller.setConfirmPassword(t)}
      onReset={() => void controller.changePassword()}
    />
  );
}
