import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radius, spacing, themedStyles } from '@/theme';

import { PrimaryAppBar } from './PrimaryAppBar';
import { SvgPicture, type SvgPictureName } from './SvgPicture';

export interface PicturePanelLayoutProps {
  title: string;
  onBack: () => void;
  /** The picture centred under the app bar, 150 high. */
  picture: SvgPictureName;
  /** The rows on the light-grey panel with rounded top corners. */
  children: ReactNode;
}

/** The information pages' look: app bar, a picture on white, then a panel of rows. */
export function PicturePanelLayout({ title, onBack, picture, children }: PicturePanelLayoutProps) {
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <PrimaryAppBar onBack={onBack} title={title} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.picture}>
          <SvgPicture name={picture} height={150} />
        </View>
        <View style={[styles.panel, { paddingBottom: spacing.xxl + bottom }]}>{children}</View>
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1 },
  picture: { alignItems: 'center', paddingVertical: spacing.xxl, backgroundColor: colors.surface },
  panel: {
    flexGrow: 1,
    backgroundColor: colors.panel,
    borderTopLeftRadius: radius.panel,
    borderTopRightRadius: radius.panel,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xxl,
    gap: spacing.lg,
  },
}));
