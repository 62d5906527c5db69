/*
 * Draws the filter sheet over a `SearchController` and holds no filter values itself, only which
 * tab is open and the fade between tabs. The tab contents edit the controller's pending cells, so
 * switching tabs loses nothing. "Apply" and "Clear All" change the applied filters, start a search
 * and close the sheet. The cross only closes it, which leaves the applied filters as they were.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { Icon } from '@/controls/Icon';
import { PrimaryButton } from '@/controls/PrimaryButton';
import { Tappable } from '@/controls/Tappable';
import { fontSize, spacing, tapTarget, themedStyles, useColors } from '@/theme';

import { FILTER_TABS, type FilterTabIndex } from './FilterChip';
import { FacetTab, PriceRangeTab, SortByTab } from './FilterTabs';
import type { SearchController } from './SearchController';

export interface FilterModalContainerProps {
  controller: SearchController;
  /** The tab of the chip that opened the sheet. */
  initialTab: FilterTabIndex;
  /** Closes the sheet; the screen then puts the applied filters back into the pending ones. */
  onClose: () => void;
}

const SWITCH_MS = 300;

/**
 * The case numbers are positions in `FILTER_TABS`, so reordering the labels there means reordering
 * the cases here. Cases 2 to 4 return the same component at the same place: React keeps it mounted
 * between those tabs and only its `cell` and `onToggle` props change.
 */
function TabContent({ controller, tab }: { controller: SearchController; tab: FilterTabIndex }) {
  switch (tab) {
    case 0:
      return <SortByTab controller={controller} />;
    case 1:
      return <PriceRangeTab controller={controller} />;
    case 2:
      return (
        <FacetTab
          cell={controller.categoryListValue}
          onToggle={(i) => controller.toggleSelectCategory(i)}
        />
      );
    case 3:
      return (
        <FacetTab
          cell={controller.brandListValue}
          onToggle={(i) => controller.toggleSelectBrand(i)}
        />
      );
    case 4:
      return (
        <FacetTab
          cell={controller.specListValue}
          onToggle={(i) => controller.toggleSelectSpecification(i)}
        />
      );
  }
}

/** The filter sheet: vertical tabs beside their content, "Clear All" and "Apply" below. */
export function FilterModalContainer({
  controller,
  initialTab,
  onClose,
}: FilterModalContainerProps) {
  const styles = useStyles();
  const colors = useColors();
  // `initialTab` counts only when the sheet mounts; a later change of the prop does not move an
  // open sheet to another tab.
  const [tab, setTab] = useState<FilterTabIndex>(initialTab);
  // Made once by the lazy initialiser and kept for the sheet's life, so a redraw in mid-fade goes
  // on with the same value.
  const [fade] = useState(() => new Animated.Value(1));

  // Runs on opening and after each tab change: the content drops to invisible, then fades in over
  // 300 ms. The cleanup stops a fade still running, so quick switching never leaves two animations
  // on one value. On the web there is no native driver, so JavaScript runs the fade there.
  useEffect(() => {
    fade.setValue(0);
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: SWITCH_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [fade, tab]);

  const apply = () => {
    // Must come before `onClose`. The controller copies the pending filters to the applied ones
    // before its first await, so they are already in place when the screen resets pending from
    // applied. The other way round, the reset could wipe the customer's edits before they were
    // read. The search itself is not awaited, so the sheet closes while it runs.
    void controller.saveFiltersFromStreamAndSearch();
    onClose();
  };
  const clearAll = () => {
    // `true` drops the chosen categories as well, unless the screen was opened with a root
    // category. This call resets the pending sort and prices but not the ticks; those follow when
    // the screen resets the pending filters or when the next results arrive.
    void controller.clearAllAndSearch(true);
    onClose();
  };

  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <AppText
          size={fontSize.heading}
          weight="medium"
          color={colors.textStrong}
          accessibilityRole="header"
        >
          Sort and Filters
        </AppText>
        <Tappable onPress={onClose} accessibilityLabel="Close filters" style={styles.close}>
          <Icon name="close" size={24} color={colors.textStrong} />
        </Tappable>
      </View>
      <View style={styles.body}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {FILTER_TABS.map((label, index) => {
            const selected = index === tab;
            return (
              <Tappable
                key={label}
                onPress={() => setTab(index as FilterTabIndex)}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                style={[styles.tab, selected && styles.selectedTab]}
              >
                <AppText size={fontSize.small} weight={selected ? 'bold' : 'regular'}>
                  {label}
                </AppText>
              </Tappable>
            );
          })}
        </View>
        <Animated.View style={[styles.content, { opacity: fade }]}>
          <TabContent controller={controller} tab={tab} />
        </Animated.View>
      </View>
      <View style={styles.bottomBar}>
        <Tappable
          onPress={clearAll}
          accessibilityLabel="Clear All"
          highlight
          style={styles.clearAll}
        >
          <AppText size={fontSize.body} weight="medium" color={colors.brandGreenDark}>
            Clear All
          </AppText>
        </Tappable>
        <View style={styles.apply}>
          <PrimaryButton label="Apply" onPress={apply} />
        </View>
      </View>
    </View>
  );
}

/**
 * The negative margin on `close` cancels the larger tap area: `tapTarget` plus twice `(24 -
 * tapTarget) / 2` is 24, so the header lays the cross out at the icon's size. The body takes what
 * the header and bottom bar leave of the fixed 500.
 */
const useStyles = themedStyles((colors) => ({
  sheet: { height: 500, backgroundColor: colors.surface },
  // The cross is drawn where it was; its tap area reaches into the header's padding.
  close: {
    width: tapTarget,
    height: tapTarget,
    margin: (24 - tapTarget) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  body: { flex: 1, flexDirection: 'row' },
  tabs: { width: 150, backgroundColor: colors.panel },
  tab: {
    minHeight: 50,
    justifyContent: 'center',
    paddingLeft: spacing.lg,
    borderLeftWidth: 3,
    borderLeftColor: 'transparent',
  },
  selectedTab: { backgroundColor: colors.brandTint, borderLeftColor: colors.brandGreen },
  content: { flex: 1 },
  bottomBar: {
    minHeight: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  clearAll: { minHeight: tapTarget, justifyContent: 'center', paddingHorizontal: spacing.xs },
  apply: { width: 190 },
}));
