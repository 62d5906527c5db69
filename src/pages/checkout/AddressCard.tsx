/*
 * Draws one address section of the checkout from plain text fields, for shipping and billing
 * alike. The name appears whenever there is one, while the line below shows the address only if
 * all three fields are filled in and otherwise asks for it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { fontSize, spacing, useColors } from '@/theme';

import { CheckoutCard } from './CheckoutCard';

export interface AddressCardProps {
  /** "Shipping Address" or "Billing Address". */
  title: string;
  icon: ReactNode;
  name?: string;
  zipCode?: string;
  formattedAddress?: string;
}

/**
 * An empty string counts as missing, just like undefined, but a text of spaces counts as present.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The chosen address, or an invitation to add one when it is incomplete. */
export function AddressCard({ title, icon, name, zipCode, formattedAddress }: AddressCardProps) {
  const colors = useColors();
  // The zip code is only tested here, not drawn by itself. With a name and an address but no zip
  // code, the billing card shows the name above "Please add billing address".
  const complete = present(name) && present(zipCode) && present(formattedAddress);
  return (
    <CheckoutCard testID={`${title} card`}>
      <View style={styles.row}>
        <View style={styles.icon}>{icon}</View>
        <View style={styles.texts}>
          {present(name) && (
            <AppText size={fontSize.body} weight="medium">
              {name}
            </AppText>
          )}
          <AppText size={fontSize.small} color={colors.textBody} style={styles.address}>
            {complete ? formattedAddress : `Please add ${title.toLowerCase()}`}
          </AppText>
        </View>
      </View>
    </CheckoutCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { width: 28, alignItems: 'center', paddingTop: spacing.xxs },
  texts: { flex: 1, marginLeft: spacing.md },
  address: { marginTop: spacing.xxs, lineHeight: 20 },
});
