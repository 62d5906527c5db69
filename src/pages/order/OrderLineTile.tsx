/*
 * Draws one order line with its picture, description, unit price times quantity, and amount. The
 * content is built once and then wrapped in either a tappable or a plain container, depending on
 * whether the caller passed onPress. The only state is whether the picture failed to load.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { Picture } from '@/controls/Picture';
import { Tappable } from '@/controls/Tappable';
import type { OrderLineItem } from '@/data/models/order/OrderLineItem';
import { fontSize, radius, spacing, themedStyles, useColors } from '@/theme';
import { formatMoney, toCents } from '@/utils/currency';

const PLACEHOLDER = require('../../../assets/images/logo_placeholder.png');

const PICTURE = 60;

export interface OrderLineTileProps {
  line: OrderLineItem;
  /** Opens the line's product; without it the line is no product (a credit) and is not tappable. */
  onPress?: () => void;
}

/** One line of the order: picture, description, unit price times quantity, and the amount. */
export function OrderLineTile({ line, onPress }: OrderLineTileProps) {
  const styles = useStyles();
  const colors = useColors();
  const url = line.imgUrl;
  // Set by the picture's onError; the render that follows swaps the source for the placeholder.
  const [failed, setFailed] = useState(false);
  // A missing or empty url goes straight to the placeholder, without a load that has to fail
  // first.
  const showPicture = url !== undefined && url !== '' && !failed;
  // Converted to cents before multiplying, so the amount agrees with the unit price shown: 19.99
  // with quantity 3 is 1999 * 3 = 5997 cents.
  const unitCents = toCents(line.price);
  const amount = formatMoney(unitCents * line.quantity);
  const unit = `${formatMoney(unitCents)} x ${line.quantity}`;

  // Read out as a whole in place of the separate texts, in the form "Cable, $19.99 x 3, $59.97".
  const label = `${line.description}, ${unit}, ${amount}`;
  const content = (
    <>
      <Picture
        testID="order-line-picture"
        source={showPicture ? { uri: url } : PLACEHOLDER}
        placeholder={PLACEHOLDER}
        placeholderContentFit="contain"
        contentFit="contain"
        cachePolicy="memory-disk"
        onError={() => setFailed(true)}
        style={styles.picture}
        // Decorative: the line's label names the product.
        accessibilityLabel=""
        accessibilityIgnoresInvertColors
      />
      <View style={styles.text}>
        <AppText numberOfLines={3}>{line.description}</AppText>
        <View style={styles.amounts}>
          <AppText color={colors.textMuted}>{unit}</AppText>
          <AppText size={fontSize.body} weight="bold" color={colors.amountGreen}>
            {amount}
          </AppText>
        </View>
      </View>
    </>
  );

  // Without a handler the tile must not pass for a button, so a plain View carries the same label
  // and style; accessible makes it one element for screen readers.
  if (!onPress) {
    return (
      <View style={styles.tile} accessible accessibilityLabel={label}>
        {content}
      </View>
    );
  }
  return (
    <Tappable onPress={onPress} highlight accessibilityLabel={label} style={styles.tile}>
      {content}
    </Tappable>
  );
}

const useStyles = themedStyles((colors) => ({
  tile: { flexDirection: 'row', gap: spacing.lg, paddingVertical: spacing.sm },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: radius.xs,
    backgroundColor: colors.pictureCard,
  },
  text: { flex: 1, justifyContent: 'space-between' },
  amounts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.xs,
  },
}));
