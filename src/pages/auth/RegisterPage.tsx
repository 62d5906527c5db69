/*
 * Connects the registration form to its controller, opens home on success and shows a toast on
 * error.
 */
import { useController, useControllerState, useStateListener } from '@/core/hooks';
import { pop, push } from '@/navigation/Navigator';
import { showToast } from '@/platform/toast';

import { RegisterController } from './RegisterController';
import { RegisterView } from './RegisterView';

/** "/register": a new account, signed in at once. */
export function RegisterPage() {
  const controller = useController(() => new RegisterController());
  const state = useControllerState(controller);
  useStateListener(controller, (s) => {
    // Home goes on top; the registration screen stays below it.
    if (s.type === 'RegisterSuccess') push('/');
    else if (s.type === 'RegisterError') showToast(s.message);
  });
  // The controller's login is the registration submit, so onRegister calls it, while onLogin only
  // opens the sign-in screen. The promise is dropped with void because the outcome arrives through
  // the state listener.
  return (
    <RegisterView
      state={state}
      onBack={pop}
      onFullNameChange={(t) => controller.setFullName(t)}
      onEmailChange={(t) => controller.setEmail(t)}
      onPasswordChange={(t) => controller.setPassword(t)}
      onConfirmPasswordChange={(t) => controller.setConfirmPassword(t)}
      onRegister={() => void controller.login()}
      onLogin={() => push('/login')}
    />
  );
}
