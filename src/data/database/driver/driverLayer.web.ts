import type { DriverLayer } from './driverLayer';

export type { DriverLayer };

// A chunk of its own on the web (expo-sqlite and the drivers), fetched when the file is opened,
// after the first screen, not with the start-up script.
export function loadDriverLayer(): Promise<DriverLayer> {
  return import('./openDriver');
}
