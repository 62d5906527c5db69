/*
 * Lays the root categories out in wrapping rows of equal cards, sized from the window width. Each
 * card shows the category's picture above its name and hands the whole category to onOpen when
 * tapped.
 */
import { useWindowDimensions, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { categoryPicture } from '@/controls/catalog/categoryPictures';
import { Picture } from '@/controls/Picture';
import { Tappable } from '@/controls/Tappable';
import type { RootCategoryItem } from '@/data/models/catalog/RootCategoryItem';
import { themedStyles, useColors } from '@/theme';

const COLUMNS = 4;
const SIDE = 13;
/** Width over height of a cell. */
const CELL_RATIO = 0.8;

export interface CategoriesGridProps {
  categories: readonly RootCategoryItem[];
  onOpen: (category: RootCategoryItem) => void;
}

/** "Popular Categories": four columns of category cards, as tall as their rows. */
export function CategoriesGrid({ categories, onOpen }: CategoriesGridProps) {
  const styles = useStyles();
  const colors = useColors();
  const { width } = useWindowDimensions();
  // Rounding down keeps four cells within the row: at width 375 the room is 375 - 26 = 349, so a
  // cell is 87 wide and 87 / 0.8 = 108.75 high. Rounded up to 88, four cells would need 352 and
  // the fourth would wrap.
  const cellWidth = Math.floor((width - 2 * SIDE) / COLUMNS);
  return (
    <View style={styles.grid}>
      {categories.map((category) => {
        // Without a picture the square box is still drawn, so the name keeps its place.
        const picture = categoryPicture(category.icon);
        return (
          <View
            key={category.rootCategory}
            style={{ width: cellWidth, height: cellWidth / CELL_RATIO }}
          >
            <Tappable
              onPress={() => onOpen(category)}
              accessibilityLabel={category.name}
              highlight
              style={styles.card}
            >
              <View style={styles.pictureBox}>
                {picture !== undefined && (
                  <Picture
                    source={picture}
                    contentFit="contain"
                    style={styles.picture}
                    accessibilityLabel=""
                  />
                )}
              </View>
              <AppText size={11} align="center" color={colors.text} numberOfLines={2}>
                {category.name}
              </AppText>
            </Tappable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The grid's side padding must be the same SIDE that the cell width subtracts. The card's margin
 * lies inside its cell, so it makes the gaps without widening the row.
 */
const useStyles = themedStyles((colors) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: SIDE },
  card: {
    flex: 1,
    margin: 3,
    borderRadius: 8,
    backgroundColor: colors.surface,
    alignItems: 'center',
    paddingBottom: 6,
  },
  pictureBox: { width: '100%', aspectRatio: 1, padding: 5, backgroundColor: colors.pictureCard },
  picture: { flex: 1 },
}));
