/*
 * Draws one order of a list as a bordered card, the order's summary above an outlined button. It
 * keeps no state: the order's fields are passed on under OrderHeader's prop names, and formatting
 * the total and the status is left to that component. The button takes the press, not the card
 * around it.
 */
import { StyleSheet, View } from 'react-native';

import { PrimaryResponsiveButton } from '@/controls/PrimaryResponsiveButton';
import type { OrderListModel } from '@/data/models/order/OrderListModel';
import { radius, spacing, themedStyles } from '@/theme';

import { OrderHeader } from './OrderHeader';

export interface OrderCardProps {
  order: OrderListModel;
  /**
   * Called without the order, so the caller has to bind which order this card's press belongs to.
   */
  onViewDetails: () => void;
}

/** One order of the list, with the way to its details. */
export function OrderCard({ order, onViewDetails }: OrderCardProps) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID="order-card">
      <OrderHeader
        invoice={order.soid}
        statName={order.statName}
        date={order.da}
        total={order.total}
        shipType={order.shiptype}
        payment={order.termsdescr}
      />
      <View style={styles.button}>
        <PrimaryResponsiveButton
          label="View Details"
          onPress={onViewDetails}
          outlined
          height={40}
          mediumWeight
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: spacing.xl,
  },
  button: { marginTop: spacing.lg },
}));
