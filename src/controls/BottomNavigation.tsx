import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CountKind } from '@/core/BadgeCounts';
import { useBadgeCounts } from '@/core/BadgeCountsContext';
import { go, push, pushAuth } from '@/navigation/Navigator';
import { fontSize, iconSize, spacing, themedStyles, useColors } from '@/theme';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { Tappable } from './Tappable';

/** The four main screens that show the bar, by the tab they mark as current. */
export type BottomTab = 'home' | 'wishlist' | 'cart' | 'account';

interface TabSpec {
  tab: BottomTab;
  label: string;
  icon: IconName;
  badge?: CountKind;
  open: () => void;
}

const TABS: readonly TabSpec[] = [
  { tab: 'home', label: 'Home', icon: 'home-outline', open: () => go('/') },
  {
    tab: 'wishlist',
    label: 'Wish List',
    icon: 'heart-outline',
    badge: 'wishList',
    open: () => push('/wishlist'),
  },
  { tab: 'cart', label: 'Cart', icon: 'cart-outline', badge: 'cart', open: () => push('/cart') },
  { tab: 'account', label: 'Account', icon: 'person', open: () => void pushAuth('/account') },
];

/** "Cart, 1 item": what a screen reader says for a control that carries a count badge. */
export function countLabel(name: string, count: number): string {
  return `${name}, ${count} ${count === 1 ? 'item' : 'items'}`;
}

/**
 * The live cart or wish-list count. It starts from the value a badge showed last, anywhere, so
 * a screen opened on top does not flash 0 while its first count is read, and every value shown
 * is stored back as that last value.
 */
export function useLiveCount(kind: CountKind): number {
  const counts = useBadgeCounts();
  const [count, setCount] = useState(() => counts.lastShown(kind));
  useEffect(() => {
    // A failed count keeps the last value on show; the next change counts again.
    return counts.live(kind).subscribe(setCount);
  }, [counts, kind]);
  useEffect(() => counts.remember(kind, count), [counts, kind, count]);
  return count;
}

/** The green count at an icon's top-right corner; shown at 0 too. Read out by its control. */
export function CountBadge({ count }: { count: number }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.badge} importantForAccessibility="no-hide-descendants" aria-hidden>
      <AppText size={fontSize.caption} weight="medium" color={colors.onBrand} align="center">
        {count}
      </AppText>
    </View>
  );
}

function TabButton({
  spec,
  selected,
  count,
}: {
  spec: TabSpec;
  selected: boolean;
  /** The badge's value, on the tabs that carry one. */
  count?: number;
}) {
  const styles = useStyles();
  const colors = useColors();
  const tint = selected ? colors.brandGreenDark : colors.tabInactive;
  return (
    <View style={styles.slot}>
      <Tappable
        onPress={spec.open}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        accessibilityLabel={count === undefined ? spec.label : countLabel(spec.label, count)}
        style={styles.tab}
      >
        <Icon name={spec.icon} size={iconSize.lg} color={tint} />
        <AppText size={fontSize.small} color={tint} numberOfLines={1} style={styles.label}>
          {spec.label}
        </AppText>
      </Tappable>
      {/* Drawn over the tab, outside it: the tab's visible text stays its label alone, which
          its name ("Cart, 2 items") begins with. */}
      {count !== undefined && (
        <View style={styles.badgeAnchor}>
          <CountBadge count={count} />
        </View>
      )}
    </View>
  );
}

function BadgedTabButton({
  spec,
  badge,
  selected,
}: {
  spec: TabSpec;
  badge: CountKind;
  selected: boolean;
}) {
  return <TabButton spec={spec} selected={selected} count={useLiveCount(badge)} />;
}

export interface BottomNavigationProps {
  /** The tab of the screen that shows the bar. */
  current: BottomTab;
}

/**
 * The tab bar of the home, wish-list, cart and account screens. Every tap navigates, the
 * current tab's too: "Wish List" on the wish list opens another wish list.
 */
export function BottomNavigation({ current }: BottomNavigationProps) {
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: bottom }]}>
      {TABS.map((spec) =>
        spec.badge ? (
          <BadgedTabButton
            key={spec.tab}
            spec={spec}
            badge={spec.badge}
            selected={spec.tab === current}
          />
        ) : (
          <TabButton key={spec.tab} spec={spec} selected={spec.tab === current} />
        ),
      )}
    </View>
  );
}

const BADGE_SIZE = 18;

const useStyles = themedStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  slot: { flex: 1 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: spacing.sm,
    paddingBottom: spacing.xs,
    minHeight: 58,
  },
  label: { marginTop: spacing.xxs },
  /** The icon's square: the tab centres it under its top padding. */
  badgeAnchor: {
    position: 'absolute',
    top: spacing.sm,
    left: '50%',
    marginLeft: -iconSize.lg / 2,
    width: iconSize.lg,
    height: iconSize.lg,
    pointerEvents: 'none',
  },
  badge: {
    position: 'absolute',
    top: -6,
    left: iconSize.lg - 8,
    minWidth: BADGE_SIZE,
    minHeight: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: spacing.xs,
    backgroundColor: colors.brandFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
