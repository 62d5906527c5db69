/*
 * Draws a payment card from the strings it is given and turns it over when `showBack` changes.
 * Both faces lie on top of each other and take their opacity and rotation from one animated value,
 * `turn`, which runs from 0 (front) to 1 (back), so they cannot get out of step. No card data is
 * kept here: the parent owns the text and decides when the card turns. The turn itself changes
 * only the animated value, while new text arrives through an ordinary render.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { getCardImage } from '@/controls/payment/getCardImage';
import { fontSize, radius, spacing, themedStyles, useColors } from '@/theme';

export interface CreditCardPreviewProps {
  /**
   * Drawn exactly as passed, so any grouping spaces must already be in it. It also picks the logo
   * on both faces.
   */
  cardNumber: string;
  expiryDate: string;
  /**
   * Upper-cased for display only; the parent's value keeps its case.
   */
  cardHolderName: string;
  /**
   * Has no placeholder: "" leaves the white box on the back blank.
   */
  cvvCode: string;
  /** Shows the back, with the CVV, while the CVV field has focus. */
  showBack: boolean;
}

/**
 * Length of any turn, even a partial one: a turn reversed half-way still takes the full 500 ms to
 * get back.
 */
const TURN_MS = 500;
const NUMBER_HINT = 'XXXX XXXX XXXX XXXX';

/**
 * The card as it is typed, front and back. It repeats what the fields hold, so screen readers
 * skip it and read the fields instead.
 */
export function CreditCardPreview({
  cardNumber,
  expiryDate,
  cardHolderName,
  cvvCode,
  showBack,
}: CreditCardPreviewProps) {
  const styles = useStyles();
  const colors = useColors();
  // The initialiser runs once, so every render shares one value. Starting it on the side
  // `showBack` asks for keeps the card from turning when it first appears.
  const [turn] = useState(() => new Animated.Value(showBack ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: showBack ? 1 : 0,
      duration: TURN_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stopping leaves `turn` where it is, so if focus leaves the CVV early the card turns back
    // from that angle instead of jumping.
    return () => animation.stop();
  }, [showBack, turn]);

  // Each face turns through its edge; the other face takes over half-way.
  const front = {
    opacity: turn.interpolate({ inputRange: [0, 0.5, 0.5001, 1], outputRange: [1, 1, 0, 0] }),
    transform: [
      { perspective: 1000 },
      { rotateY: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) },
    ],
  };
  // Runs half a turn ahead of the front and ends at 360 degrees, upright and not mirrored. At
  // `turn` 0.5 the front stands at 90 degrees and the back at 270, both edge-on, which is why the
  // opacity switch there goes unseen. The tiny 0.4999 to 0.5 step makes it a switch, not a fade.
  const back = {
    opacity: turn.interpolate({ inputRange: [0, 0.4999, 0.5, 1], outputRange: [0, 0, 1, 1] }),
    transform: [
      { perspective: 1000 },
      { rotateY: turn.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '360deg'] }) },
    ],
  };

  // Both faces stay mounted throughout. `pointerEvents` follows `showBack` and not the animation,
  // so touches change face at once.
  return (
    <View
      style={styles.frame}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Animated.View
        style={[styles.card, front]}
        testID="card-front"
        pointerEvents={showBack ? 'none' : 'auto'}
      >
        <View style={styles.logoRow}>
          <View style={styles.chip} />
          {getCardImage(cardNumber, 40, colors.onBrand)}
        </View>
        <AppText size={22} weight="medium" color={colors.onBrand} style={styles.number}>
          {cardNumber === '' ? NUMBER_HINT : cardNumber}
        </AppText>
        <View style={styles.bottomRow}>
          <AppText
            size={fontSize.body}
            weight="medium"
            color={colors.onBrand}
            numberOfLines={1}
            style={styles.holder}
          >
            {cardHolderName === '' ? 'CARD HOLDER' : cardHolderName.toUpperCase()}
          </AppText>
          <View style={styles.expiry}>
            <AppText size={8} color={colors.onBrand} style={styles.validThru}>
              {'VALID\nTHRU'}
            </AppText>
            <AppText size={fontSize.body} weight="medium" color={colors.onBrand}>
              {expiryDate === '' ? 'MM/YY' : expiryDate}
            </AppText>
          </View>
        </View>
      </Animated.View>
      <Animated.View
        style={[styles.card, styles.backFace, back]}
        testID="card-back"
        pointerEvents={showBack ? 'auto' : 'none'}
      >
        <View style={styles.stripe} />
        <View style={styles.signatureRow}>
          <View style={styles.signature} />
          <View style={styles.cvvBox}>
            <AppText size={fontSize.body} weight="medium" color={colors.black}>
              {cvvCode}
            </AppText>
          </View>
        </View>
        <View style={styles.backLogo}>{getCardImage(cardNumber, 32, colors.onBrand)}</View>
      </Animated.View>
    </View>
  );
}

/**
 * Width divided by height: at the maximum width of 400 the card is about 252 high.
 */
const CARD_RATIO = 1.586;

/**
 * `backFace` must follow `card` in the style array, since it removes the side padding to let the
 * stripe reach both edges; the rows below the stripe add that padding back themselves.
 */
const useStyles = themedStyles((colors) => ({
  frame: { width: '100%', maxWidth: 400, alignSelf: 'center', aspectRatio: CARD_RATIO },
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.cardFace,
    borderRadius: radius.lg + 4,
    padding: spacing.xl + 4,
    justifyContent: 'space-between',
    backfaceVisibility: 'hidden',
    boxShadow: `0px 6px 14px ${colors.cardShadow}`,
  },
  backFace: { paddingHorizontal: 0 },
  logoRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chip: { width: 44, height: 32, borderRadius: radius.sm, backgroundColor: colors.cardChip },
  number: { letterSpacing: 2 },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end' },
  holder: { flex: 1, marginRight: spacing.lg, letterSpacing: 1 },
  expiry: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  validThru: { lineHeight: 10 },
  stripe: { height: 44, backgroundColor: colors.black, marginTop: spacing.xs },
  signatureRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl + 4,
  },
  signature: { flex: 1, height: 36, backgroundColor: colors.inputFill },
  cvvBox: {
    width: 64,
    height: 36,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backLogo: { alignItems: 'flex-end', paddingHorizontal: spacing.xl + 4 },
}));
