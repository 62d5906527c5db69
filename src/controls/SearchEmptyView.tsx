/*
 * Draws a centred column of a decorative picture, a title and a hint in muted text; it takes no
 * props and keeps no state, so the caller decides when a search counts as empty.
 */
import { StyleSheet, View } from 'react-native';

import { fontSize, spacing, useColors } from '@/theme';

import { AppText } from './AppText';
import { SvgPicture } from './SvgPicture';

/** What a search without results shows. */
export function SearchEmptyView() {
  const colors = useColors();
  return (
    <View style={styles.column}>
      <SvgPicture name="ic_search_empty.svg" width={160} />
      <AppText
        size={fontSize.heading}
        weight="medium"
        color={colors.textMuted}
        align="center"
        style={styles.title}
      >
        No search result found
      </AppText>
      <AppText size={fontSize.small} color={colors.textMuted} align="center" style={styles.text}>
        {"We're sorry! Please try another search term."}
      </AppText>
    </View>
  );
}

/**
 * Only layout and spacing are fixed here, so one sheet serves every render; the colours come from
 * the hook while drawing.
 */
const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', paddingTop: 60, paddingHorizontal: spacing.xxl },
  title: { marginTop: spacing.xl },
  text: { marginTop: 6 },
});
