/*
 * Lays out the loaded checkout as a column of titled sections and keeps no state of its own:
 * details, choices and typed values come in as props, and edits go out through callbacks. The free
 * inputs share one callback keyed by field name, while addresses, payment, shipping method and
 * terms have their own. For an international order the payment section gets no change callback,
 * and the flag is passed on to the payment and other-information cards.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/controls/Icon';
import type { CheckoutResponse } from '@/data/models/checkout/CheckoutResponse';
import type { ShippingOptions } from '@/data/models/checkout/ShippingOptions';
import { iconSize, spacing, useColors } from '@/theme';

import { AddressCard } from './AddressCard';
import { CheckoutCard, ThinDivider } from './CheckoutCard';
import { CheckoutProductTile } from './CheckoutProductTile';
import { OrderSummary } from './OrderSummary';
import type { OrderSummaryFigures } from './orderSummary';
import { OtherInformationCard, type OtherInformationValues } from './OtherInformationCard';
import { PaymentMethodCard } from './PaymentMethodCard';
import { SectionTitle } from './SectionTitle';
import { ShippingMethodCard } from './ShippingMethodCard';
import { TermsNote } from './TermsNote';

/** Everything the customer types or ticks on the checkout. */
export interface CheckoutInputs extends OtherInformationValues {
  /**
   * CheckoutController asks for it only when a card pays for an order that is not international,
   * and empties it when another payment option is chosen.
   */
  cvv: string;
  /**
   * Required only for the `other` payment terms on an order that is not international. It is
   * emptied together with the CVV.
   */
  explanation: string;
  /**
   * Required for an international order. Unlike the CVV and the explanation, it survives a change
   * of payment option.
   */
  shippingAccount: string;
}

export interface CheckoutContentProps {
  details: CheckoutResponse;
  /**
   * Passed apart from `details`, where the options can be absent; the controller's getter turns
   * that into an empty list.
   */
  methods: readonly ShippingOptions[];
  selectedMethod?: ShippingOptions;
  isInternational: boolean;
  /**
   * Depends on the chosen shipping method and the ship-to state as well as on the store's figures,
   * so it has to be worked out again when any of these change.
   */
  summary: OrderSummaryFigures;
  inputs: CheckoutInputs;
  /** One input changed; text fields hand text, check boxes their new value. */
  onInput: (key: keyof CheckoutInputs, value: string | boolean) => void;
  onSelectShippingMethod: (method: ShippingOptions) => void;
  onChangeShippingAddress: () => void;
  onChangeBillingAddress: () => void;
  onChangePaymentMethod: () => void;
  onOpenTerms: () => void;
}

/** The loaded checkout, top to bottom. */
export function CheckoutContent({
  details,
  methods,
  selectedMethod,
  isInternational,
  summary,
  inputs,
  onInput,
  onSelectShippingMethod,
  onChangeShippingAddress,
  onChangeBillingAddress,
  onChangePaymentMethod,
  onOpenTerms,
}: CheckoutContentProps) {
  const colors = useColors();
  // A checkout can load without a shipping address. The optional chaining below then hands
  // undefined to the card, which shows its prompt, whereas the billing record is read without such
  // a check.
  const { shipto, customerDefaultAdressViewModel: billing, payInfo } = details;
  // The payment card's key joins two ids, so going from "12-3" to "12-4" remounts the card even
  // though the first id stays the same. Cart lines add their index to the key, because two lines
  // may carry the same `pid`. A divider precedes each line but the first, so three lines get two
  // dividers.
  return (
    <View>
      <SectionTitle title="Shipping Address" onChange={onChangeShippingAddress} />
      <AddressCard
        title="Shipping Address"
        icon={<Icon name="location" size={iconSize.lg} color={colors.brandGreen} />}
        name={shipto?.sName}
        zipCode={shipto?.szipcode}
        formattedAddress={shipto?.getAddressFormatted()}
      />

      <SectionTitle title="Billing Address" onChange={onChangeBillingAddress} />
      <AddressCard
        title="Billing Address"
        icon={<Icon name="id-card" size={iconSize.md} color={colors.brandGreen} />}
        name={billing.name}
        zipCode={billing.bZipcode}
        formattedAddress={billing.getAddressFormatted()}
      />

      <SectionTitle
        title="Payment Method"
        onChange={isInternational ? undefined : onChangePaymentMethod}
      />
      <PaymentMethodCard
        // A new option gets fresh fields: nothing typed or shown for the last one stays.
        key={payInfo ? `${payInfo.payingId}-${payInfo.termsid}` : 'none'}
        payInfo={payInfo}
        wireTransferFee={details.returnCustomerOrderViewModel.wireTransferFee}
        isInternational={isInternational}
        cvv={inputs.cvv}
        onCvvChange={(text) => onInput('cvv', text)}
        explanation={inputs.explanation}
        onExplanationChange={(text) => onInput('explanation', text)}
      />

      <SectionTitle title="Shipping Method" />
      <ShippingMethodCard
        methods={methods}
        selected={selectedMethod}
        onSelect={onSelectShippingMethod}
        shippingAccount={inputs.shippingAccount}
        onShippingAccountChange={(text) => onInput('shippingAccount', text)}
      />

      <SectionTitle title="Other Information" />
      <OtherInformationCard isInternational={isInternational} values={inputs} onChange={onInput} />

      <SectionTitle title="Cart Items" />
      <CheckoutCard testID="cart items">
        {details.cartLines.map((line, index) => (
          <View key={`${line.pid}-${index}`}>
            {index > 0 && <ThinDivider />}
            <CheckoutProductTile item={line} />
          </View>
        ))}
      </CheckoutCard>

      <SectionTitle title="Order Summary" />
      <OrderSummary figures={summary} />

      <TermsNote onOpenTerms={onOpenTerms} />
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  end: { height: spacing.xl },
});
