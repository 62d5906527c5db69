/*
 * Defines the states a checkout passes through, as a union told apart by `type`, with one factory
 * for each. Code that switches on `type` gets the fields of that state only, such as the orderId
 * of a placed order.
 */
import type { CheckoutResponse } from '@/data/models/checkout/CheckoutResponse';

export type CheckoutState =
  | { type: 'CheckoutInitial' }
  | { type: 'CheckoutLoading' }
  /** `seq` makes every selection a state of its own: the details record is updated in place. */
  | { type: 'CheckoutLoaded'; details: CheckoutResponse; seq: number }
  | { type: 'CheckoutError'; message: string }
  | { type: 'CheckoutCreatingOrder' }
  | { type: 'CheckoutCreateOrderSuccess'; orderId: number }
  /** `seq`: the same refusal twice is still shown twice. */
  | { type: 'CheckoutCreateOrderError'; message: string; seq: number };

/**
 * Shared by both factories that number their states, so a load, a refusal and a new selection
 * could get 1, 2 and 3. Compare for difference only.
 */
let seq = 0;

export const CheckoutInitial = (): CheckoutState => ({ type: 'CheckoutInitial' });
export const CheckoutLoading = (): CheckoutState => ({ type: 'CheckoutLoading' });
export const CheckoutLoaded = (details: CheckoutResponse): CheckoutState => ({
  type: 'CheckoutLoaded',
  details,
  seq: ++seq,
});
export const CheckoutError = (message: string): CheckoutState => ({
  type: 'CheckoutError',
  message,
});
export const CheckoutCreatingOrder = (): CheckoutState => ({ type: 'CheckoutCreatingOrder' });
export const CheckoutCreateOrderSuccess = (orderId: number): CheckoutState => ({
  type: 'CheckoutCreateOrderSuccess',
  orderId,
});
export const CheckoutCreateOrderError = (message: string): CheckoutState => ({
  type: 'CheckoutCreateOrderError',
  message,
  seq: ++seq,
});
