import { randomFillSync } from 'node:crypto';

// Node (tests, benchmarks, tooling): the operating system's CSPRNG.
export function secureRandomBytes(count: number): Uint8Array {
  return randomFillSync(new Uint8Array(count));
}
