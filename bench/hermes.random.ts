// Stands in for the platform CSPRNG inside the benchmark bundle: the Hermes VM of
// hermes-engine-cli has no crypto at all. The header code draws 1024 bytes at a time; this
// xorshift loop runs in the VM's interpreter (about 6 µs of each header's time there), more
// than the platform's generator would take, so the Hermes figure errs on the slow side. The
// padding bytes it gives are for timing only.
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
