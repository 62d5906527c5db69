import { Controller } from '@/core/Controller';
import { worded } from '@/core/formSupport';
import { locate } from '@/di/registry';
import type { AuthRepository } from '@/repository/AuthRepository';

import {
  RequestAccountDeletionError,
  RequestAccountDeletionInitial,
  RequestAccountDeletionLoading,
  type RequestAccountDeletionState,
  RequestAccountDeletionSuccess,
} from './RequestAccountDeletionStates';

const MIN_REASON_LENGTH = 3;

/** Sends the customer's reason for deleting the account; staff act on it later. */
export class RequestAccountDeletionController extends Controller<RequestAccountDeletionState> {
  private reason = '';

  constructor(private readonly repository: AuthRepository = locate('AuthRepository')) {
    super(RequestAccountDeletionInitial());
  }

  setReason(text: string): void {
    this.reason = text;
  }

  /** The submit of the deletion form; the name is the one the system gives it. */
  RequstforDeleion(): Promise<void> {
    const { reason } = this;
    return this.submit({
      // Counted as typed: three blanks are a reason the store may accept.
      validate: () => (reason.length < MIN_REASON_LENGTH ? 'Please enter Reason' : undefined),
      busy: RequestAccountDeletionLoading(),
      call: () => this.repository.requestAccountDeletion(reason),
      success: () => RequestAccountDeletionSuccess(reason),
      failure: (message) => RequestAccountDeletionError(worded(message)),
    });
  }
}
