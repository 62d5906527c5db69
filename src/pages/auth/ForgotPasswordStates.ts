/*
 * Describes the progress of the request for a code, as a union told apart by `type`. Success keeps
 * the address the code was requested for.
 */
import { nextSeq } from '@/core/formSupport';

export type ForgotPasswordState =
  | { type: 'ForgotPasswordInitial' }
  | { type: 'ForgotPasswordLoading' }
  | { type: 'ForgotPasswordSuccess'; email: string }
  | { type: 'ForgotPasswordError'; message: string; seq: number };

export const ForgotPasswordInitial = (): ForgotPasswordState => ({ type: 'ForgotPasswordInitial' });
export const ForgotPasswordLoading = (): ForgotPasswordState => ({ type: 'ForgotPasswordLoading' });
export const ForgotPasswordSuccess = (email: string): ForgotPasswordState => ({
  type: 'ForgotPasswordSuccess',
  email,
});
/**
 * `seq` is taken afresh for each error, so the same message twice still gives two separately
 * numbered states.
 */
export const ForgotPasswordError = (message: string): ForgotPasswordState => ({
  type: 'ForgotPasswordError',
  message,
  seq: nextSeq(),
});
