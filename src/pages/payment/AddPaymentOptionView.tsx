/*
 * Draws the add-card form from its props: a card preview, the text fields, the choice of card kind
 * and the Save button. It keeps no form state of its own; typing, focus and taps go out through
 * the callbacks, and the screen changes when the owner passes a new `form` or `errors`. Focus on
 * the CVV field makes a round trip this way, coming back as `form.isCvvFocused` to turn the
 * preview over. While `saving` is set, the text fields are disabled and the button shows its
 * loading state.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/controls/AppText';
import { FormScrollView } from '@/controls/FormScrollView';
import { OutlinedTextField } from '@/controls/OutlinedTextField';
import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import { PrimaryResponsiveButton } from '@/controls/PrimaryResponsiveButton';
import { useRadioGroup } from '@/controls/radioGroup';
import { Tappable } from '@/controls/Tappable';
import { controlHeight, fontSize, radius, spacing, themedStyles } from '@/theme';

import type { CardField, CardFormValues, CardKind } from './cardForm';
import { CreditCardPreview } from './CreditCardPreview';

/**
 * The order here is the order on screen, and the radio group works with positions in this array,
 * so both follow from this one list.
 */
const KINDS: readonly CardKind[] = ['Credit Card', 'Debit Card'];

export interface AddPaymentOptionViewProps {
  title: string;
  onBack: () => void;
  form: CardFormValues;
  /**
   * A field without an entry has no message to show.
   */
  errors: Readonly<Partial<Record<CardField, string>>>;
  /**
   * The text callbacks get the whole new content of the field, not the single keystroke. Nothing
   * is reformatted here, so a grouped or shortened value has to come back through `form`.
   */
  onCardNumber: (text: string) => void;
  onExpiryDate: (text: string) => void;
  onCardHolderName: (text: string) => void;
  onCvv: (text: string) => void;
  onCvvFocus: (focused: boolean) => void;
  onCardKind: (kind: CardKind) => void;
  onSave: () => void;
  saving: boolean;
}

export function AddPaymentOptionView({
  title,
  onBack,
  form,
  errors,
  onCardNumber,
  onExpiryDate,
  onCardHolderName,
  onCvv,
  onCvvFocus,
  onCardKind,
  onSave,
  saving,
}: AddPaymentOptionViewProps) {
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  // Takes the number of choices, the position of the chosen one (0 for credit, 1 for debit) and
  // what to do when the group picks another. The result is called with each option's index for its
  // `roving` prop. The `!` holds as long as the group hands back positions below `KINDS.length`.
  const kindRadio = useRadioGroup(KINDS.length, KINDS.indexOf(form.cardKind), (index) =>
    onCardKind(KINDS[index]!),
  );
  // The bottom inset is added to the padding, so Save can scroll clear of the system's bottom bar.
  // The five characters allowed for the expiry date include the slash; the CVV allows four
  // although its hint shows three.
  return (
    <View style={styles.screen}>
      <PrimaryAppBar title={title} onBack={onBack} />
      <FormScrollView
        contentContainerStyle={[styles.column, { paddingBottom: spacing.xxl + bottom }]}
      >
        <CreditCardPreview
          cardNumber={form.cardNumber}
          expiryDate={form.expiryDate}
          cardHolderName={form.cardHolderName}
          cvvCode={form.cvvCode}
          showBack={form.isCvvFocused}
        />
        <View style={styles.fields}>
          {/* Card data is never offered to the platform's autofill, which could store it. */}
          <OutlinedTextField
            label="Card Number"
            hint="XXXX XXXX XXXX XXXX"
            value={form.cardNumber}
            onChangeText={onCardNumber}
            error={errors.cardNumber}
            keyboardType="number-pad"
            autoComplete="off"
            enabled={!saving}
          />
          <OutlinedTextField
            label="Card Holder"
            value={form.cardHolderName}
            onChangeText={onCardHolderName}
            error={errors.cardHolderName}
            autoComplete="off"
            autoCapitalize="characters"
            enabled={!saving}
          />
          <View style={styles.pair}>
            <View style={styles.half}>
              <OutlinedTextField
                label="Expired Date"
                hint="XX/XX"
                value={form.expiryDate}
                onChangeText={onExpiryDate}
                error={errors.expiryDate}
                keyboardType="number-pad"
                autoComplete="off"
                maxLength={5}
                enabled={!saving}
              />
            </View>
            <View style={styles.half}>
              <OutlinedTextField
                label="CVV"
                hint="XXX"
                value={form.cvvCode}
                onChangeText={onCvv}
                error={errors.cvvCode}
                keyboardType="number-pad"
                autoComplete="off"
                maxLength={4}
                onFocus={() => onCvvFocus(true)}
                onBlur={() => onCvvFocus(false)}
                enabled={!saving}
              />
            </View>
          </View>
        </View>
        <View style={styles.kinds} accessibilityRole="radiogroup">
          {KINDS.map((kind, index) => {
            // One comparison feeds both the state given to screen readers and the drawn dot, so
            // the two cannot disagree.
            const selected = form.cardKind === kind;
            return (
              <Tappable
                key={kind}
                accessibilityRole="radio"
                accessibilityLabel={kind}
                accessibilityState={{ checked: selected }}
                onPress={() => onCardKind(kind)}
                roving={kindRadio(index)}
                style={styles.kind}
              >
                <View style={[styles.radio, selected && styles.radioOn]}>
                  {selected && <View style={styles.radioDot} />}
                </View>
                <AppText size={fontSize.body}>{kind}</AppText>
              </Tappable>
            );
          })}
        </View>
        <PrimaryResponsiveButton
          label="Save"
          onPress={onSave}
          loading={saving}
          height={controlHeight.regular}
          borderRadius={radius.md}
          mediumWeight
        />
      </FormScrollView>
    </View>
  );
}

/**
 * Both circles derive from this size: a ring 20 wide with corner radius 10, and a dot 10 wide with
 * radius 5. The border of 2 leaves 16 inside, so the dot has 3 free on each side.
 */
const RADIO = 20;

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  column: { padding: spacing.xl, gap: spacing.xl },
  fields: { gap: spacing.xl, marginTop: spacing.sm },
  pair: { flexDirection: 'row', gap: spacing.lg },
  half: { flex: 1 },
  kinds: { flexDirection: 'row', gap: spacing.xxl },
  kind: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
  },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    borderWidth: 2,
    borderColor: colors.hint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.brandGreenDark },
  radioDot: {
    width: RADIO / 2,
    height: RADIO / 2,
    borderRadius: RADIO / 4,
    backgroundColor: colors.brandGreenDark,
  },
}));
