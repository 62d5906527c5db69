import { DrivenConnectivity } from './connectivity';

/**
 * Under node (tests, tools) nothing reports the network: the state is online until a test sets
 * it otherwise. The phone and web variants ask the platform.
 */
export function createPlatformConnectivity(): DrivenConnectivity {
  return new DrivenConnectivity('online');
}
