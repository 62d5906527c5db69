import { StyleSheet, View } from 'react-native';

import { Dialog } from '@/controls/Dialog';
import { OutlinedTextField } from '@/controls/OutlinedTextField';
import { spacing } from '@/theme';

import type { SaveListState } from './SaveListStates';

export interface SaveListDialogProps {
  state: SaveListState;
  onName: (name: string) => void;
  onSave: () => void;
  onCancel: () => void;
  onReplace: (yes: boolean) => void;
}

/** The name asked for by "Save as List", and the question when that name is in use. */
export function SaveListDialog({
  state,
  onName,
  onSave,
  onCancel,
  onReplace,
}: SaveListDialogProps) {
  const saving = state.type === 'SaveListSaving';
  const naming = state.type === 'SaveListEditing' || (saving && !state.replacing);
  const asking = state.type === 'SaveListAskReplace' || (saving && state.replacing);
  return (
    <>
      <Dialog
        visible={naming}
        onClose={onCancel}
        title="Save as List"
        actions={[
          { label: 'Cancel', onPress: onCancel },
          { label: 'Save', onPress: onSave },
        ]}
      >
        <View style={styles.field}>
          <OutlinedTextField
            label="List name"
            value={state.name}
            onChangeText={onName}
            error={state.type === 'SaveListEditing' ? state.message : undefined}
            enabled={state.type === 'SaveListEditing'}
            autoCapitalize="sentences"
            maxLength={60}
          />
        </View>
      </Dialog>
      <Dialog
        visible={asking}
        dismissible={false}
        onClose={() => onReplace(false)}
        message={`A list named "${state.name}" already exists. Do you want to replace it?`}
        actions={[
          { label: 'NO', onPress: () => onReplace(false) },
          { label: 'YES', onPress: () => onReplace(true) },
        ]}
      />
    </>
  );
}

const styles = StyleSheet.create({ field: { marginTop: spacing.xs } });
