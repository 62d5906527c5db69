/*
 * Draws the order details screen from a state and a set of callbacks, with no loading or
 * navigation of its own. The app bar stands outside the part that depends on the state, so going
 * back works while the order loads and after a failure too. A loaded order becomes one scrolling
 * column, from the header through history, addresses and product lines to the summary.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorView } from '@/controls/ErrorView';
import { Icon } from '@/controls/Icon';
import { LoadingDots } from '@/controls/LoadingDots';
import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import { PrimaryResponsiveButton } from '@/controls/PrimaryResponsiveButton';
import { iconSize, spacing, themedStyles, useColors } from '@/theme';

import { OrderAddressCard } from './OrderAddressCard';
import type { OrderDetailsState } from './OrderDetailsStates';
import { OrderHeader } from './OrderHeader';
import { OrderHistoryCard } from './OrderHistoryCard';
import { OrderLineTile } from './OrderLineTile';
import { OrderSection } from './OrderSection';
import { SummaryCard } from './SummaryCard';
import { TrackerField } from './TrackerField';

export interface OrderDetailsViewProps {
  state: OrderDetailsState;
  onBack: () => void;
  onUpdatePayment: () => void;
  /**
   * Receives the tracking id exactly as the order's header holds it, the same value TrackerField
   * is given to show.
   */
  onCopyTracker: (tracker: string) => void;
  onOpenProduct: (pid: number) => void;
  /** Puts the order's products into the cart again. */
  onReorder: () => void;
}

/**
 * Everything except state and onBack is gathered in actions and passed through, so a new callback
 * in the props reaches Body without a change here.
 */
export function OrderDetailsView({ state, onBack, ...actions }: OrderDetailsViewProps) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <PrimaryAppBar onBack={onBack} title="Order Details" />
      <Body state={state} {...actions} />
    </View>
  );
}

function Body({
  state,
  onUpdatePayment,
  onCopyTracker,
  onOpenProduct,
  onReorder,
}: Omit<OrderDetailsViewProps, 'onBack'>) {
  const styles = useStyles();
  const colors = useColors();
  // The system area at the bottom is added to the scroll content's own padding: an inset of 34
  // gives spacing.xl + 34, so the summary can scroll clear of it. The other sides keep the padding
  // from styles.content.
  const { bottom } = useSafeAreaInsets();
  // Both states before an outcome show the dots. The reload after a payment update passes through
  // OrderDetailsLoading as well, so the order on screen gives way to the dots and the new
  // ScrollView starts at the top.
  switch (state.type) {
    case 'OrderDetailsInitial':
    case 'OrderDetailsLoading':
      return (
        <View style={styles.centre}>
          <LoadingDots />
        </View>
      );
    case 'OrderDetailsError':
      return <ErrorView />;
    // Whether the payment button and the tracking id appear is decided by the controller and
    // arrives as flags in the state; this branch only tests them. Both go into the history card as
    // children, where a false flag renders nothing. Product lines are keyed by position, so two
    // lines with the same pid do not clash.
    case 'OrderDetailsLoaded': {
      const { order } = state;
      // Number, status, total, payment terms and tracking id sit on this inner object; history,
      // addresses and lines sit beside it on order.
      const header = order.orerItem;
      return (
        <ScrollView
          testID="order-details"
          style={styles.scroll}
          contentContainerStyle={[styles.content, { paddingBottom: spacing.xl + bottom }]}
        >
          <View style={styles.header}>
            <OrderHeader
              invoice={header.orderId}
              statName={header.statName}
              date={header.da}
              total={header.total}
              shipType={header.shiptype}
              payment={header.termsdescription}
            />
          </View>
          <View style={styles.divider} />
          <OrderHistoryCard history={order.orderHistory}>
            {state.canChangeCreditCard && (
              <View style={styles.below}>
                <PrimaryResponsiveButton
                  label="Update Payment Info"
                  onPress={onUpdatePayment}
                  outlined
                  height={45}
                  mediumWeight
                />
              </View>
            )}
            {state.showTracker && (
              <View style={styles.below}>
                <TrackerField
                  tracker={header.tracker}
                  onCopy={() => onCopyTracker(header.tracker)}
                />
              </View>
            )}
          </OrderHistoryCard>
          <OrderAddressCard
            title="Shipping Address"
            icon={<Icon name="location" size={iconSize.md} color={colors.brandGreen} />}
            name={order.shipto.sName}
            address={order.shipto.getAddressFormatted()}
          />
          <OrderAddressCard
            title="Billing Address"
            icon={<Icon name="id-card" size={iconSize.sm} color={colors.brandGreen} />}
            name={order.billto.name ?? ''}
            address={order.billto.getAddressFormatted()}
          />
          <OrderSection title="Products">
            {order.orderLineItem.map((line, i) => (
              <OrderLineTile
                key={i}
                line={line}
                // Credit lines carry no product (pid 0): there is no product page to open.
                onPress={line.pid > 0 ? () => onOpenProduct(line.pid) : undefined}
              />
            ))}
            <View style={styles.reorder}>
              <PrimaryResponsiveButton
                label="Reorder"
                onPress={onReorder}
                height={45}
                mediumWeight
              />
            </View>
          </OrderSection>
          <SummaryCard header={header} taxLabel={state.taxLabel} />
        </ScrollView>
      );
    }
  }
}

/**
 * The negative margins of header and divider undo the content's padding and gap, all spacing.lg,
 * so change them together. Sideways they let both reach the screen's edges; the header's marginTop
 * cancels the top padding, and the divider's cancels the gap above it, so the line lies directly
 * under the header.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.lg },
  header: {
    backgroundColor: colors.surface,
    marginHorizontal: -spacing.lg,
    marginTop: -spacing.lg,
    padding: spacing.xl,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginHorizontal: -spacing.lg,
    marginTop: -spacing.lg,
  },
  below: { marginTop: spacing.lg },
  reorder: { marginTop: spacing.xl },
}));
