import type { DrivenConnectivity } from './connectivity';
import { netInfoConnectivity } from './netInfoConnectivity';

export function createPlatformConnectivity(): DrivenConnectivity {
  // The browser knows at once; NetInfo's first report comes a turn later, after the first
  // requests of the home screen may have left.
  return netInfoConnectivity(navigator.onLine ? 'online' : 'offline');
}
