/*
 * Lays out an order's key facts in three rows of two, the left one aligned left and the right one
 * right. It takes plain values instead of an order model, which lets the order list and the
 * details screen share it although their models name the fields differently.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { fontSize, spacing, useColors } from '@/theme';
import { formatMoney, toCents } from '@/utils/currency';
import { toTitleCase } from '@/utils/strings';

export interface OrderHeaderProps {
  /** The order number. */
  invoice: number;
  /**
   * Put through toTitleCase for display; date, shipType and payment are shown as they come.
   */
  statName: string;
  date: string;
  /**
   * An amount in currency units, not cents: 12.5 is turned into 1250 cents before formatting.
   */
  total: number;
  shipType: string;
  payment: string;
}

/** Invoice and status over date, total, shipping method and payment: an order at a glance. */
export function OrderHeader({
  invoice,
  statName,
  date,
  total,
  shipType,
  payment,
}: OrderHeaderProps) {
  const colors = useColors();
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <View>
          <AppText color={colors.textMuted}>Invoice</AppText>
          <AppText size={fontSize.body} weight="medium" style={styles.value}>
            {String(invoice)}
          </AppText>
        </View>
        <View style={styles.end}>
          <AppText color={colors.textMuted}>Status</AppText>
          <AppText
            size={fontSize.body}
            weight="medium"
            color={colors.brandGreenDark}
            align="right"
            style={styles.value}
          >
            {toTitleCase(statName)}
          </AppText>
        </View>
      </View>
      <View style={styles.row}>
        <Labelled label="Date: " value={date} />
        <Labelled label="Total: " value={formatMoney(toCents(total))} end />
      </View>
      <View style={styles.row}>
        <Labelled label="Ship Type: " value={shipType} />
        <Labelled label="Payment: " value={payment} end />
      </View>
    </View>
  );
}

/**
 * The label is nested inside the value's text so both wrap as one paragraph. Nothing else
 * separates them, which is why the label strings end in a space.
 */
function Labelled({ label, value, end = false }: { label: string; value: string; end?: boolean }) {
  const colors = useColors();
  return (
    <AppText style={[styles.half, end && styles.endText]} align={end ? 'right' : 'left'}>
      <AppText color={colors.textMuted}>{label}</AppText>
      {value}
    </AppText>
  );
}

/**
 * Text blocks do not shrink by default in React Native; flexShrink makes a long status or payment
 * wrap within its row instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.lg },
  end: { flexShrink: 1, alignItems: 'flex-end' },
  value: { marginTop: spacing.xxs },
  half: { flexShrink: 1 },
  endText: { marginLeft: 'auto' },
});
