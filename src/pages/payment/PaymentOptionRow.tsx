/*
 * Draws one payment option as a card: logo and texts on top, then up to two strips below.
 * `defaultControls` and `select` are independent, so a row can carry either strip, both or
 * neither. The row keeps no state: a press goes straight to a callback from the props, and the
 * badge or buttons change only once the parent passes new ones.
 */
import { View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { Icon } from '@/controls/Icon';
import { getCardImage } from '@/controls/payment/getCardImage';
import { PrimaryResponsiveButton } from '@/controls/PrimaryResponsiveButton';
import { Tappable } from '@/controls/Tappable';
import { fontSize, iconSize, radius, spacing, tapTarget, themedStyles, useColors } from '@/theme';

/**
 * The presence of an optional object is what draws its strip, so no separate flag can disagree
 * with it. A saved card in the checkout has both, while the other-payment-method option has
 * `select` alone.
 */
export interface PaymentOptionRowProps {
  /** The card's number for its logo; "" draws the plain card outline. */
  logoNumber: string;
  title: string;
  /**
   * Undefined leaves out the line and its margin; "" would still draw an empty line.
   */
  subtitle?: string;
  /** Absent for the other-payment-method option, which has neither default nor delete. */
  defaultControls?: { isDefault: boolean; onMakeDefault: () => void; onDelete: () => void };
  /** Selection mode only. */
  select?: { label: string; onPress: () => void };
  /**
   * Sits on the outermost view, so a search within it covers the texts and buttons of the whole
   * row. Rows may share one value.
   */
  testID?: string;
}

/** One saved card or payment term. */
export function PaymentOptionRow({
  logoNumber,
  title,
  subtitle,
  defaultControls,
  select,
  testID,
}: PaymentOptionRowProps) {
  const styles = useStyles();
  const colors = useColors();
  // The default option shows its badge in place of both buttons, so it offers no delete until
  // another option has become the default.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <View style={styles.logo}>{getCardImage(logoNumber, 26)}</View>
        <View style={styles.texts}>
          <AppText size={fontSize.body} weight="medium">
            {title}
          </AppText>
          {subtitle !== undefined && (
            <AppText color={colors.textMuted} style={styles.subtitle}>
              {subtitle}
            </AppText>
          )}
        </View>
      </View>
      {defaultControls && (
        <View style={styles.actions}>
          {defaultControls.isDefault ? (
            <View style={styles.badge}>
              <AppText size={fontSize.caption} weight="medium" color={colors.brandGreenDark}>
                Default
              </AppText>
            </View>
          ) : (
            <>
              <Tappable
                accessibilityLabel="Make Default"
                onPress={defaultControls.onMakeDefault}
                highlight
                style={styles.target}
              >
                <AppText weight="medium" color={colors.textMuted} style={styles.action}>
                  Make Default
                </AppText>
              </Tappable>
              <Tappable
                accessibilityLabel="Delete"
                onPress={defaultControls.onDelete}
                highlight
                style={styles.delete}
              >
                <Icon name="trash-outline" size={iconSize.sm} color={colors.error} />
                <AppText weight="medium" color={colors.error} style={styles.deleteText}>
                  Delete
                </AppText>
              </Tappable>
            </>
          )}
        </View>
      )}
      {select && (
        <View style={styles.select}>
          <PrimaryResponsiveButton
            label={select.label}
            onPress={select.onPress}
            outlined
            borderColor={colors.border}
            borderWidth={1}
            height={45}
            borderRadius={radius.md}
            mediumWeight
          />
        </View>
      )}
    </View>
  );
}

/**
 * The fixed `logo` width keeps the titles of all rows on one left edge, whichever image is drawn.
 * `space-between` puts the two actions at opposite ends and leaves a lone badge on the left. The
 * negative margins take `spacing.md` off above and below each button, so it adds `tapTarget` less
 * twice that to the layout; a change to either size moves the tap areas against the dividing line.
 */
const useStyles = themedStyles((colors) => ({
  card: { backgroundColor: colors.surface, borderRadius: radius.md, padding: spacing.xl },
  top: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 36, alignItems: 'center' },
  texts: { flex: 1, marginLeft: spacing.lg },
  subtitle: { marginTop: spacing.xxs },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.lg,
    paddingTop: spacing.lg,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  badge: {
    backgroundColor: colors.brandTint,
    borderRadius: radius.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  action: { paddingVertical: spacing.xs },
  // Finger-high tap areas in the room the words took.
  target: { minHeight: tapTarget, justifyContent: 'center', marginVertical: -spacing.md },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.xs,
    minHeight: tapTarget,
    marginVertical: -spacing.md,
  },
  deleteText: { marginLeft: spacing.xs },
  select: { marginTop: spacing.lg },
}));
