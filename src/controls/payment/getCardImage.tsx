import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps, ReactElement } from 'react';

import { type ColorName, useColors } from '@/theme';

import { type CardBrand, detectCardBrand } from './cardBrand';

type IconName = ComponentProps<typeof FontAwesome>['name'];

interface Logo {
  icon: IconName;
  /** The brand's colour in the palette in force. */
  color: ColorName;
  /** What a screen reader reads for the logo. */
  label: string;
}

const PLAIN: Logo = { icon: 'credit-card', color: 'textMuted', label: 'Card' };

const LOGOS: Partial<Record<CardBrand, Logo>> = {
  visa: { icon: 'cc-visa', color: 'cardVisa', label: 'Visa' },
  amex: { icon: 'cc-amex', color: 'cardAmex', label: 'American Express' },
  discover: { icon: 'cc-discover', color: 'cardDiscover', label: 'Discover' },
  mastercard: { icon: 'cc-mastercard', color: 'cardMastercard', label: 'Mastercard' },
  dinersclub: { icon: 'cc-diners-club', color: 'cardDinersClub', label: 'Diners Club' },
  jcb: { icon: 'cc-jcb', color: 'cardJcb', label: 'JCB' },
  maestro: { icon: 'cc-mastercard', color: 'cardMastercard', label: 'Maestro' },
};

/** The logo of the brand a number belongs to; the plain card outline for any other. */
export function cardLogo(cardNumber: string): Logo {
  return LOGOS[detectCardBrand(cardNumber)] ?? PLAIN;
}

function CardImage({
  cardNumber,
  size,
  color,
}: {
  cardNumber: string;
  size: number;
  color?: string;
}) {
  const colors = useColors();
  const logo = cardLogo(cardNumber);
  return (
    <FontAwesome
      name={logo.icon}
      size={size}
      color={color ?? colors[logo.color]}
      accessibilityRole="image"
      accessibilityLabel={logo.label}
    />
  );
}

/** The card-brand icon of the payment list and the checkout's payment card. */
export function getCardImage(cardNumber: string, size: number, color?: string): ReactElement {
  return <CardImage cardNumber={cardNumber} size={size} color={color} />;
}
