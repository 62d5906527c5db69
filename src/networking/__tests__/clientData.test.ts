/*
 * Takes the client-data value from key text to Base64 and back. A public PEM goes through
 * parseRsaPublicKey, the parsed key feeds encryptClientData, and the matching pair's decrypt shows
 * whether the compact JSON comes out again. The later blocks test the arithmetic on its own:
 * integers to Base64 and back against node's Buffer, and modPow against a slow reference. One key
 * pair, made when the module loads, is shared by the first two blocks.
 */
import { generateKeyPairSync, randomBytes } from 'node:crypto';

import { bigIntFromBytes } from '../bigIntBytes';
import {
  base64OfInteger,
  clientDataJson,
  encryptClientData,
  modPow,
  parseRsaPublicKey,
  rsaEncryptPkcs1v15,
} from '../clientData';
import * as secureRandom from '../secureRandom';
import { pemOf, spkiDer } from './keyDer';
import { rsaKeyPair } from './support';

const pair = rsaKeyPair();

describe('parseRsaPublicKey', () => {
  it('reads the SubjectPublicKeyInfo PEM with either line ending', () => {
    const lf = parseRsaPublicKey(pair.publicKeyPem);
    expect(lf.size).toBe(128);
    expect(lf.exponent).toBe(65537n);
    const crlf = parseRsaPublicKey(pair.publicKeyPem.replace(/\n/g, '\r\n'));
    expect(crlf).toEqual(lf);
  });

  const ecKey = generateKeyPairSync('ec', { namedCurve: 'P-256' })
    .publicKey.export({ type: 'spki', format: 'pem' })
    .toString();
  // A real modulus, so that in the rows with a bad exponent only the exponent is at fault. An RSA
  // modulus is odd, hence modulus + 1n is even.
  const { modulus } = parseRsaPublicKey(pair.publicKeyPem);
  // OpenSSL makes no key this small or this odd; the numbers need not be a real key's here.
  const handMade = (m: bigint, e: bigint) => pemOf(spkiDer({ modulus: m, exponent: e }));

  // 2^383 + 1 has 384 bits, so 48 bytes. PKCS #1 v1.5 padding takes at least 11 of them, and the
  // 37 left cannot hold the 51 bytes of JSON with a 13-digit timestamp. modulus + 2n is still odd,
  // so that row meets the range rule and not the parity rule.
  it.each([
    ['a text without PEM', 'not a key', /not PEM text/],
    ['an EC key', ecKey, /not an RSA key/],
    ['a key too short for the data', handMade((1n << 383n) + 1n, 65537n), /modulus is too short/],
    ['an even modulus', handMade(modulus + 1n, 65537n), /modulus is even/],
    ['an even exponent', handMade(modulus, 65536n), /exponent must be odd/],
    ['an exponent of 1', handMade(modulus, 1n), /at least 3/],
    ['an exponent beyond the modulus', handMade(modulus, modulus + 2n), /less than the modulus/],
  ])('rejects %s with a clear message', (_case, pem, message) => {
    expect(() => parseRsaPublicKey(pem)).toThrow(message);
  });
});

