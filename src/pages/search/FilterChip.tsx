import { View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { Icon } from '@/controls/Icon';
import { Tappable } from '@/controls/Tappable';
import { fontSize, spacing, tapTarget, themedStyles, useColors } from '@/theme';

/** The filter sheet's tabs, in order; a chip opens the sheet on one of them. */
export const FILTER_TABS = [
  'Sort By',
  'Price Range',
  'Category',
  'Brand',
  'Specification',
] as const;

export type FilterTabIndex = 0 | 1 | 2 | 3 | 4;

export interface FilterChipProps {
  label: string;
  active: boolean;
  /** The sheet tab this chip opens. */
  tabIndex: FilterTabIndex;
  /** Opens the filter sheet on a tab; not used by a chip with a remove action. */
  onOpenSheet: (tab: FilterTabIndex) => void;
  /** A chip with a remove action runs it instead of opening the sheet. */
  onRemove?: () => void;
}

/** One pill of the filter bar: tinted green while its filter is in use. */
export function FilterChip({ label, active, tabIndex, onOpenSheet, onRemove }: FilterChipProps) {
  const styles = useStyles();
  const colors = useColors();
  const tint = active ? colors.amountGreen : colors.textBody;
  return (
    <Tappable
      onPress={onRemove ?? (() => onOpenSheet(tabIndex))}
      highlight
      accessibilityLabel={onRemove ? `Remove ${label}` : label}
      accessibilityState={{ selected: active }}
      style={styles.target}
    >
      <View style={[styles.chip, active ? styles.active : styles.inactive]}>
        <AppText size={fontSize.small} color={tint} numberOfLines={1}>
          {label}
        </AppText>
        {onRemove ? (
          <Icon name="close" size={18} color={tint} />
        ) : (
          <Icon name="caret-down" size={22} color={tint} />
        )}
      </View>
    </Tappable>
  );
}

const CHIP_HEIGHT = 34;

const useStyles = themedStyles((colors) => ({
  // The pill keeps its height; the area that takes the tap is a finger high, in the same room.
  target: {
    minHeight: tapTarget,
    justifyContent: 'center',
    marginVertical: (CHIP_HEIGHT - tapTarget) / 2,
  },
  chip: {
    minHeight: CHIP_HEIGHT,
    borderRadius: 17,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    paddingRight: spacing.sm,
    gap: spacing.xxs,
  },
  active: {
    backgroundColor: colors.brandTint,
    borderWidth: 0.3,
    borderColor: colors.brandGreen,
  },
  inactive: { backgroundColor: colors.editTextFill, borderWidth: 0.3, borderColor: 'transparent' },
}));
