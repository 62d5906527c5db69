/*
 * Describes the progress of a registration, as a union told apart by `type`. Success carries the
 * same reply type as a sign-in, since registering also opens a session; each error takes a fresh
 * `seq`.
 */
import { nextSeq } from '@/core/formSupport';
import type { LoginResponse } from '@/data/models/auth/LoginResponse';

export type RegisterState =
  | { type: 'RegisterInitial' }
  | { type: 'RegisterLoading' }
  | { type: 'RegisterSuccess'; response: LoginResponse }
  | { type: 'RegisterError'; message: string; seq: number };

export const RegisterInitial = (): RegisterState => ({ type: 'RegisterInitial' });
export const RegisterLoading = (): RegisterState => ({ type: 'RegisterLoading' });
export const RegisterSuccess = (response: LoginResponse): RegisterState => ({
  type: 'RegisterSuccess',
  response,
});
export const RegisterError = (message: string): RegisterState => ({
  type: 'RegisterError',
  message,
  seq: nextSeq(),
});
