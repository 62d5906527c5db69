/*
 * Joins the account deletion form to its controller: the reason and the submit press go to the
 * controller, and its states come back as a dialog on success or a toast on error.
 */
import { useState } from 'react';

import { useController, useControllerState, useStateListener } from '@/core/hooks';
import { pop, push } from '@/navigation/Navigator';
import { showToast } from '@/platform/toast';

import { AccountDeletionForm } from './AccountDeletionForm';
import { RequestAccountDeletionController } from './RequestAccountDeletionController';

/** "/RequestAccountDeletion": the customer's reason goes to the store's staff. */
export function AccountDeletionApp() {
  const controller = useController(() => new RequestAccountDeletionController());
  const state = useControllerState(controller);
  // Kept apart from the controller's state, so a tap outside can close the dialog while the
  // success state stays. Only OK goes on to the account screen.
  const [dialogVisible, setDialogVisible] = useState(false);
  useStateListener(controller, (s) => {
    if (s.type === 'RequestAccountDeletionSuccess') setDialogVisible(true);
    else if (s.type === 'RequestAccountDeletionError') showToast(s.message);
  });
  return (
    <AccountDeletionForm
      state={state}
      dialogVisible={dialogVisible}
      onBack={pop}
      onReasonChange={(t) => controller.setReason(t)}
      onSubmit={() => void controller.RequstforDeleion()}
      onConfirmed={() => {
        setDialogVisible(false);
        push('/account');
      }}
      onDismissDialog={() => setDialogVisible(false)}
    />
  );
}
