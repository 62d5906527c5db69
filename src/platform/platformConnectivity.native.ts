import type { DrivenConnectivity } from './connectivity';
import { netInfoConnectivity } from './netInfoConnectivity';

export function createPlatformConnectivity(): DrivenConnectivity {
  return netInfoConnectivity();
}
