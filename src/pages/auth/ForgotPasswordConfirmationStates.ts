/*
 * Defines the states of the last reset step, told apart by `type`, with a function to build each.
 */
import { nextSeq } from '@/core/formSupport';

/**
 * Success carries only the reply's message, with no session data.
 */
export type ForgotPasswordConfirmationState =
  | { type: 'ForgotPasswordConfirmationInitial' }
  | { type: 'ForgotPasswordConfirmationLoading' }
  | { type: 'ForgotPasswordConfirmationSuccess'; message: string }
  | { type: 'ForgotPasswordConfirmationError'; message: string; seq: number };

export const ForgotPasswordConfirmationInitial = (): ForgotPasswordConfirmationState => ({
  type: 'ForgotPasswordConfirmationInitial',
});
export const ForgotPasswordConfirmationLoading = (): ForgotPasswordConfirmationState => ({
  type: 'ForgotPasswordConfirmationLoading',
});
export const ForgotPasswordConfirmationSuccess = (
  message: string,
): ForgotPasswordConfirmationState => ({ type: 'ForgotPasswordConfirmationSuccess', message });
/**
 * Every error gets its own `seq`, so a listener can tell a repeated failure with the same wording
 * from the one before.
 */
export const ForgotPasswordConfirmationError = (
  message: string,
): ForgotPasswordConfirmationState => ({
  type: 'ForgotPasswordConfirmationError',
  message,
  seq: nextSeq(),
});
