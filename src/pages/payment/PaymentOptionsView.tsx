/*
 * Lays out the payment list screen from its props alone, with no state of its own. `body.kind`
 * picks one of four bodies, while the app bar, the add button and the delete dialog sit outside
 * that choice and stay available during loading, on an empty list and after an error. Every press
 * is passed up, and the parent answers with new props.
 */
import { FlatList, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Dialog } from '@/controls/Dialog';
import { EmptyView } from '@/controls/EmptyView';
import { ErrorView } from '@/controls/ErrorView';
import { FloatingActionButton } from '@/controls/FloatingActionButton';
import { LoadingDots } from '@/controls/LoadingDots';
import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import { spacing, themedStyles, useColors } from '@/theme';

import { PaymentOptionRow, type PaymentOptionRowProps } from './PaymentOptionRow';

export interface PaymentOptionRowItem extends PaymentOptionRowProps {
  /**
   * Must be unique within the list. React keeps `key` for itself, so it is taken off before the
   * rest is spread onto the row.
   */
  key: string;
}

/**
 * Rows exist only on the list kind. A new kind also needs a branch in the view, or its body area
 * stays blank.
 */
export type PaymentOptionsBody =
  | { kind: 'list'; rows: readonly PaymentOptionRowItem[] }
  | { kind: 'error'; message?: string }
  | { kind: 'empty' }
  | { kind: 'loading' };

export interface PaymentOptionsViewProps {
  title: string;
  leading: 'back' | 'close';
  /**
   * Runs for both `leading` values, so the parent passes the handler that fits: leave the screen
   * or close the sheet.
   */
  onBack: () => void;
  body: PaymentOptionsBody;
  onAdd: () => void;
  /**
   * The dialog stays up until this turns false, so both answers must lead the parent to clear it.
   */
  confirmingDelete: boolean;
  onConfirmDelete: () => void;
  onCancelDelete: () => void;
}

export function PaymentOptionsView({
  title,
  leading,
  onBack,
  body,
  onAdd,
  confirmingDelete,
  onConfirmDelete,
  onCancelDelete,
}: PaymentOptionsViewProps) {
  const styles = useStyles();
  const colors = useColors();
  // Added to the list's 96 of bottom padding so the last row can scroll clear of the add button:
  // an inset of 34 gives 130.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <PrimaryAppBar title={title} leading={leading} onBack={onBack} />
      <View style={styles.body}>
        {body.kind === 'list' && (
          <FlatList
            data={body.rows}
            keyExtractor={(row) => row.key}
            renderItem={({ item: { key: _key, ...row } }) => <PaymentOptionRow {...row} />}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={[styles.list, { paddingBottom: 96 + bottom }]}
          />
        )}
        {body.kind === 'error' && <ErrorView message={body.message} />}
        {body.kind === 'empty' && <EmptyView message="No payment methods added!" />}
        {body.kind === 'loading' && (
          <View style={styles.center}>
            <LoadingDots color={colors.brandGreen} />
          </View>
        )}
      </View>
      <FloatingActionButton accessibilityLabel="Add Card" onPress={onAdd} />
      <Dialog
        visible={confirmingDelete}
        dismissible={false}
        onClose={onCancelDelete}
        message="Are you sure you want to delete this card?"
        actions={[
          { label: 'NO', onPress: onCancelDelete },
          { label: 'YES', onPress: onConfirmDelete },
        ]}
      />
    </View>
  );
}

/**
 * Declared at module level so that FlatList gets the same component type on each render and does
 * not remount the separators.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.panel },
  body: { flex: 1 },
  list: { padding: spacing.xl },
  separator: { height: spacing.lg },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
