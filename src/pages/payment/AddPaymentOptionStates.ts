import type { CardField, CardFormValues } from './cardForm';

export type AddPaymentOptionStep =
  | { readonly type: 'AddPaymentOptionInitial' }
  | { readonly type: 'AddPaymentOptionLoading' }
  | { readonly type: 'AddPaymentOptionSuccess' }
  /** Every failure is a state of its own, so the same message shows twice in a row. */
  | { readonly type: 'AddPaymentOptionError'; readonly message: string; readonly seq: number };

/** The request's step, with the form it is drawn over (the preview follows every keystroke). */
export type AddPaymentOptionState = AddPaymentOptionStep & {
  readonly form: CardFormValues;
  /** Messages under the fields, after a Save that the form refused. */
  readonly errors: Readonly<Partial<Record<CardField, string>>>;
};
