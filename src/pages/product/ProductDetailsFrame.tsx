/*
 * Lays out the product screen around a body that the caller passes as children: an app bar on top,
 * the body filling the space between, and a cart bar below once its actions are given. No product
 * state lives here; the heart and the buying spinner follow props, and taps go back through
 * callbacks. The cart bar reads the live cart count itself, for its badge and its spoken label.
 * Both bars pad themselves by the safe area insets, so their backgrounds reach the screen edges
 * while their controls stay clear of them.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CountBadge, countLabel, useLiveCount } from '@/controls/BottomNavigation';
import { ColoredButton, FILL_WIDTH } from '@/controls/ColoredButton';
import { Icon } from '@/controls/Icon';
import { SearchBoxButton } from '@/controls/SearchBoxButton';
import { Tappable } from '@/controls/Tappable';
import { iconSize, spacing, tapTarget, themedStyles, useColors } from '@/theme';

export interface ProductDetailsFrameProps {
  onBack: () => void;
  onSearch: () => void;
  /**
   * Drives the heart's icon, colour and spoken label together. A tap changes none of them by
   * itself: the heart turns only when this prop does.
   */
  inWishList: boolean;
  onToggleWishList: () => void;
  /** The bottom bar, shown only once the product has loaded. */
  bottomBar?: ProductActions;
  children: ReactNode;
}

export interface ProductActions {
  onCart: () => void;
  onBuyNow: () => void;
  /**
   * Puts only the "Buy Now" button into its loading look; "Add to Cart" does not depend on it.
   */
  buying: boolean;
  onAddToCart: () => void;
}

/** Header (back, search box, heart), the body, and the cart bar of a loaded product. */
export function ProductDetailsFrame({
  onBack,
  onSearch,
  inWishList,
  onToggleWishList,
  bottomBar,
  children,
}: ProductDetailsFrameProps) {
  const styles = useStyles();
  const colors = useColors();
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <View style={[styles.appBar, { paddingTop: top }]}>
        <View style={styles.header}>
          <Tappable onPress={onBack} accessibilityLabel="Back" hitSlop={4} style={styles.back}>
            <Icon name="arrow-back" size={iconSize.lg} color={colors.textStrong} />
          </Tappable>
          <SearchBoxButton onPress={onSearch} />
          <Tappable
            onPress={onToggleWishList}
            accessibilityLabel={inWishList ? 'Remove from Wish List' : 'Add to Wish List'}
            hitSlop={4}
            style={styles.heart}
          >
            <Icon
              name={inWishList ? 'heart' : 'heart-outline'}
              size={iconSize.lg}
              color={inWishList ? colors.wishRed : colors.textMuted}
            />
          </Tappable>
        </View>
      </View>
      <View style={styles.body}>{children}</View>
      {bottomBar && <BottomBar {...bottomBar} />}
    </View>
  );
}

function BottomBar({ onCart, onBuyNow, buying, onAddToCart }: ProductActions) {
  const styles = useStyles();
  const colors = useColors();
  const { bottom } = useSafeAreaInsets();
  // Subscribing here rather than in the frame means that a changed count renders the bar again,
  // not the whole screen.
  const count = useLiveCount('cart');
  return (
    <View style={[styles.bottomBar, { paddingBottom: bottom, minHeight: BAR_HEIGHT + bottom }]}>
      <Tappable onPress={onCart} accessibilityLabel={countLabel('Cart', count)} style={styles.cart}>
        <View>
          <Icon name="cart-outline" size={28} color={colors.text} />
          <CountBadge count={count} />
        </View>
      </Tappable>
      <View style={styles.half}>
        <ColoredButton
          label="Buy Now"
          onPress={onBuyNow}
          loading={buying}
          backgroundColor={colors.buyNow}
          width={FILL_WIDTH}
        />
      </View>
      <View style={styles.half}>
        <ColoredButton
          label="Add to Cart"
          onPress={onAddToCart}
          backgroundColor={colors.brandFill}
          width={FILL_WIDTH}
        />
      </View>
    </View>
  );
}

/**
 * Height without the bottom inset. React Native counts padding inside minHeight, so the inset is
 * added to both: with an inset of 34 the bar is at least 100 high and 66 remain for the buttons.
 */
const BAR_HEIGHT = 66;

/**
 * The heart's negative margins cancel whatever its touch box has beyond 36, so it takes 38 of the
 * header's width at any tapTarget: tapTarget + 2 - (tapTarget - 36) = 38. Change the two margins
 * together.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  appBar: { backgroundColor: colors.surface },
  header: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingRight: spacing.xs },
  back: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  heart: {
    width: tapTarget,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 2 - (tapTarget - 36) / 2,
    marginRight: -(tapTarget - 36) / 2,
  },
  body: { flex: 1 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    gap: spacing.md,
    boxShadow: `0px -1px 4px ${colors.shadow}`,
  },
  cart: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  half: { flex: 1 },
}));
