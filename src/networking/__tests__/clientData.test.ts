import { generateKeyPairSync, randomBytes } from 'node:crypto';

import forge from 'node-forge';

import {
  clientDataJson,
  encryptClientData,
  modPow,
  parseRsaPublicKey,
  rsaEncryptPkcs1v15,
  toBase64,
} from '../clientData';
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
  const pkcs1 = generateKeyPairSync('rsa', { modulusLength: 1024 })
    .publicKey.export({ type: 'pkcs1', format: 'pem' })
    .toString();
  // OpenSSL will not make a key this small; the modulus need not be a real one for the check.
  const big = (hex: string) => new forge.jsbn.BigInteger(hex, 16);
  const tiny = forge.pki.publicKeyToPem(
    forge.pki.setRsaPublicKey(big('c'.repeat(96)), big('10001')),
  );
  const lines = pair.publicKeyPem.trim().split('\n');
  const damaged = [lines[0], lines[1]!.slice(0, 30), ...lines.slice(2)].join('\n');

  it.each([
    ['an empty text', '', /not PEM text/],
    ['a text without PEM', 'not a key', /not PEM text/],
    ['an RSA PUBLIC KEY block', pkcs1, /expected a "PUBLIC KEY" block, found "RSA PUBLIC KEY"/],
    ['an EC key', ecKey, /not an RSA key/],
    ['a key too short for the data', tiny, /modulus is too short/],
    ['a truncated body', damaged, /RSA public key: /],
    ['two keys', pair.publicKeyPem + '\n' + pair.publicKeyPem, /found 2/],
  ])('rejects %s with a clear message', (_case, pem, message) => {
    expect(() => parseRsaPublicKey(pem)).toThrow(message);
  });
});

describe('client-data encryption', () => {
  const key = parseRsaPublicKey(pair.publicKeyPem);

  it('gives 172 Base64 characters that decrypt to the compact JSON', () => {
    const now = 1_700_000_000_123;
    const value = encryptClientData(key, now);
    expect(value).toMatch(/^[A-Za-z0-9+/]{171}=$/);
    expect(pair.decrypt(value)).toBe('{"timestamp":1700000000123,"platform":"mobile_app"}');
  });

  it('writes the timestamp as whole milliseconds', () => {
    expect(clientDataJson(1_700_000_000_123.7)).toBe(
      '{"timestamp":1700000000123,"platform":"mobile_app"}',
    );
  });

  it('pads randomly, so the same data never encrypts the same way twice', () => {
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
    expect(() => rsaEncryptPkcs1v15(key, new Uint8Array(118))).toThrow('message too long');
  });
});

describe('toBase64', () => {
  it.each([[''], ['f'], ['fo'], ['foo'], ['foob'], ['\u00ff\u00fe\u0000\u0080']])('%j', (s) => {
    const bytes = Uint8Array.from(s, (ch) => ch.charCodeAt(0));
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('modPow', () => {
  /** The textbook square-and-multiply with a division per step. */
  function reference(base: bigint, exponent: bigint, modulus: bigint): bigint {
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
