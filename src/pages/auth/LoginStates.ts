/*
 * Describes the progress of a sign-in, as a union told apart by `type`. Success carries the
 * store's reply; an error carries its message and a fresh `seq`, which numbers repeated errors
 * separately.
 */
import { nextSeq } from '@/core/formSupport';
import type { LoginResponse } from '@/data/models/auth/LoginResponse';

export type LoginState =
  | { type: 'LoginInitial' }
  | { type: 'LoginLoading' }
  | { type: 'LoginSuccess'; response: LoginResponse }
  | { type: 'LoginError'; message: string; seq: number };

export const LoginInitial = (): LoginState => ({ type: 'LoginInitial' });
export const LoginLoading = (): LoginState => ({ type: 'LoginLoading' });
export const LoginSuccess = (response: LoginResponse): LoginState => ({
  type: 'LoginSuccess',
  response,
});
export const LoginError = (message: string): LoginState => ({
  type: 'LoginError',
  message,
  seq: nextSeq(),
});
