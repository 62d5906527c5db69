import { Platform } from 'react-native';

/** Whether the first screen is home: always on a device (no links lead in), at "/" on the web. */
export function opensAtHome(): boolean {
  return Platform.OS !== 'web' || globalThis.location.pathname === '/';
}
