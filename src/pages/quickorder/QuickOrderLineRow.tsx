/*
 * Draws one line of the quick order results as a card, with the layout picked by the line's
 * `type`. Nothing is stored here: a new quantity or a removal goes up through `actions` under the
 * line's `key`, and the change shows once the parent passes a new `line`. Only a found part can be
 * edited or removed; the other two cards are text alone.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { tilePriceText } from '@/controls/catalog/ProductTile';
import { Icon } from '@/controls/Icon';
import { QuantityCounter } from '@/controls/QuantityCounter';
import { Tappable } from '@/controls/Tappable';
import { MAX_QUANTITY_PER_LINE } from '@/data/database/CartEntity';
import { fontSize, iconSize, radius, spacing, themedStyles, useColors } from '@/theme';

import type { QuickOrderLine } from './QuickOrderStates';

const NOT_FOUND = 'Not found';

/**
 * Both callbacks name the line by its `key`, which is built from the part number as requested. The
 * spelling shown on the card may differ from it, so it must not be passed instead.
 */
export interface QuickOrderLineActions {
  onQuantity: (key: string, quantity: number) => void;
  onRemove: (key: string) => void;
}

/** One looked-up part: found with its title, price and quantity, not found, or not checked. */
export function QuickOrderLineRow({
  line,
  actions,
}: {
  line: QuickOrderLine;
  actions: QuickOrderLineActions;
}) {
  const styles = useStyles();
  const colors = useColors();
  // The part number as the customer asked for it. It is the heading when no product came back, and
  // the fallback when the found product has no `partnum`.
  const asked = line.lookup.request.partNumber;
  // Each case returns its own card, and the switch narrows `line`, so `product` is reachable only
  // under 'Found' and `message` only under 'CouldNotCheck'. There is no default: a further line
  // type needs a case here, or nothing is returned for it.
  switch (line.type) {
    case 'Found': {
      // The match ignores case: the line shows the part number as the store spells it.
      const partNumber = line.lookup.product.partnum ?? asked;
      // The unit price as the product tiles show it.
      const price = tilePriceText(line.lookup.product);
      // The price is left out when `tilePriceText` gives undefined, so the card then closes up
      // instead of showing an empty row. The counter is bounded from 1 to the cart's own maximum
      // per line, while the controller's `setQuantity` checks just for a whole number of at least
      // 1.
      return (
        <View style={styles.card} testID="quick-order-found">
          <View style={styles.top}>
            <View style={styles.texts}>
              <AppText size={fontSize.body} weight="bold" numberOfLines={2}>
                {partNumber}
              </AppText>
              <AppText size={fontSize.small} color={colors.textBody} numberOfLines={2}>
                {line.lookup.product.getTitle()}
              </AppText>
              {price !== undefined && (
                <AppText
                  size={fontSize.body}
                  weight="bold"
                  color={colors.amountGreen}
                  accessibilityLabel={`Unit price ${price}`}
                >
                  {price}
                </AppText>
              )}
            </View>
            <Tappable
              onPress={() => actions.onRemove(line.key)}
              accessibilityLabel={`Remove ${partNumber}`}
              highlight
              hitSlop={spacing.sm}
              style={styles.remove}
            >
              <Icon name="trash-outline" size={iconSize.md} color={colors.deleteRed} />
            </Tappable>
          </View>
          <View style={styles.quantityRow}>
            <AppText size={fontSize.small} color={colors.textMuted}>
              Quantity
            </AppText>
            <QuantityCounter
              value={line.quantity}
              min={1}
              max={MAX_QUANTITY_PER_LINE}
              label={`Quantity of ${partNumber}`}
              onChange={(quantity) => actions.onQuantity(line.key, quantity)}
            />
          </View>
        </View>
      );
    }
    // `plain` comes after `card` in the style array, so its row direction and wider gap win over
    // the card's own. `texts` takes the free width and pushes the label to the far edge.
    case 'NotFound':
      return (
        <View style={[styles.card, styles.plain]} testID="quick-order-not-found">
          <AppText size={fontSize.body} weight="bold" numberOfLines={2} style={styles.texts}>
            {asked}
          </AppText>
          <AppText size={fontSize.small} weight="medium" color={colors.error}>
            {NOT_FOUND}
          </AppText>
        </View>
      );
    // The wording travels with the lookup instead of being fixed here. Retrying is offered once
    // for the whole list, in the view, not on the card.
    case 'CouldNotCheck':
      return (
        <View style={styles.card} testID="quick-order-not-checked">
          <AppText size={fontSize.body} weight="bold" numberOfLines={2}>
            {asked}
          </AppText>
          <AppText size={fontSize.small} color={colors.error}>
            {line.lookup.message}
          </AppText>
        </View>
      );
  }
}

/**
 * `remove` is a 32 by 32 box with the icon centred in it; the `hitSlop` on the button widens the
 * touch area without moving the layout.
 */
const useStyles = themedStyles((colors) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  plain: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xxs },
  remove: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.sm,
  },
}));
