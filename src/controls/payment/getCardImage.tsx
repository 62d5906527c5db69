import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps, ReactElement } from 'react';

import { colors } from '@/theme';

import { type CardBrand, detectCardBrand } from './cardBrand';

type IconName = ComponentProps<typeof FontAwesome>['name'];

interface Logo {
  icon: IconName;
  color: string;
  /** What a screen reader reads for the logo. */
  label: string;
}

const PLAIN: Logo = { icon: 'credit-card', color: colors.textMuted, label: 'Card' };

const LOGOS: Partial<Record<CardBrand, Logo>> = {
  visa: { icon: 'cc-visa', color: colors.cardVisa, label: 'Visa' },
  amex: { icon: 'cc-amex', color: colors.cardAmex, label: 'American Express' },
  discover: { icon: 'cc-discover', color: colors.cardDiscover, label: 'Discover' },
  mastercard: { icon: 'cc-mastercard', color: colors.cardMastercard, label: 'Mastercard' },
  dinersclub: { icon: 'cc-diners-club', color: colors.cardDinersClub, label: 'Diners Club' },
  jcb: { icon: 'cc-jcb', color: colors.cardJcb, label: 'JCB' },
  maestro: { icon: 'cc-mastercard', color: colors.cardMastercard, label: 'Maestro' },
};

/** The logo of the brand a number belongs to; the plain card outline for any other. */
export function cardLogo(cardNumber: string): Logo {
  return LOGOS[detectCardBrand(cardNumber)] ?? PLAIN;
}

/** The card-brand icon of the payment list and the checkout's payment card. */
export function getCardImage(cardNumber: string, size: number, color?: string): ReactElement {
  const logo = cardLogo(cardNumber);
  return (
    <FontAwesome
      name={logo.icon}
      size={size}
      color={color ?? logo.color}
      accessibilityRole="image"
      accessibilityLabel={logo.label}
    />
  );
}
