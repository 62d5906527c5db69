import * as layer from './openDriver';

/** The SQLite layer: its folder and its open. */
export type DriverLayer = typeof layer;

// Node variant (tests, benchmarks): loaded with the rest, there is nothing to fetch.
export function loadDriverLayer(): Promise<DriverLayer> {
  return Promise.resolve(layer);
}
