import { storePageUrl } from '@/config/storeInfo';
import { openUrl } from '@/platform/openUrl';
import { pop } from '@/router/Navigator';

import { AboutView } from './AboutView';

/** "/about": links to the store's policy pages, opened in the in-app browser. */
export function AboutPage() {
  return <AboutView onBack={pop} onOpenPage={(path) => void openUrl(storePageUrl(path))} />;
}
