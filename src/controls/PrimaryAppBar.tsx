import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontSize, iconSize, spacing, themedStyles, useColors } from '@/theme';

import { AppText } from './AppText';
import { Icon } from './Icon';

export interface PrimaryAppBarProps {
  onBack: () => void;
  title?: string;
  /** Buttons at the right end of the title row. */
  actions?: ReactNode;
  /** Content under the title row (tabs, a search field). */
  flexibleSpace?: ReactNode;
  toolbarHeight?: number;
  /** A close cross instead of the back arrow (lists shown in a bottom sheet). */
  leading?: 'back' | 'close';
}

/**
 * The white app bar of the inner screens. It pads itself below the status bar, so screens
 * that use it do not add a top safe-area inset of their own.
 */
export function PrimaryAppBar({
  onBack,
  title,
  actions,
  flexibleSpace,
  toolbarHeight = 56,
  leading = 'back',
}: PrimaryAppBarProps) {
  const styles = useStyles();
  const colors = useColors();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={[styles.row, { minHeight: toolbarHeight }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={leading === 'close' ? 'Close' : 'Back'}
          onPress={onBack}
          hitSlop={4}
          style={styles.leading}
        >
          <Icon
            name={leading === 'close' ? 'close' : 'arrow-back'}
            size={iconSize.lg}
            color={colors.textStrong}
          />
        </Pressable>
        <AppText
          size={fontSize.title}
          weight="medium"
          color={colors.textStrong}
          numberOfLines={1}
          // No title, no heading: an empty heading is announced as a blank landmark.
          accessibilityRole={title ? 'header' : undefined}
          style={styles.title}
        >
          {title}
        </AppText>
        {actions != null && <View style={styles.actions}>{actions}</View>}
      </View>
      {flexibleSpace}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  bar: { backgroundColor: colors.surface },
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: spacing.xl },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.xs },
}));
