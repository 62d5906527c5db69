import { useController, useControllerState, useStateListener } from '@/core/hooks';
import { pop, push } from '@/navigation/Navigator';
import { showToast } from '@/platform/toast';

import { ForgotPasswordOtpController } from './ForgotPasswordOtpController';
import { ForgotPasswordOtpView } from './ForgotPasswordOtpView';

/** The route's extra: the address the code went to. */
export const emailExtraRule = {
  required: true,
  parse: (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined),
};

/** "/forgot-password-otp", given the address the code went to. */
export function ForgotPasswordOtpPage({ extra: email }: { extra: string }) {
  const controller = useController(() => new ForgotPasswordOtpController());
  controller.setEmail(email);
  const state = useControllerState(controller);
  useStateListener(controller, (s) => {
    if (s.type === 'ForgotPasswordOtpSuccess') {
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
