/*
 * Draws one order line as a row of picture and texts, with a warranty line below when one was
 * bought. Prices are turned into cents first and multiplied by the quantity after that, so the
 * amounts shown come from cent values. The picture falls back to a bundled placeholder when there
 * is no address or loading fails; that failure is the only state the tile holds.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { Picture } from '@/controls/Picture';
import type { OrderItem } from '@/data/models/checkout/OrderItem';
import { fontSize, spacing, themedStyles, useColors } from '@/theme';
import { formatMoney, toCents } from '@/utils/currency';

import { ThinDivider } from './CheckoutCard';

const PLACEHOLDER = require('../../../assets/images/logo_placeholder.png');

/** One ordered line: picture, title, unit price times quantity, line amount, warranty. */
export function CheckoutProductTile({ item }: { item: OrderItem }) {
  const styles = useStyles();
  const colors = useColors();
  // Set by the picture's onError and not reset here, so a failed address is not tried again while
  // this tile stays mounted.
  const [failed, setFailed] = useState(false);
  // Only a null or undefined title gives way to sdescr; an empty string is kept.
  const title = item.title ?? item.sdescr;
  const showPicture = item.imgUrl !== '' && !failed;
  // A sell of 12.5 with a qty of 3 gives 1250 cents here and 3750 cents for the line amount below.
  const unitCents = toCents(item.sell);
  const unit = `${formatMoney(unitCents)} x ${item.qty}`;
  return (
    <View style={styles.tile} accessible accessibilityLabel={`${title}, ${unit}`}>
      <View style={styles.row}>
        <Picture
          source={showPicture ? { uri: item.imgUrl } : PLACEHOLDER}
          placeholder={PLACEHOLDER}
          placeholderContentFit="contain"
          contentFit="contain"
          cachePolicy="memory-disk"
          onError={() => setFailed(true)}
          style={styles.picture}
          // Decorative: the tile's label names the product.
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
        />
        <View style={styles.texts}>
          <AppText size={fontSize.caption} numberOfLines={2}>
            {title}
          </AppText>
          <View style={styles.amounts}>
            <AppText size={fontSize.small} color={colors.textMuted} style={styles.flex}>
              {unit}
            </AppText>
            <AppText size={fontSize.small} weight="bold" color={colors.amountGreen}>
              {formatMoney(unitCents * item.qty)}
            </AppText>
          </View>
        </View>
      </View>
      {item.yrwarrcost > 0 && item.extWarranty && (
        <>
          <ThinDivider />
          <AppText size={fontSize.caption} color={colors.textBody}>
            {`1 year extended warranty for ${formatMoney(toCents(item.yrwarrcost) * item.qty)}`}
          </AppText>
        </>
      )}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  tile: { paddingVertical: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60, backgroundColor: colors.pictureCard },
  texts: { flex: 1, marginLeft: spacing.md },
  amounts: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  flex: { flex: 1 },
}));
