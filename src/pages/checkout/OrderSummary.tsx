/*
 * Lists the order's figures as label and amount rows, with the total set apart under a divider.
 * The figures arrive computed and in cents; nothing is added up here, so the total is shown just
 * as it was passed in.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { fontSize, spacing, useColors } from '@/theme';
import { formatMoney } from '@/utils/currency';

import { CheckoutCard, ThinDivider } from './CheckoutCard';
import type { OrderSummaryFigures } from './orderSummary';

/** The money of the order as the customer will pay it. */
export function OrderSummary({ figures }: { figures: OrderSummaryFigures }) {
  // The discount loses its sign, so -500 and 500 both read as 500 cents off. The wire transfer row
  // is left out at zero, while a zero discount, shipping or tax keeps its row.
  return (
    <CheckoutCard testID="order summary">
      <SummaryItem label="Subtotal" amount={figures.subTotal} />
      <SummaryItem label="Discount" amount={Math.abs(figures.discount)} />
      <SummaryItem label="Shipping" amount={figures.shipping} />
      <SummaryItem label={`Tax (${figures.taxPercent}%)`} amount={figures.tax} />
      {figures.wireTransferFee > 0 && (
        <SummaryItem label="Wire Transfer Fee" amount={figures.wireTransferFee} />
      )}
      <ThinDivider />
      <SummaryItem label="Total" amount={figures.total} emphasised />
    </CheckoutCard>
  );
}

export interface SummaryItemProps {
  label: string;
  /** Whole cents. */
  amount: number;
  /** The total: medium weight. */
  emphasised?: boolean;
}

/**
 * The row is one accessible element, so a screen reader speaks label and amount together instead
 * of as two stops.
 */
export function SummaryItem({ label, amount, emphasised = false }: SummaryItemProps) {
  const colors = useColors();
  const weight = emphasised ? 'medium' : 'regular';
  const size = emphasised ? fontSize.body : fontSize.small;
  const text = formatMoney(amount);
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${text}`}>
      <AppText size={size} weight={weight} color={colors.text} style={styles.label}>
        {label}
      </AppText>
      <AppText size={size} weight={weight} color={colors.text}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The label takes the free width, which pushes the amounts to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  label: { flex: 1 },
});
