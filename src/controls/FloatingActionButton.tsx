/*
 * Lays a round plus button over its parent's bottom-right corner and leaves press handling to
 * Tappable.
 */
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { iconSize, spacing, themedStyles, useColors } from '@/theme';

import { Icon } from './Icon';
import { Tappable } from './Tappable';

export interface FloatingActionButtonProps {
  onPress: () => void;
  /** What a screen reader reads: the button shows only a plus sign. */
  accessibilityLabel: string;
  testID?: string;
}

/**
 * Serves as width and height; half of it, 28, as corner radius turns the square into a circle.
 */
const SIZE = 56;

/** The round brand-green plus button at the bottom right, over a list. */
export function FloatingActionButton({
  onPress,
  accessibilityLabel,
  testID,
}: FloatingActionButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  // The inset is added to the margin: with an inset of 34, the button sits spacing.xl + 34 above
  // the parent's bottom edge.
  const { bottom } = useSafeAreaInsets();
  return (
    <Tappable
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      highlight
      testID={testID}
      style={[styles.button, { bottom: spacing.xl + bottom }]}
    >
      <Icon name="add" size={iconSize.lg + 4} color={colors.onBrand} />
    </Tappable>
  );
}

/**
 * Absolute positioning keeps the button out of the layout, so it takes no room from its siblings.
 */
const useStyles = themedStyles((colors) => ({
  button: {
    position: 'absolute',
    right: spacing.xl,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.brandFill,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 3px 6px ${colors.backdrop}`,
  },
}));