describe('client-data encryption', () => {
  const key = parseRsaPublicKey(pair.publicKeyPem);

  it('gives 172 Base64 characters that decrypt to the compact JSON', () => {
    const now = 1_700_000_000_123;
    const value = encryptClientData(key, now);
    // 128 bytes are 42 groups of three with two bytes over, which makes 43 groups of four
    // characters, the last ending in a single "=".
    expect(value).toMatch(/^[A-Za-z0-9+/]{171}=$/);
    expect(pair.decrypt(value)).toBe('{"timestamp":1700000000123,"platform":"mobile_app"}');
  });

  // 129 and 256 bytes leave Base64 tails that 128 does not.
  it.each([1032, 2048])('works as well under a %i-bit key', (bits) => {
    const other = rsaKeyPair(bits);
    const value = encryptClientData(parseRsaPublicKey(other.publicKeyPem), 1);
    expect(Buffer.from(value, 'base64')).toHaveLength(Math.ceil(bits / 8));
    expect(other.decrypt(value)).toBe('{"timestamp":1,"platform":"mobile_app"}');
  });

  it('asks the platform generator for at most 1024 bytes at a time, not once per header', () => {
    const spy = jest.spyOn(secureRandom, 'secureRandomBytes');
    // A JSON of 51 bytes leaves 128 - 3 - 51 = 74 padding bytes, so 100 headers use about 7,400.
    // Eight requests of 1024 cover that, and the bound of nine leaves room for the skipped zeros.
    for (let i = 0; i < 100; i++) encryptClientData(key);
    // About 75 padding bytes a header, and a few zero bytes skipped.
    expect(spy.mock.calls.length).toBeLessThanOrEqual(9);
    expect(spy.mock.calls.every(([count]) => count <= 1024)).toBe(true);
    spy.mockRestore();
  });

  it('writes the timestamp as whole milliseconds', () => {
    // Rounding would give 124 at the end; 123 shows that the fraction is dropped.
    expect(clientDataJson(1_700_000_000_123.7)).toBe(
      '{"timestamp":1700000000123,"platform":"mobile_app"}',
    );
  });

  it('pads randomly, so the same data never encrypts the same way twice', () => {
    // The timestamp is fixed at 1, so only the padding can make the 50 values differ.
    const values = new Set(Array.from({ length: 50 }, () => encryptClientData(key, 1)));
    expect(values.size).toBe(50);
  });

  it('never draws on Math.random', () => {
    const spy = jest.spyOn(Math, 'random');
    encryptClientData(key);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('refuses a message that does not fit the key', () => {
    // A 128-byte key takes at most 128 - 11 = 117 message bytes, so 118 is the first length
    // refused.
    expect(() => rsaEncryptPkcs1v15(key, new Uint8Array(118))).toThrow('message too long');
  });
});

describe('integers and their bytes', () => {
  // Every remainder of the length by 3 and by 6, leading zero bytes and all-ones bytes.
  const cases = [1, 2, 3, 5, 6, 7, 64, 127, 128, 129, 256].flatMap((size) => [
    [size, randomBytes(size)],
    [size, Buffer.concat([Buffer.alloc(Math.min(2, size)), randomBytes(size)]).subarray(0, size)],
    [size, Buffer.alloc(size, 0xff)],
  ]) as [number, Buffer][];

  it.each(cases)('%i bytes: Base64 and back as node does', (size, bytes) => {
    // Leading zero bytes vanish in the bigint, which is why base64OfInteger is given the size as
    // well.
    const value = BigInt('0x0' + bytes.toString('hex'));
    expect(base64OfInteger(value, size)).toBe(bytes.toString('base64'));
    expect(bigIntFromBytes(bytes)).toBe(value);
  });
});

describe('modPow', () => {
  /** The textbook square-and-multiply with a division per step. */
  function reference(base: bigint, exponent: bigint, modulus: bigint): bigint {
    // Goes through the exponent's bits from the lowest up. For e = 3 the result becomes b, b is
    // squared, and the second bit multiplies that square in, giving b cubed.
    let result = 1n;
    let b = base % modulus;
    for (let e = exponent; e > 0n; e >>= 1n) {
      if (e & 1n) result = (result * b) % modulus;
      b = (b * b) % modulus;
    }
    return result;
  }

  const random = (bytes: number) => BigInt('0x' + randomBytes(bytes).toString('hex'));
  // Other sizes and exponents than the store's, so that no constant of 1024 bits or 65537 hides.
  const keys = [
    ['1024 bits, e = 65537', 1024, 65537],
    ['1000 bits, e = 3', 1000, 3],
    ['2048 bits, e = 65537', 2048, 65537],
    ['768 bits, e = 17', 768, 17],
  ] as const;

  it.each(keys)('%s: the same result as plain modular arithmetic', (_case, bits, e) => {
    const pem = generateKeyPairSync('rsa', { modulusLength: bits, publicExponent: e })
      .publicKey.export({ type: 'spki', format: 'pem' })
      .toString();
    const key = parseRsaPublicKey(pem);
    const n = key.modulus;
    // Both ends of the range, where a missed final subtraction or a carry would show.
    const bases = [0n, 1n, 2n, n - 1n, n - 2n, (n - 1n) / 2n];
    for (let i = 0; i < 40; i++) bases.push(random(key.size) % n);
    for (const base of bases) {
      expect(modPow(base, key)).toBe(reference(base, key.exponent, n));
    }
  });
});
