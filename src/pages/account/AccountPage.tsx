import { useController, useControllerState, useStateListener } from '@/core/hooks';
import { go, pop, push } from '@/navigation/Navigator';

import { AccountController } from './AccountController';
import { AccountView } from './AccountView';

/** "/account": the customer's hub. It trusts the tab's guard and checks no sign-in itself. */
export function AccountPage() {
  const controller = useController(
    () => new AccountController(),
    (c) => void c.load(),
  );
  const state = useControllerState(controller);
  useStateListener(controller, (s) => {
    // Home replaces the stack; no confirmation is asked.
    if (s.type === 'AccountSignedOut') go('/');
  });
  return (
    <AccountView
      userName={state.type === 'AccountLoaded' ? state.userName : ''}
      onBack={pop}
      onOpen={(path) => push(path)}
      onLogout={() => void controller.logout()}
    />
  );
}
