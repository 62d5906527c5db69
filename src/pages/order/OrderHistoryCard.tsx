/*
 * Draws the steps of an order's history one below the other, each a ticked dot beside its status
 * and note, joined by a line. Extra content from the caller follows in the same section.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { Icon } from '@/controls/Icon';
import type { OrderHistoryItem } from '@/data/models/order/OrderHistoryItem';
import { fontSize, spacing, themedStyles, useColors } from '@/theme';

import { OrderSection } from './OrderSection';

/**
 * Both the dot's diameter and the rail's width; half of it, 12, as the radius makes the dot round.
 */
const DOT = 24;

export interface OrderHistoryCardProps {
  /**
   * Drawn in the order given, without sorting. An empty history leaves only the children.
   */
  history: readonly OrderHistoryItem[];
  /** What goes under the steps: the payment update and the tracking id. */
  children?: ReactNode;
}

/** The order's status history as a vertical stepper, every step reached, oldest first. */
export function OrderHistoryCard({ history, children }: OrderHistoryCardProps) {
  return (
    <OrderSection>
      {history.map((step, i) => (
        <Step key={i} step={step} last={i === history.length - 1} />
      ))}
      {children}
    </OrderSection>
  );
}

/**
 * Screen readers get each step as one element, "status. note", instead of separate texts. The last
 * step has no line below its dot: of three steps, the first two draw one.
 */
function Step({ step, last }: { step: OrderHistoryItem; last: boolean }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.step} accessible accessibilityLabel={`${step.status}. ${step.note}`}>
      <View style={styles.rail}>
        <View style={styles.dot}>
          <Icon name="checkmark" size={16} color={colors.onBrand} />
        </View>
        {!last && <View style={styles.line} />}
      </View>
      <View style={[styles.text, last && styles.lastText]}>
        <AppText size={fontSize.body} weight="medium">
          {step.status}
        </AppText>
        <AppText color={colors.textMuted} style={styles.note}>
          {step.note}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The line fills what the dot leaves of the rail, and the rail is as tall as the text beside it.
 * The space between steps is therefore the text's bottom padding; as a margin or gap between steps
 * it would break the line. The last step needs none.
 */
const useStyles = themedStyles((colors) => ({
  step: { flexDirection: 'row', gap: spacing.lg },
  rail: { alignItems: 'center', width: DOT },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flex: 1, width: 2, minHeight: spacing.lg, backgroundColor: colors.brandGreen },
  text: { flex: 1, paddingTop: spacing.xxs, paddingBottom: spacing.xl },
  lastText: { paddingBottom: 0 },
  note: { marginTop: spacing.xxs },
}));
