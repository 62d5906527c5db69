/*
 * Offers the shipping methods as a radio group inside a card, or a hint to add an address when
 * there are none. The choice belongs to the caller: a tap or a move within the group reports the
 * method through onSelect, and the row shows as chosen once selected comes back. The chosen row
 * can open an account field beneath it, whose text the caller holds as well.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { Icon } from '@/controls/Icon';
import { PrimaryInputDecorator } from '@/controls/PrimaryInputDecorator';
import { useRadioGroup } from '@/controls/radioGroup';
import { Tappable } from '@/controls/Tappable';
import type { ShippingOptions } from '@/data/models/checkout/ShippingOptions';
import { fontSize, iconSize, spacing, tapTarget, useColors } from '@/theme';
import { formatMoney, toCents } from '@/utils/currency';

import { CheckoutCard, ThinDivider } from './CheckoutCard';

export interface ShippingMethodCardProps {
  methods: readonly ShippingOptions[];
  /**
   * Must be the very object from methods, since it is matched by identity. An equal copy would
   * leave no row checked and give the radio group an index of -1.
   */
  selected?: ShippingOptions;
  onSelect: (method: ShippingOptions) => void;
  shippingAccount: string;
  onShippingAccountChange: (text: string) => void;
}

/** The methods as radio rows; an international one asks for the customer's own carrier account. */
export function ShippingMethodCard({
  methods,
  selected,
  onSelect,
  shippingAccount,
  onShippingAccountChange,
}: ShippingMethodCardProps) {
  const colors = useColors();
  // Called before the empty check because hooks must run on each render, even with a count of 0.
  // The group works with positions, so the selected method becomes an index on the way in, and an
  // index becomes a method again on the way out. The non-null assertion relies on the group
  // reporting only indexes below the count it was given.
  const radio = useRadioGroup(
    methods.length,
    selected ? methods.indexOf(selected) : undefined,
    (index) => onSelect(methods[index]!),
  );
  // An empty list is taken to mean that no shipping address has been set yet.
  if (methods.length === 0) {
    return (
      <CheckoutCard>
        <View style={styles.row}>
          <Icon name="truck-outline" size={iconSize.lg} color={colors.textMuted} />
          <AppText size={fontSize.small} color={colors.textBody} style={styles.label}>
            Please add shipping address first
          </AppText>
        </View>
      </CheckoutCard>
    );
  }
  return (
    <CheckoutCard>
      <View accessibilityRole="radiogroup" accessibilityLabel="Shipping Method">
        {methods.map((method, index) => {
          const chosen = method === selected;
          // A value of 0 gives undefined rather than a formatted zero, so both the price text and
          // its part of the spoken label drop out. A value of 12.5 becomes 1250 cents and is then
          // formatted.
          const price =
            method.shippingValue > 0 ? formatMoney(toCents(method.shippingValue)) : undefined;
          // The index in the key keeps rows apart when two methods share a shipTypeId, such as
          // "7-0" and "7-1". The account field depends on the method's own isInternational and on
          // its being chosen, so at most one row's method opens it unless the list repeats the
          // same object.
          return (
            <Fragment key={`${method.shipTypeId}-${index}`}>
              {index > 0 && <ThinDivider />}
              <Tappable
                onPress={() => onSelect(method)}
                roving={radio(index)}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                accessibilityLabel={price ? `${method.shipType}, ${price}` : method.shipType}
                style={styles.row}
              >
                <Icon
                  name={chosen ? 'radio-on' : 'radio-off'}
                  size={iconSize.md}
                  color={chosen ? colors.brandGreenDark : colors.iconGrey}
                />
                <AppText size={fontSize.small} style={styles.label}>
                  {method.shipType}
                </AppText>
                {price !== undefined && (
                  <AppText size={fontSize.small} weight="medium" color={colors.amountGreen}>
                    {price}
                  </AppText>
                )}
              </Tappable>
              {chosen && method.isInternational && (
                <View style={styles.account}>
                  <PrimaryInputDecorator
                    label="Shipping Account"
                    hint="Enter you shipping account number"
                    dense
                    value={shippingAccount}
                    onChangeText={onShippingAccountChange}
                    autoCapitalize="characters"
                  />
                </View>
              )}
            </Fragment>
          );
        })}
      </View>
    </CheckoutCard>
  );
}

/**
 * The hint for an empty list uses the same row style as the methods, so it keeps their minimum
 * height.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    minHeight: tapTarget,
  },
  label: { flex: 1, marginLeft: spacing.md },
  account: { marginTop: spacing.xs, marginBottom: spacing.sm },
});
