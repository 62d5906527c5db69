/*
 * Defines the states of a password change and a function to build each. The `type` field tells
 * them apart, so `response` can be read only after checking for success.
 */
import { nextSeq } from '@/core/formSupport';
import type { LoginResponse } from '@/data/models/auth/LoginResponse';

export type ChangePasswordState =
  | { type: 'ChangeCurrentPasswordInitial' }
  | { type: 'ChangeCurrentPasswordLoading' }
  | { type: 'ChangeCurrentPasswordSuccess'; response: LoginResponse }
  | { type: 'ChangeCurrentPasswordError'; message: string; seq: number };

export const ChangeCurrentPasswordInitial = (): ChangePasswordState => ({
  type: 'ChangeCurrentPasswordInitial',
});
export const ChangeCurrentPasswordLoading = (): ChangePasswordState => ({
  type: 'ChangeCurrentPasswordLoading',
});
export const ChangeCurrentPasswordSuccess = (response: LoginResponse): ChangePasswordState => ({
  type: 'ChangeCurrentPasswordSuccess',
  response,
});
/**
 * Takes a new `seq` on every call, so the same message twice in a row still gives two
 * distinguishable errors.
 */
export const ChangeCurrentPasswordError = (message: string): ChangePasswordState => ({
  type: 'ChangeCurrentPasswordError',
  message,
  seq: nextSeq(),
});
