import { StyleSheet, View } from 'react-native';

import { Icon } from '@/controls/Icon';
import { SvgPicture } from '@/controls/SvgPicture';
import { Tappable } from '@/controls/Tappable';
import { iconSize, spacing, useColors } from '@/theme';

import { ClearableTextField } from './ClearableTextField';

export interface SearchHeaderProps {
  hint: string;
  /** What the field holds when the screen opens (a scanned code). */
  initialText?: string;
  onSearch: (text: string) => void;
  /** Opens the camera to read a part label. */
  onScan: () => void;
  autoFocus: boolean;
}

/** Width left free at the start of the strip for the app bar's back arrow. */
const BACK_ARROW_ROOM = 56;

/** The app bar's content on the search screen: the search field, the scan button and the bell. */
export function SearchHeader({
  hint,
  initialText,
  onSearch,
  onScan,
  autoFocus,
}: SearchHeaderProps) {
  const colors = useColors();
  return (
    <View style={styles.strip} pointerEvents="box-none">
      <View style={styles.backArrowRoom} pointerEvents="none" />
      <View style={styles.field}>
        <ClearableTextField
          hint={hint}
          initialText={initialText}
          onSearch={onSearch}
          autoFocus={autoFocus}
        />
      </View>
      <Tappable onPress={onScan} accessibilityLabel="Scan part label" style={styles.scan} highlight>
        <Icon name="scan-outline" size={iconSize.lg} color={colors.text} />
      </Tappable>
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
  // 44 x 44: the smallest comfortable target for a thumb.
  scan: {
    width: 44,
    height: 44,
    marginLeft: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bell: { paddingRight: spacing.lg, paddingLeft: spacing.xs },
});
