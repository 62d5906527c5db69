import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/controls/AppText';
import { fontSize, spacing, useColors } from '@/theme';

import { OrderSection } from './OrderSection';

export interface OrderAddressCardProps {
  title: string;
  icon: ReactNode;
  /** The recipient or contact; "" when the address has none. */
  name: string;
  /** The address block, one part per line. */
  address: string;
}

/** Where the order goes, or whom it is billed to. */
export function OrderAddressCard({ title, icon, name, address }: OrderAddressCardProps) {
  const colors = useColors();
  return (
    <OrderSection title={title} icon={icon}>
      {name !== '' && (
        <AppText size={fontSize.body} weight="medium">
          {name}
        </AppText>
      )}
      {address !== '' && (
        <AppText color={colors.textBody} style={name !== '' && styles.address}>
          {address}
        </AppText>
      )}
    </OrderSection>
  );
}

const styles = StyleSheet.create({
  address: { marginTop: spacing.xs, lineHeight: 20 },
});
