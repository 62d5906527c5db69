import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { type ConnectionState, DrivenConnectivity } from './connectivity';

/**
 * Only whether the device has a network decides. The library's own reachability probe (a
 * request to a fixed address every few seconds) stays off: it would add traffic, and the
 * store's own replies already tell whether the store can be reached.
 */
function stateOf(info: NetInfoState): ConnectionState {
  if (info.isConnected === false) return 'offline';
  return info.isConnected === true ? 'online' : 'unknown';
}

/** The device's connection as the phone reports it, through NetInfo. */
export function createPlatformConnectivity(): DrivenConnectivity {
  NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
  const connectivity = new DrivenConnectivity('unknown');
  // Lives as long as the app: never unsubscribed.
  NetInfo.addEventListener((info) => connectivity.set(stateOf(info)));
  return connectivity;
}
