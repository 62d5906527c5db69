import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { STORE_PAGES } from '../../config/storeInfo';
import { PrimaryAppBar } from '../../controls/PrimaryAppBar';
import { SvgPicture } from '../../controls/SvgPicture';
import { colors } from '../../core/theme';
import { InfoLinkItem } from './InfoLinkItem';

/** The rows and the store page each opens. The store has no page of its own on privacy. */
export const ABOUT_LINKS: readonly { title: string; path: string }[] = [
  { title: 'About Us', path: STORE_PAGES.aboutUs },
  { title: 'Terms and Policy', path: STORE_PAGES.policy },
  { title: 'Privacy Policy', path: STORE_PAGES.policy },
  { title: 'Contact Us', path: STORE_PAGES.contact },
  { title: 'Return Policy', path: STORE_PAGES.returnPolicy },
];

export interface AboutViewProps {
  onBack: () => void;
  /** Opens the store web page with this path. */
  onOpenPage: (path: string) => void;
}

export function AboutView({ onBack, onOpenPage }: AboutViewProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <PrimaryAppBar onBack={onBack} title="Important Pages" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.picture}>
          <SvgPicture name="ic_bookmarks.svg" height={150} />
        </View>
        <View style={[styles.panel, { paddingBottom: 24 + bottom }]}>
          {ABOUT_LINKS.map((link) => (
            <InfoLinkItem
              key={link.title}
              title={link.title}
              onPress={() => onOpenPage(link.path)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1 },
  picture: { alignItems: 'center', paddingVertical: 24, backgroundColor: colors.white },
  panel: {
    flexGrow: 1,
    backgroundColor: colors.panel,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 24,
    gap: 12,
  },
});
