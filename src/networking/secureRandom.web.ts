// The browser's own CSPRNG: no module to load for it. One call may fill at most 65536 bytes
// (the Web Crypto quota), so longer requests are filled in parts.
const MAX_CHUNK = 65536;

export function secureRandomBytes(count: number): Uint8Array {
  const source = globalThis.crypto as Crypto | undefined;
  if (typeof source?.getRandomValues !== 'function') {
    // Padding drawn from anything weaker would let the header be guessed: refuse instead.
    throw new Error('No secure random source (crypto.getRandomValues) in this browser');
  }
  const out = new Uint8Array(count);
  for (let offset = 0; offset < count; offset += MAX_CHUNK) {
    source.getRandomValues(out.subarray(offset, Math.min(count, offset + MAX_CHUNK)));
  }
  return out;
}
