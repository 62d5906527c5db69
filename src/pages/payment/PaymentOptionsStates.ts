import type { PaymentOptionResponse } from '@/data/models/profile/PaymentOptionResponse';

export type PaymentOptionsState =
  | { readonly type: 'PaymentOptionsInitial' }
  | { readonly type: 'PaymentOptionsLoaded'; readonly options: readonly PaymentOptionResponse[] }
  | { readonly type: 'PaymentOptionsEmpty' }
  /** Without a message the error view's own text shows. */
  | { readonly type: 'PaymentOptionsError'; readonly message?: string }
  /** A default change or deletion is under way; each one is a state of its own. */
  | { readonly type: 'PaymentUpdateLoading'; readonly seq: number }
  | { readonly type: 'PaymentUpdateError'; readonly message: string; readonly seq: number };

/** The states that leave the body as it is drawn (the list stays on screen). */
export function isUpdateState(state: PaymentOptionsState): boolean {
  return state.type === 'PaymentUpdateLoading' || state.type === 'PaymentUpdateError';
}

export const PaymentOptionsInitial: PaymentOptionsState = { type: 'PaymentOptionsInitial' };
export const PaymentOptionsEmpty: PaymentOptionsState = { type: 'PaymentOptionsEmpty' };
export const PaymentOptionsLoaded = (
  options: readonly PaymentOptionResponse[],
): PaymentOptionsState => ({ type: 'PaymentOptionsLoaded', options });
export const PaymentOptionsError = (message: string | undefined): PaymentOptionsState => ({
  type: 'PaymentOptionsError',
  message,
});

let seq = 0;
export const PaymentUpdateLoading = (): PaymentOptionsState => ({
  type: 'PaymentUpdateLoading',
  seq: ++seq,
});
export const PaymentUpdateError = (message: string): PaymentOptionsState => ({
  type: 'PaymentUpdateError',
  message,
  seq: ++seq,
});
