import { storePageUrl } from '@/config/storeInfo';
import { pop } from '@/navigation/Navigator';
import { openUrl } from '@/platform/openUrl';

import { AboutView } from './AboutView';

/** "/about": links to the store's policy pages, opened in the in-app browser. */
export function AboutPage() {
  return <AboutView onBack={pop} onOpenPage={(path) => void openUrl(storePageUrl(path))} />;
}
