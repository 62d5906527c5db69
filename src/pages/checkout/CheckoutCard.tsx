import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, spacing, themedStyles } from '@/theme';

/** The white rounded card every section of the checkout sits on. */
export function CheckoutCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** A thin line between the rows of a card. */
export function ThinDivider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

const useStyles = themedStyles((colors) => ({
  card: { backgroundColor: colors.surface, borderRadius: radius.md, padding: spacing.lg },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: spacing.sm,
  },
}));
