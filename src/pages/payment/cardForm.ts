/**
 * The card entry form's own rules: how typed text is shaped as it is entered, and which values
 * it accepts. The body needs the number grouped with blanks and the date as MM/YY.
 */

export type CardKind = 'Credit Card' | 'Debit Card';

export interface CardFormValues {
  readonly cardNumber: string;
  readonly expiryDate: string;
  readonly cardHolderName: string;
  readonly cvvCode: string;
  readonly isCvvFocused: boolean;
  readonly cardKind: CardKind;
}

export type CardField = 'cardNumber' | 'expiryDate' | 'cardHolderName' | 'cvvCode';

export const EMPTY_CARD_FORM: CardFormValues = {
  cardNumber: '',
  expiryDate: '',
  cardHolderName: '',
  cvvCode: '',
  isCvvFocused: false,
  cardKind: 'Credit Card',
};

const MAX_NUMBER_DIGITS = 19;

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/** Digits only, at most 19, in groups of four: "4242424242424242" → "4242 4242 4242 4242". */
export function formatCardNumberInput(text: string): string {
  return digitsOf(text)
    .slice(0, MAX_NUMBER_DIGITS)
    .replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** Digits only, a "/" after the month once the year starts: "1230" → "12/30". */
export function formatExpiryInput(text: string): string {
  const digits = digitsOf(text).slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

export function formatCvvInput(text: string): string {
  return digitsOf(text).slice(0, 4);
}

/** The check digit that every issued card number carries. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** Month and four-digit year of an MM/YY date; undefined for anything else. */
export function parseExpiry(text: string): { month: number; year: number } | undefined {
  const match = /^(\d{2})\/(\d{2})$/.exec(text);
  if (!match) return undefined;
  const month = parseInt(match[1]!, 10);
  if (month < 1 || month > 12) return undefined;
  return { month, year: parseInt(`20${match[2]!}`, 10) };
}

/** The message under each field that the form does not accept; `now` decides what has expired. */
export function validateCardForm(
  values: CardFormValues,
  now: Date,
): Partial<Record<CardField, string>> {
  const errors: Partial<Record<CardField, string>> = {};
  const digits = digitsOf(values.cardNumber);
  if (digits.length < 12 || !passesLuhn(digits)) errors.cardNumber = 'Please input a valid number';
  const expiry = parseExpiry(values.expiryDate);
  const thisMonth = now.getFullYear() * 12 + now.getMonth() + 1;
  if (!expiry || expiry.year * 12 + expiry.month < thisMonth) {
    errors.expiryDate = 'Please input a valid date';
  }
  // A card without a holder would be saved but never listed.
  if (values.cardHolderName.trim() === '') errors.cardHolderName = 'This field is required.';
  if (!/^\d{3,4}$/.test(values.cvvCode)) errors.cvvCode = 'Please input a valid CVV';
  return errors;
}
