import { View } from 'react-native';

import { Picture } from '@/controls/Picture';
import { SearchBoxButton } from '@/controls/SearchBoxButton';
import { SvgPicture } from '@/controls/SvgPicture';
import { Tappable } from '@/controls/Tappable';
import { spacing, tapTarget, themedStyles, useColors } from '@/theme';

// Drawn at 36 points: the launcher artwork at 108 pixels, not the 1024-pixel launcher file.
const APP_ICON = require('../../../assets/images/ic_launcher_small.webp');

export interface HomeHeaderProps {
  onSearch: () => void;
  onNotifications: () => void;
}

/** The home screen's top strip: the app icon, the search box and the notification bell. */
export function HomeHeader({ onSearch, onNotifications }: HomeHeaderProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.header}>
      <Picture
        source={APP_ICON}
        style={styles.icon}
        contentFit="contain"
        accessibilityLabel="Tarnwick"
      />
      <SearchBoxButton onPress={onSearch} />
      <Tappable onPress={onNotifications} accessibilityLabel="Notifications" style={styles.bell}>
        <SvgPicture name="ic_bell.svg" width={20} color={colors.iconGrey} />
      </Tappable>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    gap: spacing.md,
  },
  icon: { width: 36, height: 36 },
  // Finger-sized, in the room of the 32-wide bell it was.
  bell: {
    width: tapTarget,
    height: tapTarget,
    marginHorizontal: (32 - tapTarget) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
