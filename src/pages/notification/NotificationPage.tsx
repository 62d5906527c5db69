import { pop } from '@/navigation/Navigator';

import { NotificationView } from './NotificationView';

/** "/notification": there are never any notifications to load. */
export function NotificationPage() {
  return <NotificationView onBack={pop} />;
}
