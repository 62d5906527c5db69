import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type ColorName, useColors } from '@/theme';

import { Icon } from '../Icon';
import { Circle, Svg } from '../svg/elements';
import { type CardBrand, detectCardBrand } from './cardBrand';

/**
 * A card brand as the payment screens draw it: its wordmark, or the two rings of the
 * Mastercard family, in the brand's colour on a card-shaped outline. Drawn by the app: an icon
 * font for seven marks would add its glyph table to the script and its font file to every build.
 */
type Mark =
  { kind: 'word'; word: string; italic?: boolean } | { kind: 'rings' } | { kind: 'plain' };

interface Logo {
  mark: Mark;
  /** The brand's colour in the palette in force. */
  color: ColorName;
  /** What a screen reader reads for the logo. */
  label: string;
}

const PLAIN: Logo = { mark: { kind: 'plain' }, color: 'textMuted', label: 'Card' };

const LOGOS: Partial<Record<CardBrand, Logo>> = {
  visa: { mark: { kind: 'word', word: 'VISA', italic: true }, color: 'cardVisa', label: 'Visa' },
  amex: { mark: { kind: 'word', word: 'AMEX' }, color: 'cardAmex', label: 'American Express' },
  discover: {
    mark: { kind: 'word', word: 'DISCOVER' },
    color: 'cardDiscover',
    label: 'Discover',
  },
  mastercard: { mark: { kind: 'rings' }, color: 'cardMastercard', label: 'Mastercard' },
  dinersclub: {
    mark: { kind: 'word', word: 'DINERS' },
    color: 'cardDinersClub',
    label: 'Diners Club',
  },
  jcb: { mark: { kind: 'word', word: 'JCB' }, color: 'cardJcb', label: 'JCB' },
  maestro: { mark: { kind: 'rings' }, color: 'cardMastercard', label: 'Maestro' },
};

/** The logo of the brand a number belongs to; the plain card outline for any other. */
function cardLogo(cardNumber: string): Logo {
  return LOGOS[detectCardBrand(cardNumber)] ?? PLAIN;
}

/** A wordmark's letters fill the card's width, as far as its height allows. */
function wordSize(word: string, width: number, height: number): number {
  // Heavy capitals run about 0.8 em wide.
  return Math.min(height * 0.5, (width * 0.78) / (0.8 * word.length));
}

function MarkDrawing({
  mark,
  width,
  height,
  color,
}: {
  mark: Mark;
  width: number;
  height: number;
  color: string;
}) {
  switch (mark.kind) {
    case 'plain':
      return <Icon name="card-outline" size={height * 1.2} color={color} />;
    case 'rings':
      return (
        <Svg width={width * 0.7} height={height * 0.7} viewBox="0 0 32 20">
          <Circle cx={11} cy={10} r={8} fill={color} />
          <Circle cx={21} cy={10} r={8} fill={color} opacity={0.55} />
        </Svg>
      );
    case 'word':
      return (
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[
            styles.word,
            { color, fontSize: wordSize(mark.word, width, height) },
            mark.italic && styles.italic,
          ]}
        >
          {mark.word}
        </Text>
      );
  }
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
  const tint = color ?? colors[logo.color];
  // The shape of a card, as wide as the icon size asks and a little taller than half of it.
  const width = size * 1.3;
  const height = size * 0.82;
  const framed = logo.mark.kind !== 'plain';
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={logo.label}
      style={[
        styles.card,
        { width, height, borderRadius: size * 0.12 },
        framed && { borderColor: tint, borderWidth: Math.max(1, size / 20) },
      ]}
    >
      <MarkDrawing mark={logo.mark} width={width} height={height} color={tint} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  word: { fontWeight: '900', includeFontPadding: false },
  italic: { fontStyle: 'italic' },
});

/** The card-brand logo of the payment list, the checkout's payment card and the card preview. */
export function getCardImage(cardNumber: string, size: number, color?: string): ReactElement {
  return <CardImage cardNumber={cardNumber} size={size} color={color} />;
}
