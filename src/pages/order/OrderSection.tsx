import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { fontSize, radius, spacing, themedStyles } from '@/theme';

export interface OrderSectionProps {
  title?: string;
  /** Drawn before the title. */
  icon?: ReactNode;
  children: ReactNode;
}

/** One white card of the order details, optionally titled. */
export function OrderSection({ title, icon, children }: OrderSectionProps) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      {title !== undefined && (
        <View style={styles.titleRow}>
          {icon !== undefined && <View style={styles.icon}>{icon}</View>}
          <AppText size={fontSize.body} weight="medium" accessibilityRole="header">
            {title}
          </AppText>
        </View>
      )}
      {children}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: spacing.xl,
  },
  // Glyphs differ in width and height; a fixed box keeps the titles in one line and uncut.
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.lg,
  },
}));
