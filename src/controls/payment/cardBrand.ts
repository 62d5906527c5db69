import creditCardType from 'credit-card-type';

import { capitalize, formatCreditCardNumber } from '@/utils/strings';

/** The brands' short names, as the card titles print them. */
export type CardBrand =
  | 'visa'
  | 'amex'
  | 'discover'
  | 'mastercard'
  | 'dinersclub'
  | 'jcb'
  | 'unionpay'
  | 'maestro'
  | 'elo'
  | 'mir'
  | 'hiper'
  | 'hipercard'
  | 'unknown';

const SHORT_NAMES: Readonly<Record<string, CardBrand>> = {
  visa: 'visa',
  'american-express': 'amex',
  discover: 'discover',
  mastercard: 'mastercard',
  'diners-club': 'dinersclub',
  jcb: 'jcb',
  unionpay: 'unionpay',
  maestro: 'maestro',
  elo: 'elo',
  mir: 'mir',
  hiper: 'hiper',
  hipercard: 'hipercard',
};

/**
 * The brand by the issuer ranges of the leading digits. A masked number ("4***********4242")
 * reads its asterisks as zeros, so its kept prefix still names the brand.
 */
export function detectCardBrand(cardNumber: string): CardBrand {
  const digits = cardNumber.replace(/\*/g, '0').replace(/\s/g, '');
  // With no digits every brand would match.
  if (!/[0-9]/.test(digits)) return 'unknown';
  const [best] = creditCardType(digits);
  return (best && SHORT_NAMES[best.type]) ?? 'unknown';
}

/** "Visa ending with *4242": the brand word and the masked number; an unknown brand is "Card". */
export function cardTitle(cardNumber: string): string {
  const title = `${capitalize(detectCardBrand(cardNumber))} ${formatCreditCardNumber(cardNumber)}`;
  return title.replace(/Unknown/g, 'Card');
}
