import { StyleSheet, View } from 'react-native';

import { SvgPicture } from '@/controls/SvgPicture';
import { colors, spacing } from '@/theme';

import { ClearableTextField } from './ClearableTextField';

export interface SearchHeaderProps {
  hint: string;
  onSearch: (text: string) => void;
  autoFocus: boolean;
}

/** Width left free at the start of the strip for the app bar's back arrow. */
const BACK_ARROW_ROOM = 56;

/** The app bar's content on the search screen: the search field and the bell. */
export function SearchHeader({ hint, onSearch, autoFocus }: SearchHeaderProps) {
  return (
    <View style={styles.strip} pointerEvents="box-none">
      <View style={styles.backArrowRoom} pointerEvents="none" />
      <View style={styles.field}>
        <ClearableTextField hint={hint} onSearch={onSearch} autoFocus={autoFocus} />
      </View>
      {/* Decorative here: the bell leads nowhere from the search screen. */}
      <View style={styles.bell}>
        <SvgPicture name="ic_bell.svg" width={20} color={colors.iconGrey} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Transparent: the app bar behind it is white, and its back arrow shows through the gap.
  strip: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  backArrowRoom: { width: BACK_ARROW_ROOM, alignSelf: 'stretch' },
  field: { flex: 1 },
  bell: { paddingHorizontal: spacing.lg },
});
