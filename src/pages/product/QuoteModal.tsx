/*
 * Draws a bottom sheet that asks for an e-mail address and a quantity and hands both to a `send`
 * function supplied by the parent. The form keeps its own state and exists only while the sheet is
 * visible, so closing the sheet discards whatever was typed. Pressing Submit checks the address
 * first, then calls `send`; a refusal comes back as a toast with the form still open, while
 * success goes to the parent through `onSent`, and the parent closes the sheet by changing
 * `visible`.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { BottomSheet } from '@/controls/BottomSheet';
import { ColoredButton } from '@/controls/ColoredButton';
import { PrimaryInputDecorator } from '@/controls/PrimaryInputDecorator';
import { QuantityCounter } from '@/controls/QuantityCounter';
import { ToastHost } from '@/controls/ToastHost';
import { locate } from '@/di/registry';
import { showToast } from '@/platform/toast';
import { fontSize, spacing, useColors } from '@/theme';
import { isValidEmail } from '@/utils/validators';

export const QUOTE_NOTICE =
  'Quotes are processed on Monday-Friday 9:30 AM to 7:00 PM and intermittently on the weekends. Usually 5 to 10 minutes for a response';

/**
 * Both bounds are handed to QuantityCounter; `submit` passes the quantity on without checking it
 * again.
 */
const MIN_QUANTITY = 0;
const MAX_QUANTITY = 1000;

/** Sends the request; calls exactly one of the two callbacks when the answer is in. */
export type SendQuote = (
  email: string,
  onFailure: (message: string) => void,
  onSuccess: () => void,
  quantity: number,
) => Promise<void>;

export interface QuoteModalProps {
  visible: boolean;
  onClose: () => void;
  /** The request went through; the sheet is to close. */
  onSent: () => void;
  send: SendQuote;
}

/** The quote request sheet: e-mail address and quantity. */
export function QuoteModal({ visible, onClose, onSent, send }: QuoteModalProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} label="Request Quote" testID="quote-sheet">
      {/* Built afresh on every opening: quantity 1, not busy, the e-mail read again. */}
      {visible && <QuoteForm onSent={onSent} send={send} />}
      {/* Toasts of the open sheet draw inside it, above its backdrop. */}
      {visible && <ToastHost />}
    </BottomSheet>
  );
}

function QuoteForm({ onSent, send }: Pick<QuoteModalProps, 'onSent' | 'send'>) {
  const colors = useColors();
  const [email, setEmail] = useState('');
  const [quantity, setQuantity] = useState(1);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // The storage read can finish after the sheet has closed. The cleanup clears this flag, so a
    // late answer does not touch a form that is gone.
    let active = true;
    locate('SecureStorage')
      .emailAddress.then((saved) => {
        // Never over what the customer has typed meanwhile.
        if (active && saved !== '') setEmail((typed) => (typed === '' ? saved : typed));
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  const submit = () => {
    // An empty address gets its own message, so this test has to come before the format check.
    // Both return before `setBusy`, which leaves the button usable for another try.
    if (email === '') {
      showToast('Please enter your email address');
      return;
    }
    if (!isValidEmail(email)) {
      showToast('Please enter a valid email address');
      return;
    }
    // Set before the call, so the button shows loading from the press onwards. Only the failure
    // callback clears it: after success the parent hides the sheet and this state goes with the
    // form. The promise is not awaited, because the outcome arrives through the callbacks.
    setBusy(true);
    void send(
      email,
      (message) => {
        showToast(message);
        setBusy(false);
      },
      onSent,
      quantity,
    );
  };

  return (
    <View style={styles.form}>
      <AppText
        size={fontSize.heading}
        weight="medium"
        color={colors.textStrong}
        accessibilityRole="header"
      >
        Request Quote
      </AppText>
      <AppText color={colors.textMuted} style={styles.notice}>
        {QUOTE_NOTICE}
      </AppText>
      <PrimaryInputDecorator
        label="Email Address"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        autoCapitalize="none"
        returnKeyType="done"
      />
      <View style={styles.actions}>
        <QuantityCounter
          value={quantity}
          onChange={setQuantity}
          min={MIN_QUANTITY}
          max={MAX_QUANTITY}
        />
        <View style={styles.submit}>
          <ColoredButton
            label="Submit"
            onPress={submit}
            loading={busy}
            backgroundColor={colors.brandFill}
            width={120}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.xl, gap: spacing.lg },
  notice: { lineHeight: 20 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  submit: { marginLeft: spacing.lg },
});
