/*
 * Describes the progress of a deletion request, as a union told apart by `type`. Success means the
 * request was accepted, not that the account is gone, and it repeats the reason as typed. Each
 * error takes a fresh `seq` beside its message.
 */
import { nextSeq } from '@/core/formSupport';

export type RequestAccountDeletionState =
  | { type: 'RequestAccountDeletionInitial' }
  | { type: 'RequestAccountDeletionLoading' }
  | { type: 'RequestAccountDeletionSuccess'; reason: string }
  | { type: 'RequestAccountDeletionError'; message: string; seq: number };

export const RequestAccountDeletionInitial = (): RequestAccountDeletionState => ({
  type: 'RequestAccountDeletionInitial',
});
export const RequestAccountDeletionLoading = (): RequestAccountDeletionState => ({
  type: 'RequestAccountDeletionLoading',
});
export const RequestAccountDeletionSuccess = (reason: string): RequestAccountDeletionState => ({
  type: 'RequestAccountDeletionSuccess',
  reason,
});
export const RequestAccountDeletionError = (message: string): RequestAccountDeletionState => ({
  type: 'RequestAccountDeletionError',
  message,
  seq: nextSeq(),
});
