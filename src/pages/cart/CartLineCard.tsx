/*
 * Draws one cart line as a card and turns each touch on it into a callback that carries the line's
 * id. It keeps no state: the line comes in as a prop, and a tick or a new quantity shows only once
 * the parent passes a changed line. Unit prices go through toCents before they are multiplied, so
 * the amounts are worked out in cents and only then formatted. The warranty row is there only when
 * the line has a warranty cost.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { CheckBox } from '@/controls/CheckBox';
import { ProductThumbnail } from '@/controls/ProductThumbnail';
import { Tappable } from '@/controls/Tappable';
import type { CartEntity } from '@/data/database/CartEntity';
import { fontSize, iconSize, radius, spacing, tapTarget, themedStyles, useColors } from '@/theme';
import { formatMoney, toCents } from '@/utils/currency';

import { QuantityStepper } from './QuantityStepper';

/**
 * The callbacks take an id rather than being bound to a line, so one object serves all cards of a
 * list. CartViewProps extends this interface for that reason.
 */
export interface CartLineActions {
  /**
   * The wanted value travels with the id, so the receiver need not look up the present one in
   * order to flip it.
   */
  onSelect: (id: number, selected: boolean) => void;
  onWarranty: (id: number, warranty: boolean) => void;
  /**
   * One call is one step; there is no amount to pass, and the new quantity comes back with the
   * line.
   */
  onIncrease: (id: number) => void;
  onDecrease: (id: number) => void;
  onOpenProduct: (id: number) => void;
}

/** "1 year extended warranty for $25.00": the warranty for the whole quantity. */
export function warrantyText(line: CartEntity): string {
  // The unit cost becomes cents before the multiplication: 1.15 for 3 pieces is 115 x 3 = 345
  // cents, with no floating-point remainder to round away.
  return `1 year extended warranty for ${formatMoney(toCents(line.warrantyCost) * line.quantity)}`;
}

/** One cart line: selection, picture and name (both open the product), prices, quantity, warranty. */
export function CartLineCard({ line, actions }: { line: CartEntity; actions: CartLineActions }) {
  const styles = useStyles();
  const colors = useColors();
  const open = () => actions.onOpenProduct(line.id);
  // The green amount is price times quantity whether or not the line is ticked, and it leaves the
  // warranty out: 12.5 with quantity 2 gives 1250 x 2 = 2500 cents. The cart's total is worked out
  // elsewhere and can differ from the sum of these amounts.
  return (
    <View style={styles.card}>
      <View style={styles.main}>
        <CheckBox
          checked={line.selected}
          onChange={(selected) => actions.onSelect(line.id, selected)}
          accessibilityLabel={`Select ${line.name}`}
          style={styles.select}
        />
        <Tappable
          onPress={open}
          accessibilityLabel={`Picture of ${line.name}`}
          style={styles.picture}
        >
          <ProductThumbnail uri={line.image} testID="cart-line-picture" />
        </Tappable>
        <View style={styles.details}>
          <Tappable
            onPress={open}
            accessibilityLabel={line.name}
            accessibilityRole="link"
            style={styles.name}
          >
            <AppText size={fontSize.small} color={colors.text} numberOfLines={3}>
              {line.name}
            </AppText>
          </Tappable>
          <AppText size={fontSize.small} color={colors.textMuted} style={styles.unitPrice}>
            {`${formatMoney(toCents(line.price))} x ${line.quantity}`}
          </AppText>
          <View style={styles.amountRow}>
            <AppText
              size={fontSize.body}
              weight="bold"
              color={colors.amountGreen}
              numberOfLines={1}
              style={styles.amount}
            >
              {formatMoney(toCents(line.price) * line.quantity)}
            </AppText>
            <View style={styles.stepper}>
              <QuantityStepper
                quantity={line.quantity}
                name={line.name}
                onDecrease={() => actions.onDecrease(line.id)}
                onIncrease={() => actions.onIncrease(line.id)}
              />
            </View>
          </View>
        </View>
      </View>
      {line.warrantyCost > 0 && (
        <>
          <View style={styles.divider} />
          <CheckBox
            checked={line.warranty}
            onChange={(warranty) => actions.onWarranty(line.id, warranty)}
            accessibilityLabel={warrantyText(line)}
            style={styles.warranty}
          >
            <AppText size={fontSize.small} color={colors.textBody} style={styles.warrantyText}>
              {warrantyText(line)}
            </AppText>
          </CheckBox>
        </>
      )}
    </View>
  );
}

/**
 * The check box's side margins are half the icon size less half the tap target, so they turn
 * negative when the target is the larger, and the box takes up only the icon's width in the row.
 * The details column has flex 1 to get the width that the box and picture leave.
 */
const useStyles = themedStyles((colors) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
  },
  main: { flexDirection: 'row', alignItems: 'center' },
  // The box's tap area reaches into the card's padding; the box is drawn where it was.
  select: { marginHorizontal: (iconSize.lg - tapTarget) / 2 },
  picture: { marginLeft: spacing.sm },
  details: { flex: 1, marginLeft: spacing.md },
  name: { minHeight: tapTarget, justifyContent: 'center' },
  unitPrice: { marginTop: spacing.xs },
  // A long amount puts the stepper on a line of its own rather than being cut off.
  amountRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    rowGap: spacing.xs,
    marginTop: spacing.xs,
  },
  amount: { flexShrink: 1, marginRight: spacing.sm },
  // At the end of the row, also when it wrapped below the amount.
  stepper: { marginLeft: 'auto' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: spacing.sm,
  },
  warranty: { alignSelf: 'flex-start' },
  warrantyText: { flexShrink: 1 },
}));
