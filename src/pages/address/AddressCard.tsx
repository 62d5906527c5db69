import { View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { Icon } from '@/controls/Icon';
import { PrimaryResponsiveButton } from '@/controls/PrimaryResponsiveButton';
import { Tappable } from '@/controls/Tappable';
import { fontSize, iconSize, radius, spacing, themedStyles, useColors } from '@/theme';

export interface AddressCardProps {
  name: string;
  /** The multi-line address block. */
  address: string;
  /**
   * True swaps both actions for a plain "Default" label, so the default address offers no way to
   * delete it here.
   */
  isDefault: boolean;
  onMakeDefault: () => void;
  /**
   * Called on the tap itself, with no question asked by the card. A caller that wants a
   * confirmation has to show it before deleting.
   */
  onDelete: () => void;
  /** Selection mode only: the outlined button that hands the address over. */
  select?: { label: string; onPress: () => void };
  /**
   * Goes on the card's outer view. The billing list gives the same id to each card, so a test
   * finds them as a group.
   */
  testID?: string;
}

/** One address: marker, name and block; the default mark or the default and delete actions. */
export function AddressCard({
  name,
  address,
  isDefault,
  onMakeDefault,
  onDelete,
  select,
  testID,
}: AddressCardProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <View style={styles.marker}>
          <Icon name="location" size={iconSize.md} color={colors.brandGreen} />
        </View>
        <View style={styles.texts}>
          <AppText size={fontSize.body} weight="medium">
            {name}
          </AppText>
          {address !== '' && (
            <AppText color={colors.textMuted} style={styles.address}>
              {address}
            </AppText>
          )}
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.actions}>
        {isDefault ? (
          <AppText weight="medium" color={colors.brandGreenDark} style={styles.action}>
            Default
          </AppText>
        ) : (
          <>
            <Tappable accessibilityLabel="Make Default" onPress={onMakeDefault} highlight>
              <AppText weight="medium" color={colors.textMuted} style={styles.action}>
                Make Default
              </AppText>
            </Tappable>
            <Tappable
              accessibilityLabel="Delete"
              onPress={onDelete}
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
 * Side of the marker's square. Half of it as the corner radius makes a circle: 40 wide with a
 * radius of 20.
 */
const MARKER = 40;

const useStyles = themedStyles((colors) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.xl,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: spacing.lg },
  address: { marginTop: spacing.xs, lineHeight: 20 },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.lg },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  action: { paddingVertical: spacing.xs },
  delete: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  deleteText: { marginLeft: spacing.xs },
  select: { marginTop: spacing.lg },
}));
