import { STORE_PAGES } from '@/config/storeInfo';
import { PicturePanelLayout } from '@/controls/PicturePanelLayout';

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
  return (
    <PicturePanelLayout title="Important Pages" onBack={onBack} picture="ic_bookmarks.svg">
      {ABOUT_LINKS.map((link) => (
        <InfoLinkItem key={link.title} title={link.title} onPress={() => onOpenPage(link.path)} />
      ))}
    </PicturePanelLayout>
  );
}
