/*
 * Checks two sources of random bytes: the device one against a mocked expo-crypto with a
 * predictable fill, and the node one for length and for fresh output.
 */
import { secureRandomBytes as nodeRandomBytes } from '../secureRandom';
import { secureRandomBytes as deviceRandomBytes } from '../secureRandom.native';

jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn((array: Uint8Array) => {
    // Counts 1 to 251 and starts over in each call. No byte is 0, so a gap would show.
    for (let i = 0; i < array.length; i++) array[i] = (i % 251) + 1;
    return array;
  }),
}));

const { getRandomValues } = jest.requireMock('expo-crypto') as { getRandomValues: jest.Mock };

describe('device random source', () => {
  it('fills from the platform CSPRNG in calls of at most 1024 bytes', () => {
    getRandomValues.mockClear();
    const bytes = deviceRandomBytes(2500);
    expect(getRandomValues.mock.calls.map(([a]) => (a as Uint8Array).length)).toEqual([
      1024, 1024, 452,
    ]);
    expect(bytes).toHaveLength(2500);
    expect(bytes[0]).toBe(1);
    expect(bytes[1024]).toBe(1);
    // Index 2499 is the last of the third part, at offset 451: 451 % 251 + 1 = 201.
    expect(bytes[2499]).toBe((451 % 251) + 1);
  });
});

describe('node random source', () => {
  it('gives the requested number of bytes, different each time', () => {
    const a = nodeRandomBytes(64);
    expect(a).toHaveLength(64);
    expect(Buffer.from(a).equals(Buffer.from(nodeRandomBytes(64)))).toBe(false);
  });
});
