/*
 * Connects the address form to its controller, opens the code screen on success and shows a toast
 * on error.
 */
import { useController, useControllerState, useStateListener } from '@/core/hooks';
import { pop, push } from '@/navigation/Navigator';
import { showToast } from '@/platform/toast';

import { ForgotPasswordController } from './ForgotPasswordController';
import { ForgotPasswordView } from './ForgotPasswordView';

/** "/forgot-password": the address the reset code is e-mailed to. */
export function ForgotPasswordPage() {
  const controller = useController(() => new ForgotPasswordController());
  const state = useControllerState(controller);
  useStateListener(controller, (s) => {
    // The address is taken from the success state, so the code screen names the one the request
    // was made for.
    if (s.type === 'ForgotPasswordSuccess') push('/forgot-password-otp', s.email);
    else if (s.type === 'ForgotPasswordError') showToast(s.message);
  });
  return (
    <ForgotPasswordView
      state={state}
      onBack={pop}
      onEmailChange={(t) => controller.setEmail(t)}
      onContinue={() => void controller.forgotPassword()}
    />
  );
}
