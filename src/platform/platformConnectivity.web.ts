import { DrivenConnectivity } from './connectivity';

/**
 * The browser says whether it has a network itself (`navigator.onLine` and the window's
 * online/offline events), at once and without NetInfo's web layer, which reads the same events
 * and would add its weight to the start-up script.
 */
export function createPlatformConnectivity(): DrivenConnectivity {
  const connectivity = new DrivenConnectivity(navigator.onLine ? 'online' : 'offline');
  // Lives as long as the page: never removed.
  window.addEventListener('online', () => connectivity.set('online'));
  window.addEventListener('offline', () => connectivity.set('offline'));
  return connectivity;
}
