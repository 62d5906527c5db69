/*
 * Describes where the code check stands, as a union told apart by `type`, with one builder for
 * each member. Only success carries the address and code onward.
 */
import { nextSeq } from '@/core/formSupport';

export type ForgotPasswordOtpState =
  | { type: 'ForgotPasswordOtpInitial' }
  | { type: 'ForgotPasswordOtpLoading' }
  | { type: 'ForgotPasswordOtpSuccess'; email: string; otp: number }
  | { type: 'ForgotPasswordOtpError'; message: string; seq: number };

export const ForgotPasswordOtpInitial = (): ForgotPasswordOtpState => ({
  type: 'ForgotPasswordOtpInitial',
});
export const ForgotPasswordOtpLoading = (): ForgotPasswordOtpState => ({
  type: 'ForgotPasswordOtpLoading',
});
/**
 * `otp` is the parsed number, not the typed text: 01234 typed in the boxes arrives here as 1234.
 */
export const ForgotPasswordOtpSuccess = (email: string, otp: number): ForgotPasswordOtpState => ({
  type: 'ForgotPasswordOtpSuccess',
  email,
  otp,
});
export const ForgotPasswordOtpError = (message: string): ForgotPasswordOtpState => ({
  type: 'ForgotPasswordOtpError',
  message,
  seq: nextSeq(),
});
