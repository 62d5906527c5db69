/*
 * Draws the whole cart screen from one CartState and hands each tap to a callback in its props.
 * The app bar, the list bar and the delete dialog belong to the frame and are rendered in every
 * state, while CartBody switches on the state's type to fill the middle. The bottom bar is added
 * only for a loaded cart, the one state that has a total. Nothing is stored in these views, so the
 * delete question too opens and closes through props.
 */
import { FlatList, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { CheckBox } from '@/controls/CheckBox';
import { ColoredButton } from '@/controls/ColoredButton';
import { Dialog } from '@/controls/Dialog';
import { EmptyView } from '@/controls/EmptyView';
import { ErrorView } from '@/controls/ErrorView';
import { Icon } from '@/controls/Icon';
import { LoadingDots } from '@/controls/LoadingDots';
import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import { PrimaryButton } from '@/controls/PrimaryButton';
import { Tappable } from '@/controls/Tappable';
import { fontSize, iconSize, spacing, themedStyles, useColors } from '@/theme';
import { formatMoney } from '@/utils/currency';

import { type CartLineActions, CartLineCard } from './CartLineCard';
import { CartListBar } from './CartListBar';
import type { CartLoadedState, CartState } from './CartStates';

/**
 * Extends the line actions so that CartBody can hand its whole props object to each card as
 * `actions`, without wrapping the callbacks again for each line.
 */
export interface CartViewProps extends CartLineActions {
  state: CartState;
  onBack: () => void;
  /**
   * Called in every state, even when nothing is ticked or loaded; the caller decides between the
   * question and a hint.
   */
  onDelete: () => void;
  onCheckout: () => void;
  onSelectAll: (selected: boolean) => void;
  /**
   * Reached only from an error state that has `retry` set.
   */
  onRetry: () => void;
  /** "Save as List": only offered while there are lines. */
  onSaveList: () => void;
  onOpenSavedLists: () => void;
  /** The delete question is on screen. */
  confirmingDelete: boolean;
  onConfirmDelete: () => void;
  /**
   * Serves the NO button and the dialog's own onClose alike, so closing without an answer counts
   * as NO.
   */
  onCancelDelete: () => void;
}

export function CartView(props: CartViewProps) {
  const styles = useStyles();
  const colors = useColors();
  const { state } = props;
  // CartListBar gets undefined rather than an empty function when the cart is not loaded, because
  // the missing handler is what turns its button off. The dialog is not dismissible, so the
  // customer has to choose between NO and YES.
  return (
    <View style={styles.screen}>
      <PrimaryAppBar
        onBack={props.onBack}
        title="Cart"
        actions={
          <Tappable
            onPress={props.onDelete}
            accessibilityLabel="Delete selected items"
            highlight
            style={styles.deleteIcon}
          >
            <Icon name="trash-outline" size={iconSize.lg} color={colors.deleteRed} />
          </Tappable>
        }
      />
      <CartListBar
        onSaveList={state.type === 'CartLoaded' ? props.onSaveList : undefined}
        onOpenSavedLists={props.onOpenSavedLists}
      />
      <View style={styles.body}>
        <CartBody {...props} />
      </View>
      {state.type === 'CartLoaded' && (
        <CartBottomBar
          state={state}
          onSelectAll={props.onSelectAll}
          onCheckout={props.onCheckout}
        />
      )}
      <Dialog
        visible={props.confirmingDelete}
        dismissible={false}
        onClose={props.onCancelDelete}
        message="Are you sure you want to delete all selected items?"
        actions={[
          { label: 'NO', onPress: props.onCancelDelete },
          { label: 'YES', onPress: props.onConfirmDelete },
        ]}
      />
    </View>
  );
}

function CartBody(props: CartViewProps) {
  const styles = useStyles();
  const colors = useColors();
  const { state } = props;
  // The switch narrows the union: `message` and `retry` can be read only in the error case,
  // `items` and `notice` only in the loaded one.
  switch (state.type) {
    case 'CartInitial':
      return (
        <View style={styles.center}>
          <LoadingDots size={36} />
        </View>
      );
    case 'CartEmpty':
      return <EmptyView message="Cart is empty!" picture="ic_empty_cart.svg" />;
    // The button depends on the state's `retry` flag, so a failure that a new try would not cure,
    // such as a refusal by the store, shows its message alone.
    case 'CartError':
      return (
        <View style={styles.error}>
          {/* A fixed frame, so the retry sits under the message rather than at the bottom. */}
          <View style={styles.errorFrame}>
            <ErrorView message={state.message} />
          </View>
          {state.retry && (
            <View style={styles.retry}>
              <PrimaryButton label="Retry" onPress={props.onRetry} />
            </View>
          )}
        </View>
      );
    // Rows are keyed by line id, turned into the string FlatList expects, so a card keeps its
    // identity when a line above it is deleted. The notice is the list's header and scrolls away
    // with the lines; its polite live region lets Android's screen reader announce it without
    // breaking into other speech.
    case 'CartLoaded':
      return (
        <FlatList
          data={state.items}
          ListHeaderComponent={
            state.notice !== undefined ? (
              <View style={styles.notice} accessible accessibilityLiveRegion="polite">
                <AppText size={fontSize.small} color={colors.textBody} align="center">
                  {state.notice}
                </AppText>
              </View>
            ) : undefined
          }
          keyExtractor={(line) => String(line.id)}
          renderItem={({ item }) => <CartLineCard line={item} actions={props} />}
          contentContainerStyle={styles.list}
        />
      );
  }
}

/**
 * Takes CartLoadedState rather than CartState, so the compiler rejects a use of the bar where
 * there is no total. Both the tick and the total come ready from the state and are not worked out
 * again from the lines.
 */
function CartBottomBar({
  state,
  onSelectAll,
  onCheckout,
}: {
  state: CartLoadedState;
  onSelectAll: (selected: boolean) => void;
  onCheckout: () => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.bottomBar}>
      <CheckBox checked={state.isAllSelected} onChange={onSelectAll} accessibilityLabel="All">
        <AppText size={fontSize.body} color={colors.text}>
          All
        </AppText>
      </CheckBox>
      {/* Two lines when the amount does not fit beside "Total:", never cut off. */}
      <AppText size={fontSize.body} color={colors.text} style={styles.total}>
        {'Total: '}
        <AppText size={fontSize.body} weight="bold" color={colors.text}>
          {formatMoney(state.totalCents)}
        </AppText>
      </AppText>
      <ColoredButton
        label="Checkout"
        onPress={onCheckout}
        backgroundColor={colors.brandFill}
        width={120}
      />
    </View>
  );
}

/**
 * The bottom bar has a minimum height and no fixed one, which lets it grow when the total wraps
 * onto a second line. Its shadow is shifted up by one pixel, towards the list. The total has flex
 * 1 and takes the width left between the check box and the button.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  deleteIcon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, backgroundColor: colors.listGrey },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { flex: 1, justifyContent: 'center' },
  errorFrame: { height: 320 },
  retry: { alignItems: 'center', paddingBottom: spacing.xxl * 2 },
  list: { paddingBottom: spacing.md },
  notice: { paddingVertical: spacing.sm, paddingHorizontal: spacing.lg },
  bottomBar: {
    minHeight: 66,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.surface,
    boxShadow: `0px -1px 4px ${colors.shadow}`,
  },
  total: { flex: 1, marginHorizontal: spacing.md, textAlign: 'right' },
}));
