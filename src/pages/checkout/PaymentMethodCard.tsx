/*
 * Chooses one of five layouts for the payment part of the checkout and puts it in a card. The
 * checks run in a fixed order: international order, no option chosen, the "other" terms, a card,
 * and then any remaining terms. Only two of the layouts take input, an explanation for the "other"
 * terms and a CVV for a card, and both values are held by the caller.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { Icon } from '@/controls/Icon';
import { cardTitle } from '@/controls/payment/cardBrand';
import { getCardImage } from '@/controls/payment/getCardImage';
import {
  type PaymentOptionResponse,
  PaymentTerms,
} from '@/data/models/profile/PaymentOptionResponse';
import { fontSize, iconSize, spacing, useColors } from '@/theme';
import { formatMoney, toCents } from '@/utils/currency';
import { cvvValidator, explanationValidator } from '@/utils/validators';

import { CheckoutCard } from './CheckoutCard';
import { ValidatedInput } from './ValidatedInput';

export interface PaymentMethodCardProps {
  /**
   * Left undefined while no option is chosen, which a domestic order shows as a prompt to add one.
   */
  payInfo?: PaymentOptionResponse;
  /**
   * Not yet in cents: it goes through toCents before formatting, unlike the fee in OrderSummary,
   * whose figures are cents already.
   */
  wireTransferFee: number;
  isInternational: boolean;
  cvv: string;
  onCvvChange: (text: string) => void;
  explanation: string;
  onExplanationChange: (text: string) => void;
}

/** How the order is paid: wire transfer abroad, else the chosen option with what it needs. */
export function PaymentMethodCard(props: PaymentMethodCardProps) {
  return (
    <CheckoutCard testID="payment method card">
      <PaymentBody {...props} />
    </CheckoutCard>
  );
}

/**
 * Kept apart from the card's frame so that each case can return early while all of them share one
 * CheckoutCard.
 */
function PaymentBody({
  payInfo,
  wireTransferFee,
  isInternational,
  cvv,
  onCvvChange,
  explanation,
  onExplanationChange,
}: PaymentMethodCardProps) {
  // The hook has to stay above the early returns, since React needs the same hooks to run on each
  // render.
  const colors = useColors();
  // Tested first, so an international order shows the wire transfer even when payInfo is set. The
  // fee appears only above zero.
  if (isInternational) {
    return (
      <View style={styles.row}>
        <Icon name="cash-outline" size={iconSize.lg} color={colors.amountGreen} />
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <AppText size={fontSize.body} weight="medium" style={styles.flex}>
              Wire Transfer
            </AppText>
            {wireTransferFee > 0 && (
              <AppText size={fontSize.small} weight="medium" color={colors.amountGreen}>
                {formatMoney(toCents(wireTransferFee))}
              </AppText>
            )}
          </View>
          <AppText size={fontSize.small} color={colors.textBody} style={styles.under}>
            You will be contacted later for payment details
          </AppText>
        </View>
      </View>
    );
  }
  if (!payInfo) {
    return (
      <View style={styles.row}>
        <Icon name="card-outline" size={iconSize.md} color={colors.textMuted} />
        <AppText size={fontSize.small} color={colors.textBody} style={styles.texts}>
          Please add payment method
        </AppText>
      </View>
    );
  }
  // Options without a ccNumber still need a string for getCardImage. In the two layouts titled by
  // the description this text serves only to pick the image; the card layout also passes it to
  // cardTitle.
  const number = payInfo.ccNumber ?? 'Select Payment Method';
  const description = payInfo.termsdescr;
  // Comes before the isCard test, so an option with these terms asks for the explanation whatever
  // isCard says.
  if (payInfo.termsid === PaymentTerms.other) {
    return (
      <View>
        <View style={styles.row}>
          {getCardImage(number, iconSize.sm)}
          <AppText size={fontSize.body} weight="medium" style={styles.texts}>
            {description}
          </AppText>
        </View>
        <AppText size={fontSize.small} color={colors.textBody} style={styles.prompt}>
          Please explain your payment method
        </AppText>
        <ValidatedInput
          label="Explanation"
          dense
          value={explanation}
          onChangeText={onExplanationChange}
          validator={explanationValidator}
        />
      </View>
    );
  }
  // Month and year are printed as they come, with no padding added: 4 and 2030 read "Expires on
  // 4/2030". The CVV field stops at four characters and has autofill turned off.
  if (payInfo.isCard) {
    return (
      <View style={styles.row}>
        {getCardImage(number, iconSize.lg)}
        <View style={styles.texts}>
          <AppText size={fontSize.body} weight="medium">
            {cardTitle(number)}
          </AppText>
          <AppText size={fontSize.small} color={colors.textBody} style={styles.under}>
            {`Expires on ${payInfo.exMonth}/${payInfo.expYear}`}
          </AppText>
        </View>
        <View style={styles.cvv}>
          <ValidatedInput
            label="CVV"
            dense
            value={cvv}
            onChangeText={onCvvChange}
            validator={cvvValidator}
            maxLength={4}
            keyboardType="number-pad"
            autoComplete="off"
          />
        </View>
      </View>
    );
  }
  // What is left are terms that need nothing more from the customer, so the image and the
  // description are enough.
  return (
    <View style={styles.row}>
      {getCardImage(number, iconSize.lg)}
      <AppText size={fontSize.body} weight="medium" style={styles.texts}>
        {description}
      </AppText>
    </View>
  );
}

/**
 * The CVV box has a fixed width, and the texts beside it flex to fill what remains of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  under: { marginTop: spacing.xxs },
  prompt: { marginTop: spacing.md, marginBottom: spacing.sm },
  flex: { flex: 1 },
  cvv: { width: 90, marginLeft: spacing.sm },
});
