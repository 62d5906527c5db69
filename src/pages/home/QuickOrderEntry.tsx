/*
 * Draws a single tappable list row that leads to Quick Order and hands the tap to its caller.
 */
import { View } from 'react-native';

import { Icon } from '@/controls/Icon';
import { ListRow, ListRowChevron, ListRowIcon } from '@/controls/ListRow';
import { iconSize, spacing, themedStyles, useColors } from '@/theme';

/** Home's way into Quick Order, under the shortcuts: a buyer with a parts list starts here. */
export function QuickOrderEntry({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.band}>
      <ListRow
        title="Quick Order"
        subtitle="Paste part numbers and quantities"
        accessibilityLabel="Quick Order"
        leading={
          <ListRowIcon>
            <Icon name="copy-outline" size={iconSize.md} color={colors.brandGreen} />
          </ListRowIcon>
        }
        trailing={<ListRowChevron />}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * There is no top padding because the shortcuts band above ends with its own. Both bands use the
 * surface colour, so they read as one block; changing the colour here alone would split them.
 */
const useStyles = themedStyles((colors) => ({
  band: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
  },
}));
