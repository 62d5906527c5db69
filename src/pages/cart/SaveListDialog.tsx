/*
 * Turns a SaveListState into one dialog with two faces: a name field with Cancel and Save, or a
 * question with NO and YES. One value picks the face, and the message, buttons and closing
 * behaviour all follow it. The typed text is not kept here: it goes up through onName and comes
 * back as the state's name.
 */
import { StyleSheet, View } from 'react-native';

import { Dialog } from '@/controls/Dialog';
import { OutlinedTextField } from '@/controls/OutlinedTextField';
import { spacing } from '@/theme';

import { asksToReplace, type SaveListState } from './SaveListStates';

export interface SaveListDialogProps {
  state: SaveListState;
  onName: (name: string) => void;
  onSave: () => void;
  onCancel: () => void;
  onReplace: (yes: boolean) => void;
}

/**
 * The name asked for by "Save as List", and in the same dialog the question when that name is
 * in use: one dialog, so the question does not fade in over the fading name field.
 */
export function SaveListDialog({
  state,
  onName,
  onSave,
  onCancel,
  onReplace,
}: SaveListDialogProps) {
  // Stays true while an agreed replacement is written and while the dialog fades out after it,
  // because those states carry `asked`.
  const asking = asksToReplace(state);
  // NO leads back to the name field with the name kept; it does not close the dialog.
  const keep = () => onReplace(false);
  return (
    <Dialog
      visible={state.type !== 'SaveListClosed'}
      dismissible={!asking}
      onClose={asking ? keep : onCancel}
      title="Save as List"
      message={
        asking
          ? `A list named "${state.name}" already exists. Do you want to replace it?`
          : undefined
      }
      actions={
        asking
          ? [
              { label: 'NO', onPress: keep },
              { label: 'YES', onPress: () => onReplace(true) },
            ]
          : [
              { label: 'Cancel', onPress: onCancel },
              { label: 'Save', onPress: onSave },
            ]
      }
    >
      {!asking && (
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
      )}
    </Dialog>
  );
}

const styles = StyleSheet.create({ field: { marginTop: spacing.xs } });
