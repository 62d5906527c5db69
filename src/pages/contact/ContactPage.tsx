import { storeInfo } from '@/config/storeInfo';
import { pop } from '@/navigation/Navigator';
import { openUri } from '@/platform/openUri';

import { ContactView } from './ContactView';

/** "/contact": the ways to reach the company; phone, e-mail and fax start the platform's app. */
export function ContactPage() {
  return <ContactView info={storeInfo()} onBack={pop} onOpenUri={(uri) => void openUri(uri)} />;
}
