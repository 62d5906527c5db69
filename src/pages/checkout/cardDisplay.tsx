import FontAwesome from '@expo/vector-icons/FontAwesome';
import creditCardType from 'credit-card-type';
import type { ComponentProps } from 'react';

import { colors } from '@/theme';
import { capitalize, formatCreditCardNumber } from '@/utils/strings';

type IconName = ComponentProps<typeof FontAwesome>['name'];

// The detector's type names and the brand words the titles use.
const SHORT_NAMES: Record<string, string> = {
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

const LOGOS: Record<string, { name: IconName; color: string }> = {
  visa: { name: 'cc-visa', color: colors.textHeading },
  amex: { name: 'cc-amex', color: colors.textHeading },
  discover: { name: 'cc-discover', color: colors.textHeading },
  mastercard: { name: 'cc-mastercard', color: colors.textHeading },
  dinersclub: { name: 'cc-diners-club', color: colors.textHeading },
  jcb: { name: 'cc-jcb', color: colors.textHeading },
  maestro: { name: 'cc-mastercard', color: colors.textHeading },
};

/** The brand's short name from the number's leading digits; a masked digit reads as 0. */
export function cardBrand(number: string): string {
  const type = creditCardType(number.replace(/\*/g, '0'))[0]?.type;
  return (type && SHORT_NAMES[type]) ?? 'unknown';
}

/** The brand's logo in its colour, or a plain card outline. */
export function getCardImage(number: string, size: number) {
  const logo = LOGOS[cardBrand(number)];
  return logo ? (
    <FontAwesome name={logo.name} size={size} color={logo.color} testID={logo.name} />
  ) : (
    <FontAwesome name="credit-card" size={size} color={colors.textMuted} testID="credit-card" />
  );
}

/** "Visa ending with *4242"; an unknown brand reads "Card". */
export function cardTitle(number: string): string {
  return `${capitalize(cardBrand(number))} ${formatCreditCardNumber(number)}`.replace(
    /Unknown/g,
    'Card',
  );
}
