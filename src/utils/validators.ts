const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The whole text, untrimmed, must be an address: a blank anywhere makes it invalid. */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** Form-field validators return undefined when the value is valid, else the message to show. */
export type FieldValidator = (value: string | null | undefined) => string | undefined;

export const cvvValidator: FieldValidator = (value) => {
  if (value == null || value === '') return 'Required';
  // Digits only: a sign, a point or blanks never belong in a card's security code.
  return /^[0-9]{3,4}$/.test(value) ? undefined : 'Invalid CVV';
};

export const explanationValidator: FieldValidator = (value) =>
  value == null || value === '' ? 'Explanation Required' : undefined;
