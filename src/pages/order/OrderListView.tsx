/*
 * Draws the order list under an app bar, picking the body by state: dots, an error, an empty
 * message or the cards. While cards are shown, each scroll event is compared with the previous
 * offset, and reaching the end is reported through `onEndReached`. The parent answers by setting
 * `isLoadingMore`, which adds the spinner row and starts a short timer that scrolls down to it.
 */
import { useEffect, useRef } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyView } from '@/controls/EmptyView';
import { ErrorView } from '@/controls/ErrorView';
import { LoadingDots } from '@/controls/LoadingDots';
import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import { refreshControl } from '@/controls/refreshControl';
import { Spinner } from '@/controls/Spinner';
import type { Refresh } from '@/core/useRefresh';
import type { OrderListModel } from '@/data/models/order/OrderListModel';
import { spacing, themedStyles, useColors } from '@/theme';

import { scrolledToEnd } from './listEnd';
import { OrderCard } from './OrderCard';
import type { OrderListState } from './OrderListStates';

/** How long after the spinner row appears the list jumps to bring it into view. */
export const SPINNER_JUMP_MS = 30;

export interface OrderListViewProps {
  state: OrderListState;
  onBack: () => void;
  /** The list was scrolled to its end: time for the next page. */
  onEndReached: () => void;
  onOpenOrder: (soid: number) => void;
  /** Pull to refresh on the list of orders. */
  refresh?: Refresh;
}

export function OrderListView({ state, onBack, ...body }: OrderListViewProps) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <PrimaryAppBar onBack={onBack} title="Orders" />
      <Body state={state} {...body} />
    </View>
  );
}

/**
 * Pull to refresh and end-of-list reports exist in the loaded case alone: the dots, the error and
 * the empty view are given neither `refresh` nor `onEndReached`.
 */
function Body({ state, onEndReached, onOpenOrder, refresh }: Omit<OrderListViewProps, 'onBack'>) {
  const styles = useStyles();
  switch (state.type) {
    case 'OrderListInitial':
      return (
        <View style={styles.centre}>
          <LoadingDots />
        </View>
      );
    case 'OrderListError':
      return <ErrorView message={state.message} />;
    case 'OrderListEmpty':
      return <EmptyView message="You don't have any orders yet" />;
    case 'OrderListLoaded':
      return (
        <Orders
          orders={state.orders}
          isLoadingMore={state.isLoadingMore}
          onEndReached={onEndReached}
          onOpenOrder={onOpenOrder}
          refresh={refresh}
        />
      );
  }
}

interface OrdersProps {
  orders: readonly OrderListModel[];
  isLoadingMore: boolean;
  onEndReached: () => void;
  onOpenOrder: (soid: number) => void;
  refresh?: Refresh;
}

function Orders({ orders, isLoadingMore, onEndReached, onOpenOrder, refresh }: OrdersProps) {
  const styles = useStyles();
  const colors = useColors();
  const list = useRef<FlatList<OrderListModel>>(null);
  // The vertical offset of the previous scroll event, kept in a ref so that storing it on every
  // event does not redraw the list.
  const lastOffset = useRef(0);
  const { bottom } = useSafeAreaInsets();

  // Once the spinner row is laid out, bring it into view so the customer sees more is coming.
  useEffect(() => {
    // The cleanup runs when the flag turns false or the list goes away, so a page that arrives
    // within the 30 ms cancels the jump. Without it the list would scroll past the newly added
    // cards to their end.
    if (!isLoadingMore) return;
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: true }), SPINNER_JUMP_MS);
    return () => clearTimeout(timer);
  }, [isLoadingMore]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const position = event.nativeEvent;
    // The previous offset has to be read before the next line overwrites it; swapped, both values
    // would be equal and the direction of the scroll would be lost.
    const reached = scrolledToEnd(position, lastOffset.current);
    lastOffset.current = position.contentOffset.y;
    if (reached) onEndReached();
  };

  // The later `paddingBottom` overrides the bottom side of `content`'s padding and adds the
  // safe-area inset, so the last card or the spinner row can scroll clear of the screen's lower
  // edge. Rows are keyed by `soid`, so that value has to be unique across the loaded pages.
  return (
    <FlatList
      ref={list}
      testID="order-list"
      data={orders}
      keyExtractor={(order) => String(order.soid)}
      renderItem={({ item }) => (
        <OrderCard order={item} onViewDetails={() => onOpenOrder(item.soid)} />
      )}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={isLoadingMore ? SpinnerRow : null}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={[styles.content, { paddingBottom: spacing.xl + bottom }]}
      style={styles.list}
      refreshControl={refreshControl(refresh, colors)}
    />
  );
}

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/** The row under the cards while a further page loads. */
function SpinnerRow() {
  const styles = useStyles();
  return (
    <View style={styles.spinnerRow}>
      <Spinner />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  content: { padding: spacing.lg },
  separator: { height: spacing.lg },
  spinnerRow: { alignItems: 'center', paddingVertical: spacing.xl },
}));
