import { useController, useControllerState, useStateListener } from '@/core/hooks';
import { go, pop, push } from '@/navigation/Navigator';
import { showToast } from '@/platform/toast';

import { LoginController } from './LoginController';
import { LoginView } from './LoginView';

/** "/login": where the guard and a forced sign-out send the customer. */
export function LoginPage() {
  const controller = useController(() => new LoginController());
  const state = useControllerState(controller);
  useStateListener(controller, (s) => {
    // Home replaces the whole stack: back from there does not return to the sign-in screen.
    if (s.type === 'LoginSuccess') go('/');
    else if (s.type === 'LoginError') showToast(s.message, { position: 'top' });
  });
  return (
    <LoginView
      state={state}
      onBack={pop}
      onEmailChange={(t) => controller.setEmail(t)}
      onPasswordChange={(t) => controller.setPassword(t)}
      onLogin={() => void controller.login()}
      onForgotPassword={() => push('/forgot-password')}
      onSignUp={() => push('/register')}
    />
  );
}
