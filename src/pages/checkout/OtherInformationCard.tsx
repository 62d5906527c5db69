/*
 * Shows the optional extras of an order as two check boxes and three text fields. The card keeps
 * no values itself: it draws what it is given and reports each edit through one onChange with the
 * field's key. The caller has to pass the new value back in before the box or the text changes.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { Icon } from '@/controls/Icon';
import { PrimaryInputDecorator } from '@/controls/PrimaryInputDecorator';
import { Tappable } from '@/controls/Tappable';
import { fontSize, iconSize, spacing, tapTarget, useColors } from '@/theme';

import { CheckoutCard } from './CheckoutCard';

/**
 * These names double as the keys given to onChange, so renaming one also changes what the caller
 * receives.
 */
export interface OtherInformationValues {
  taxExempt: boolean;
  blindDropship: boolean;
  ponum: string;
  euref: string;
  comments: string;
}

export interface OtherInformationCardProps {
  isInternational: boolean;
  values: OtherInformationValues;
  /**
   * The type does not tie a key to its kind of value, so calls must pair them by hand: booleans
   * for taxExempt and blindDropship, strings for the rest. CheckoutPage's onInput drops a value
   * whose typeof differs from the one its cell holds.
   */
  onChange: (key: keyof OtherInformationValues, value: string | boolean) => void;
}

/** Tax exemption and blind drop ship (domestic orders only), then the order's references. */
export function OtherInformationCard({
  isInternational,
  values,
  onChange,
}: OtherInformationCardProps) {
  // International orders skip the boxes entirely. Hiding them calls no onChange, so the two values
  // stay as they were. Each toggle sends the opposite of the value last rendered: a checked box
  // reports false.
  return (
    <CheckoutCard>
      {!isInternational && (
        <View style={styles.boxes}>
          <CheckBoxRow
            label="Tax Exemption"
            checked={values.taxExempt}
            onToggle={() => onChange('taxExempt', !values.taxExempt)}
          />
          <CheckBoxRow
            label="Blind Drop Ship"
            checked={values.blindDropship}
            onToggle={() => onChange('blindDropship', !values.blindDropship)}
          />
        </View>
      )}
      <View style={styles.fields}>
        <PrimaryInputDecorator
          label="Purchase Order"
          hint="Optional"
          dense
          value={values.ponum}
          onChangeText={(text) => onChange('ponum', text)}
        />
        <PrimaryInputDecorator
          label="End User Reference"
          hint="Optional *Will Appear on Shipping Label"
          dense
          value={values.euref}
          onChangeText={(text) => onChange('euref', text)}
        />
        <PrimaryInputDecorator
          label="Comments"
          hint="Optional"
          dense
          value={values.comments}
          onChangeText={(text) => onChange('comments', text)}
        />
      </View>
    </CheckoutCard>
  );
}

/**
 * The whole row is the tap target, not just the icon, and it is announced as a checkbox with its
 * checked state. It has no state of its own, so onToggle carries no value and the parent works out
 * the new one.
 */
function CheckBoxRow({
  label,
  checked,
  onToggle,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
}) {
  const colors = useColors();
  return (
    <Tappable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      style={styles.box}
    >
      <Icon
        name={checked ? 'checkbox' : 'square-outline'}
        size={iconSize.md}
        color={checked ? colors.brandGreenDark : colors.iconGrey}
      />
      <AppText size={fontSize.small} style={styles.boxLabel}>
        {label}
      </AppText>
    </Tappable>
  );
}

/**
 * The boxes wrap onto a second line when both do not fit side by side, and each keeps at least the
 * tap target's height.
 */
const styles = StyleSheet.create({
  boxes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: spacing.xl,
    marginBottom: spacing.sm,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.xs,
    minHeight: tapTarget,
  },
  boxLabel: { marginLeft: spacing.sm },
  fields: { gap: spacing.md },
});
