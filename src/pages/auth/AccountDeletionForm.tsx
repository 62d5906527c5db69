/*
 * Draws the account deletion request: the conditions, a reason box, the submit button and a
 * confirmation dialog. It keeps no state of its own. What it shows comes in through props, each
 * user action goes out through a callback, and the owner decides when the dialog appears.
 */
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/controls/AppText';
import { Dialog } from '@/controls/Dialog';
import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import { PrimaryButton } from '@/controls/PrimaryButton';
import { TextArea } from '@/controls/TextArea';
import { fontSize, spacing, themedStyles, useColors } from '@/theme';

import type { RequestAccountDeletionState } from './RequestAccountDeletionStates';

/** Numbered as the store words them: two notes start with "3.". */
const NOTES = [
  '1. Your account should not have any active orders or pending refunds.',
  '2. Your account should not have any .net terms orders which is unpaid',
  '3. Our Customer Agent will contact with you to verify your identity',
  "3. Deleting your account is irreversible and will permanently remove all your data and access to this app. Please make sure you want to proceed with account deletion. You will not be able to recover your account once it's deleted.",
];

export interface AccountDeletionFormProps {
  /**
   * Only the loading type is read here, to put the button in its loading look; the other states
   * leave the form unchanged.
   */
  state: RequestAccountDeletionState;
  /**
   * Separate from `state`, so a finished request does not open the dialog until the owner sets
   * this flag.
   */
  dialogVisible: boolean;
  onBack: () => void;
  /**
   * The text box is given no value in return, so the owner has to keep the latest text itself for
   * the moment of submitting.
   */
  onReasonChange: (text: string) => void;
  /**
   * The form does not check the reason first, so this can fire while the box is still empty.
   */
  onSubmit: () => void;
  /** "OK" in the confirmation dialog. */
  onConfirmed: () => void;
  /** A tap outside the dialog. */
  onDismissDialog: () => void;
}

/**
 * The dialog has two ways out, reported separately so that the owner can treat "OK" differently
 * from a mere dismissal.
 */
export function AccountDeletionForm({
  state,
  dialogVisible,
  onBack,
  onReasonChange,
  onSubmit,
  onConfirmed,
  onDismissDialog,
}: AccountDeletionFormProps) {
  const styles = useStyles();
  const colors = useColors();
  // Added to the bottom padding so that the button can scroll clear of the system's gesture area:
  // an inset of 34 gives 34 plus `spacing.xl`. `paddingBottom` outranks the all-round `padding` of
  // `content`.
  const { bottom } = useSafeAreaInsets();
  // With "handled", a tap on the button while the keyboard is open reaches the button instead of
  // only closing the keyboard. The notes may use their index as key because the list is fixed.
  return (
    <View style={styles.screen}>
      <PrimaryAppBar onBack={onBack} title="Requset Account Deletion" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: bottom + spacing.xl }]}
      >
        <AppText size={fontSize.body} weight="bold" color={colors.textStrong}>
          Note: Before you proceed with account deletion, please ensure that:
        </AppText>
        {NOTES.map((note, index) => (
          <AppText key={index} size={fontSize.small} color={colors.error}>
            {note}
          </AppText>
        ))}
        <AppText size={fontSize.body} color={colors.textStrong} style={styles.question}>
          Please provide a reason for account deletion:
        </AppText>
        <TextArea hint="Enter your reason here..." onChangeText={onReasonChange} lines={5} />
        <PrimaryButton
          label="Submit Request"
          onPress={onSubmit}
          loading={state.type === 'RequestAccountDeletionLoading'}
        />
      </ScrollView>
      <Dialog
        visible={dialogVisible}
        onClose={onDismissDialog}
        title="Request Submitted"
        message="Your account deletion request has been submitted."
        actions={[{ label: 'OK', onPress: onConfirmed }]}
      />
    </View>
  );
}

/**
 * `content` spaces its children through `gap`, so the question's margin comes on top of that.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.xl, gap: spacing.lg },
  question: { marginTop: spacing.sm },
}));
