import type { KeyValueStore } from './KeyValueStore';
import { MemoryStore } from './MemoryStore';

// Node (tests, benchmarks): no platform keychain, so the session lives in memory.
export function createPlatformStore(): KeyValueStore {
  return new MemoryStore();
}
