import { useState } from 'react';
import { PixelRatio, Platform, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { Picture } from '@/controls/Picture';
import { Tappable } from '@/controls/Tappable';
import type { ProductModel } from '@/data/models/catalog/ProductModel';
import { fontSize, spacing, themedStyles, useColors } from '@/theme';
import { formatMoney, toCents } from '@/utils/currency';

import { sizedPictureUrl } from './pictureSize';

const PLACEHOLDER = require('../../../assets/images/logo_placeholder.webp');

/** Every grid has two columns: a picture is half the window less the tile's margin and padding. */
const COLUMNS = 2;
// The phone's loaders send no Accept of their own; every one of them reads WebP.
const NATIVE_HEADERS = Platform.OS === 'web' ? undefined : { Accept: 'image/webp,image/png' };

const TITLE_SIZE = 13;

export interface ProductTileProps {
  product: ProductModel;
  /** The grid decides what a tap does. */
  onPress: () => void;
}

/** The price as money ("$2,255.50"); undefined without a price. */
export function tilePriceText(product: ProductModel): string | undefined {
  return product.sell === undefined ? undefined : formatMoney(toCents(product.sell));
}

/**
 * The product card of every catalog grid: picture, title and price, one tap target. A product
 * without a picture address, or whose picture fails to load, shows the placeholder.
 */
export function ProductTile({ product, onPress }: ProductTileProps) {
  const styles = useStyles();
  const colors = useColors();
  const title = product.getTitle();
  const price = tilePriceText(product);
  const url = product.imgUrl;
  // Keyed by address: a recycled tile that shows another product must try its picture afresh.
  const [failedUrl, setFailedUrl] = useState<string>();
  const showPicture = url !== undefined && url !== '' && failedUrl !== url;
  const { width } = useWindowDimensions();
  const points = width / COLUMNS - 2 * (spacing.xs + spacing.md);

  return (
    <View style={styles.outer}>
      <Tappable
        onPress={onPress}
        highlight
        accessibilityLabel={price === undefined ? title : `${title}, ${price}`}
        testID="product-tile"
        style={styles.card}
      >
        <View style={styles.pictureFrame}>
          <Picture
            testID="product-tile-picture"
            source={
              showPicture
                ? { uri: sizedPictureUrl(url, points, PixelRatio.get()), headers: NATIVE_HEADERS }
                : PLACEHOLDER
            }
            placeholder={PLACEHOLDER}
            placeholderContentFit="contain"
            contentFit="contain"
            cachePolicy="memory-disk"
            recyclingKey={url}
            onError={() => setFailedUrl(url)}
            style={styles.picture}
            // Decorative: the tile's label names the product.
            accessibilityLabel=""
            accessibilityIgnoresInvertColors
          />
        </View>
        <AppText size={TITLE_SIZE} align="left" color={colors.text} style={styles.title}>
          {title}
        </AppText>
        {price !== undefined && (
          <AppText
            size={fontSize.body}
            weight="bold"
            color={colors.brandGreenDark}
            style={styles.price}
          >
            {price}
          </AppText>
        )}
      </Tappable>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  outer: { flex: 1, margin: spacing.xs },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    overflow: 'hidden',
    paddingBottom: spacing.md,
  },
  pictureFrame: {
    width: '100%',
    aspectRatio: 1,
    padding: spacing.md,
    backgroundColor: colors.pictureCard,
  },
  picture: { flex: 1 },
  title: { marginHorizontal: spacing.md },
  price: { marginHorizontal: spacing.md, marginTop: spacing.xs },
}));
