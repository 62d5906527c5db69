import { getRandomValues } from 'expo-crypto';

// getRandomValues, not getRandomBytes: in development builds getRandomBytes quietly falls back
// to Math.random whenever the old bridge's sync hook is missing (always on web, and on the new
// architecture), while getRandomValues always reaches the platform's CSPRNG. Requests are kept
// to 1024 bytes, the most the native module accepts in one call.
const MAX_CHUNK = 1024;

export function secureRandomBytes(count: number): Uint8Array {
  const out = new Uint8Array(count);
  for (let offset = 0; offset < count; offset += MAX_CHUNK) {
    // A fresh array per call rather than a subarray view: the native side is not relied on to
    // honour a view's byte offset.
    out.set(getRandomValues(new Uint8Array(Math.min(MAX_CHUNK, count - offset))), offset);
  }
  return out;
}
