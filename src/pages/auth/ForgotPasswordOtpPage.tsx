/*
 * Connects the code form to its controller and, once the code is accepted, moves on to the
 * new-password screen.
 */
import { useController, useControllerState, useStateListener } from '@/core/hooks';
import { pop, push } from '@/navigation/Navigator';
import type { ScreenProps } from '@/navigation/screenTypes';
import { showToast } from '@/platform/toast';

import { ForgotPasswordOtpController } from './ForgotPasswordOtpController';
import { ForgotPasswordOtpView } from './ForgotPasswordOtpView';

/** "/forgot-password-otp", given the address the code went to. */
export function ForgotPasswordOtpPage({ extra: email }: ScreenProps<string>) {
  const controller = useController(() => new ForgotPasswordOtpController());
  // Repeated on each render, so the controller has the current address before the view can hand
  // over a code.
  controller.setEmail(email);
  const state = useControllerState(controller);
  useStateListener(controller, (s) => {
    if (s.type === 'ForgotPasswordOtpSuccess') {
      // Both values come from the state, so they are the pair that was checked.
      push('/forgot-password-confirmation', { email: s.email, otp: s.otp });
    } else if (s.type === 'ForgotPasswordOtpError') {
      showToast(s.message);
    }
  });
  return (
    <ForgotPasswordOtpView
      state={state}
      email={email}
      onBack={pop}
      onSubmit={(code) => void controller.submitOtp(code)}
    />
  );
}
