/*
 * Shows an order's money figures as rows of label and amount inside a titled section. Nothing is
 * added up here: each amount comes from the order header as it stands, so the total agrees with
 * the rows above it just as far as the header does. Each amount is turned into cents and then
 * formatted.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import type { OrerItem } from '@/data/models/order/OrerItem';
import { fontSize, spacing, themedStyles, useColors } from '@/theme';
import { formatMoney, toCents } from '@/utils/currency';

import { OrderSection } from './OrderSection';

export interface SummaryCardProps {
  header: OrerItem;
  /** "Tax (8.875%)". */
  taxLabel: string;
}

/** Subtotal, discount, shipping and tax, then the total. */
export function SummaryCard({ header, taxLabel }: SummaryCardProps) {
  const styles = useStyles();
  // A header without a discount still gets its row, with an amount of 0 that prints as $0.00.
  return (
    <OrderSection title="Order Summary">
      <Row label="Subtotal" amount={header.sTotal} />
      <Row label="Discount" amount={header.discount ?? 0} />
      <Row label="Shipping" amount={header.shippingCost} />
      <Row label={taxLabel} amount={header.taxes} />
      <View style={styles.divider} />
      <Row label="Total" amount={header.total} total />
    </OrderSection>
  );
}

/**
 * `accessible` joins both texts into one element, so a screen reader says "Total $106.38" in one
 * go instead of stopping at the label and again at the amount.
 */
function Row({ label, amount, total = false }: { label: string; amount: number; total?: boolean }) {
  const styles = useStyles();
  const colors = useColors();
  const weight = total ? 'medium' : 'regular';
  const size = total ? fontSize.body : fontSize.small;
  const text = formatMoney(toCents(amount));
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label} ${text}`}>
      <AppText size={size} weight={weight} color={total ? colors.text : colors.textBody}>
        {label}
      </AppText>
      <AppText size={size} weight={weight}>
        {text}
      </AppText>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: spacing.sm,
  },
}));
