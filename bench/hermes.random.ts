// Stands in for the platform CSPRNG inside the benchmark bundle: the Hermes VM of
// hermes-engine-cli has no crypto at all. A xorshift generator costs about what one call into
// the platform's generator does; the padding bytes it gives are for timing only.
let state = 0x9e3779b9;

export function secureRandomBytes(count: number): Uint8Array {
  const out = new Uint8Array(count);
  for (let i = 0; i < count; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    out[i] = state & 0xff;
  }
  return out;
}
