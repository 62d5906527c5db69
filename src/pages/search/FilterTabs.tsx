/*
 * The contents of the filter sheet's tabs: sort order, price range, and one tick list shared by
 * the category, brand and specification facets. Each reads a pending cell through `usePending` and
 * writes back through the controller, so nothing here starts a search. A choice is published to
 * its cell and comes back from there as the new value to draw.
 */
import { FlatList, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { Icon } from '@/controls/Icon';
import { useRadioGroup } from '@/controls/radioGroup';
import { RangeSlider } from '@/controls/RangeSlider';
import { Tappable } from '@/controls/Tappable';
import type { FacetCount } from '@/data/models/catalog/facetCounts';
import { fontSize, radius, spacing, tapTarget, themedStyles, useColors } from '@/theme';
import { formatMoney, toCents } from '@/utils/currency';

import type { ReadableCell } from './PendingCell';
import type { SearchController } from './SearchController';
import { usePending } from './usePending';

/** A slider bound (dollars) as money: "$12,500.00". */
export const priceLabel = (value: number) => formatMoney(toCents(value));

export function SortByTab({ controller }: { controller: SearchController }) {
  const styles = useStyles();
  const colors = useColors();
  const selected = usePending(controller.sortByValue);
  const options = controller.sortOptions;
  // If the pending label is not among the options, `indexOf` gives -1 and no row is checked. The
  // group's callback and a tap on a row both end in `setSortBy`, so the two ways of choosing
  // cannot drift apart.
  const radio = useRadioGroup(options.length, options.indexOf(selected), (index) =>
    controller.setSortBy(options[index]!),
  );
  return (
    <View accessibilityRole="radiogroup" style={styles.column}>
      {options.map((label, index) => {
        const checked = label === selected;
        return (
          <Tappable
            key={label}
            onPress={() => controller.setSortBy(label)}
            roving={radio(index)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked }}
            highlight
            style={styles.radioRow}
          >
            <Icon
              name={checked ? 'radio-on' : 'radio-off'}
              size={22}
              // The chosen sort option is marked in red, as the sheet has always shown it.
              color={checked ? colors.error : colors.iconGrey}
            />
            <AppText size={fontSize.small}>{label}</AppText>
          </Tappable>
        );
      })}
    </View>
  );
}

/**
 * Sets the circle's size and corner radius, and how far the label sits from it.
 */
const THUMB = 22;

/**
 * The label is positioned absolutely with a fixed width, so a longer price does not shift the
 * thumb, and touches pass through it.
 */
function PriceThumb({ value }: { value: number }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.thumb}>
      <View style={styles.thumbLabel} pointerEvents="none">
        <AppText
          size={fontSize.caption}
          weight="medium"
          color={colors.textHeading}
          numberOfLines={1}
        >
          {priceLabel(value)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Clamps the pending prices for drawing only; the cells change when the customer moves a thumb.
 */
export function PriceRangeTab({ controller }: { controller: SearchController }) {
  const styles = useStyles();
  const min = usePending(controller.minPriceValue);
  const max = usePending(controller.maxPriceValue);
  // At least 2, so the slider keeps a real span above its minimum of 1 even when the highest price
  // is 0 or 1.
  const end = Math.max(controller.maxPrice, 2);
  // 0 is "no bound yet" (right after a clear): the thumbs sit at the slider's ends then.
  const low = Math.min(Math.max(min, 1), end);
  // Keeps 1 <= low <= high <= end. With an end of 250, pending 0 and 0 draw as 1 and 250, and
  // pending 300 and 100 both draw as 250.
  const high = max <= 0 ? end : Math.min(Math.max(max, low), end);
  return (
    <View style={styles.priceTab}>
      <RangeSlider
        range={[low, high]}
        minimumValue={1}
        maximumValue={end}
        onValueChange={([lower, upper]) => {
          // Both bounds are published even if one thumb moved, so a cleared 0 is replaced by the
          // position reported for it. Thumbs at the ends still mean no price filter for the chip:
          // with a highest price of 250, a lower bound of 1 is not above 1 and an upper bound of
          // 250 equals the slider's end. The search then sends 0 as its upper price.
          controller.minPriceSetter(lower);
          controller.maxPriceSetter(upper);
        }}
        thumbLabels={{ min: 'Minimum price', max: 'Maximum price' }}
        valueText={priceLabel}
        renderThumb={(value) => <PriceThumb value={value} />}
        testID="price-slider"
        style={styles.slider}
      />
    </View>
  );
}

/**
 * `onToggle` gets a position in the cell's list, not a name.
 */
interface FacetTabProps {
  cell: ReadableCell<readonly FacetCount[]>;
  onToggle: (index: number) => void;
}

export function FacetTab({ cell, onToggle }: FacetTabProps) {
  const styles = useStyles();
  const colors = useColors();
  // The controller republishes the same array after a tick. `FlatList` compares its props
  // shallowly, so the mapped copy below also gives it a new `data` array. The copy must keep the
  // order and length of the entries: sorting or filtering it would make a tap flip a different
  // entry.
  const entries = usePending(cell);
  // A tick flips an entry in place: rows are read afresh on every redraw.
  const rows = entries.map((e) => ({ name: e.name, count: e.countText, ticked: e.isSelected }));
  // The index in the key keeps rows apart when two entries share a name.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row, index) => `${index}:${row.name}`}
      renderItem={({ item, index }) => (
        <Tappable
          onPress={() => onToggle(index)}
          accessibilityRole="checkbox"
          accessibilityLabel={`${item.name}, ${item.count}`}
          accessibilityState={{ checked: item.ticked }}
          highlight
          style={styles.facetRow}
        >
          <Icon
            name={item.ticked ? 'checkbox' : 'square-outline'}
            size={20}
            color={item.ticked ? colors.brandGreenDark : colors.iconGrey}
          />
          <AppText size={fontSize.small} style={styles.facetName}>
            {item.name}
          </AppText>
          <View style={styles.badge}>
            <AppText size={fontSize.caption} color={colors.textBody}>
              {item.count}
            </AppText>
          </View>
        </Tappable>
      )}
    />
  );
}

/**
 * `facetName` takes the free width, which pushes the count badges to the right edge whatever the
 * length of the name.
 */
const useStyles = themedStyles((colors) => ({
  column: { paddingVertical: spacing.xs },
  radioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  priceTab: { flex: 1, paddingVertical: spacing.xl, paddingLeft: spacing.xxl },
  slider: { flex: 1 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.brandGreen,
    borderWidth: 2,
    borderColor: colors.surface,
  },
  thumbLabel: { position: 'absolute', left: THUMB + spacing.sm, top: 1, width: 120 },
  facetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    minHeight: tapTarget,
  },
  facetName: { flex: 1 },
  badge: {
    backgroundColor: colors.editTextFill,
    borderRadius: radius.xs,
    paddingHorizontal: spacing.xs + spacing.xxs,
    paddingVertical: spacing.xxs,
  },
}));
