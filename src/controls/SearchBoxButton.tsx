import { View } from 'react-native';

import { fontSize, spacing, tapTarget, themedStyles, useColors } from '@/theme';

import { AppText } from './AppText';
import { Picture } from './Picture';
import { Tappable } from './Tappable';

const SEARCH_PICTURE = require('../../assets/images/ic_search.png');

const HINT = 'Search here';

export interface SearchBoxButtonProps {
  /** Opens the search screen; the box itself takes no text. */
  onPress: () => void;
}

/**
 * The rounded search box of the home and product headers. It only looks like a field: a tap
 * opens the search screen, where the typing happens.
 */
export function SearchBoxButton({ onPress }: SearchBoxButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Tappable onPress={onPress} accessibilityLabel={HINT} highlight style={styles.box}>
      <AppText size={fontSize.small} color={colors.hint} numberOfLines={1} style={styles.hint}>
        {HINT}
      </AppText>
      <View style={styles.pill}>
        <Picture
          source={SEARCH_PICTURE}
          style={styles.picture}
          contentFit="contain"
          accessibilityLabel=""
        />
      </View>
    </Tappable>
  );
}

const HEIGHT = tapTarget;

const useStyles = themedStyles((colors) => ({
  box: {
    flex: 1,
    minHeight: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: HEIGHT / 2,
    borderWidth: 1,
    borderColor: colors.brandGreen,
    paddingLeft: spacing.xl,
    paddingRight: spacing.xs,
  },
  hint: { flex: 1 },
  pill: {
    width: 50,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.brandFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 19, height: 19 },
}));
