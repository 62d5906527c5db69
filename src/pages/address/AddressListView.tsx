import { FlatList, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Dialog } from '@/controls/Dialog';
import { EmptyView } from '@/controls/EmptyView';
import { FloatingActionButton } from '@/controls/FloatingActionButton';
import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import { Spinner } from '@/controls/Spinner';
import { spacing, themedStyles } from '@/theme';

import { AddressCard, type AddressCardProps } from './AddressCard';
import type { AddressListBody } from './AddressListStates';

export interface AddressCardItem extends AddressCardProps {
  /**
   * Must be unique within the list. It is split off before the props are spread, because React
   * reserves `key` and does not pass it on to a component.
   */
  key: string;
}

export interface AddressListViewProps {
  title: string;
  /** Inside a bottom sheet the leading button closes it. */
  leading: 'back' | 'close';
  onBack: () => void;
  /**
   * At most one branch draws. 'nothing' matches none of them and leaves the area blank, with the
   * add button still in place.
   */
  body: AddressListBody;
  cards: readonly AddressCardItem[];
  emptyText: string;
  addLabel: string;
  onAdd: () => void;
  /** Whether the delete question is showing. */
  confirmingDelete: boolean;
  /**
   * The view does not hide the question itself: after either answer the parent has to clear
   * `confirmingDelete`.
   */
  onConfirmDelete: () => void;
  onCancelDelete: () => void;
}

export function AddressListView({
  title,
  leading,
  onBack,
  body,
  cards,
  emptyText,
  addLabel,
  onAdd,
  confirmingDelete,
  onConfirmDelete,
  onCancelDelete,
}: AddressListViewProps) {
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <PrimaryAppBar title={title} leading={leading} onBack={onBack} />
      <View style={styles.body}>
        {body === 'list' && (
          <FlatList
            data={cards}
            keyExtractor={(card) => card.key}
            renderItem={({ item: { key: _key, ...card } }) => <AddressCard {...card} />}
            ItemSeparatorComponent={Separator}
            // Room under the last card for the add button.
            contentContainerStyle={[styles.list, { paddingBottom: 96 + bottom }]}
          />
        )}
        {body === 'empty' && <EmptyView message={emptyText} />}
        {body === 'loading' && (
          <View style={styles.center}>
            <Spinner />
          </View>
        )}
      </View>
      <FloatingActionButton accessibilityLabel={addLabel} onPress={onAdd} />
      <Dialog
        visible={confirmingDelete}
        dismissible={false}
        onClose={onCancelDelete}
        message="Are you sure you want to delete this address?"
        actions={[
          { label: 'NO', onPress: onCancelDelete },
          { label: 'YES', onPress: onConfirmDelete },
        ]}
      />
    </View>
  );
}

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
