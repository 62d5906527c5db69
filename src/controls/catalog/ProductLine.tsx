import { StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { Icon } from '@/controls/Icon';
import { ProductThumbnail } from '@/controls/ProductThumbnail';
import { Tappable } from '@/controls/Tappable';
import { fontSize, iconSize, spacing, useColors } from '@/theme';
import { formatMoney, toCents } from '@/utils/currency';

export interface ProductLineProps {
  name: string;
  image: string;
  price: number;
  /** What a tap on the picture and texts does, and how that is announced. */
  onOpen: () => void;
  openLabel: string;
  openRole?: 'button' | 'link';
  /** The trash button at the end of the line. */
  onDelete: () => void;
  deleteLabel: string;
  pictureTestID: string;
  /** The trash button at the top instead of the middle (a line with more below it). */
  alignTop?: boolean;
}

/** A kept product's line (wish list, saved list): picture, name and price, and its trash button. */
export function ProductLine({
  name,
  image,
  price,
  onOpen,
  openLabel,
  openRole = 'button',
  onDelete,
  deleteLabel,
  pictureTestID,
  alignTop = false,
}: ProductLineProps) {
  const colors = useColors();
  return (
    <View style={[styles.row, alignTop && styles.top]}>
      <Tappable
        onPress={onOpen}
        highlight
        accessibilityRole={openRole}
        accessibilityLabel={openLabel}
        style={styles.open}
      >
        <ProductThumbnail uri={image} testID={pictureTestID} />
        <View style={styles.details}>
          <AppText size={fontSize.small} color={colors.text} numberOfLines={3}>
            {name}
          </AppText>
          <AppText
            size={fontSize.body}
            weight="bold"
            color={colors.amountGreen}
            style={styles.price}
          >
            {formatMoney(toCents(price))}
          </AppText>
        </View>
      </Tappable>
      <Tappable
        onPress={onDelete}
        highlight
        hitSlop={spacing.sm}
        accessibilityLabel={deleteLabel}
        style={styles.delete}
      >
        <Icon name="trash-outline" size={iconSize.md} color={colors.deleteRed} />
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  details: { flex: 1, marginLeft: spacing.md },
  price: { marginTop: spacing.xs },
  delete: { padding: spacing.sm, marginLeft: spacing.xs },
});
