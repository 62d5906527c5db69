/*
 * Checks that the web source fills large requests in parts and throws when the browser's crypto is
 * absent.
 */
import { secureRandomBytes } from '../secureRandom.web';

describe('web random source', () => {
  afterEach(() => jest.restoreAllMocks());

  it("fills from the browser's crypto, in parts of at most 65536 bytes", () => {
    const fill = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const bytes = secureRandomBytes(70_000);
    // getRandomValues throws above 65536 bytes a call, so 70,000 must be split, leaving 4464.
    expect(fill.mock.calls.map(([a]) => (a as Uint8Array).length)).toEqual([65536, 4464]);
    expect(bytes).toHaveLength(70_000);
    // Both parts were filled in place: no run of zeros where a part was skipped.
    expect(bytes.subarray(0, 64).some((b) => b !== 0)).toBe(true);
    expect(bytes.subarray(65536, 65600).some((b) => b !== 0)).toBe(true);
  });

  it('refuses to run without it rather than fall back to a weaker source', () => {
    const crypto = globalThis.crypto;
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(() => secureRandomBytes(16)).toThrow('No secure random source');
    } finally {
      // restoreAllMocks does not undo defineProperty, so crypto is put back here, even after a
      // failure; configurable above permits it.
      Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    }
  });
});
