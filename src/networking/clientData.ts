import 'node-forge/lib/asn1';
import 'node-forge/lib/pem';

import forge from 'node-forge/lib/forge';

import { secureRandomBytes } from './secureRandom';

/**
 * The client-data header: RSA PKCS#1 v1.5 encryption of {"timestamp": <ms>, "platform":
 * "mobile_app"} under the configured public key, Base64-encoded.
 *
 * forge only reads the PEM and DER of the key. The RSA operation itself runs on native BigInt
 * (Hermes and every current browser have it), in Montgomery form so that no request pays a
 * BigInt division: forge's big-number code costs several times as much, on V8 and on Hermes
 * alike, and it is paid on every request. Leaving forge's rsa module out also keeps its bundle at
 * a third and means forge's own PRNG (which would seed itself from Math.random on a phone) is
 * never loaded: the padding draws from the platform CSPRNG directly (secureRandom.*).
 */

export interface RsaPublicKey {
  readonly modulus: bigint;
  readonly exponent: bigint;
  /** Length of the modulus in bytes: the length of every ciphertext. */
  readonly size: number;
  /** What the modular power needs of the key, worked out once when it is read. */
  readonly montgomery: Montgomery;
}

/**
 * Montgomery form for an odd modulus n with R = 2^bits (bits a multiple of 32, R > n): a product
 * is reduced with two multiplications, a mask and a shift, never a division. Division is what
 * dominates on an engine without a JIT: BigInt `%` costs there about 25 times a shift.
 */
interface Montgomery {
  readonly bits: bigint;
  /** R - 1. */
  readonly mask: bigint;
  /** -n^-1 mod R. */
  readonly nPrime: bigint;
  /** R^2 mod n, which takes a number into Montgomery form in one reduction. */
  readonly r2: bigint;
  /** The exponent's bits, most significant first. */
  readonly exponentBits: string;
}

const RSA_ENCRYPTION_OID = '1.2.840.113549.1.1.1';
// PKCS#1 v1.5 needs 11 bytes of framing; the client data is about 52 bytes of JSON.
const MIN_MODULUS_BYTES = 64;

const { asn1 } = forge;

function keyError(detail: string): Error {
  return new Error(`RSA public key: ${detail}`);
}

function expectNode(node: unknown, type: number, what: string): forge.asn1.Asn1 {
  const n = node as forge.asn1.Asn1 | undefined;
  if (!n || n.tagClass !== asn1.Class.UNIVERSAL || n.type !== type) {
    throw keyError(`the key's DER has no ${what} where one belongs`);
  }
  return n;
}

function bytesToBigInt(binary: string): bigint {
  if (binary.length === 0) return 0n;
  return BigInt('0x' + forge.util.bytesToHex(binary));
}

function bitLength(value: bigint): number {
  return value === 0n ? 0 : value.toString(2).length;
}

/**
 * Reads a PEM "PUBLIC KEY" block (SubjectPublicKeyInfo of an RSA key), with either line-feed
 * convention. Throws an Error saying what is wrong otherwise. Parse once and keep the result.
 */
export function parseRsaPublicKey(pem: string): RsaPublicKey {
  const text = pem.replace(/\r\n?/g, '\n').trim();
  let blocks: forge.pem.ObjectPEM[];
  try {
    blocks = forge.pem.decode(text);
  } catch {
    throw keyError('not PEM text (no "-----BEGIN PUBLIC KEY-----" block)');
  }
  if (blocks.length !== 1) {
    throw keyError(`expected one PEM block, found ${blocks.length}`);
  }
  const block = blocks[0]!;
  if (block.type !== 'PUBLIC KEY') {
    throw keyError(`expected a "PUBLIC KEY" block, found "${block.type}"`);
  }
  if (block.procType) throw keyError('the PEM block must not be encrypted');

  let spki: forge.asn1.Asn1;
  try {
    spki = asn1.fromDer(block.body, { strict: true, parseAllBytes: true, decodeBitStrings: false });
  } catch (e) {
    throw keyError(`the PEM body is not DER (${(e as Error).message})`);
  }
  const [algorithm, subjectKey] = expectNode(spki, asn1.Type.SEQUENCE, 'SubjectPublicKeyInfo')
    .value as forge.asn1.Asn1[];
  const [oid] = expectNode(algorithm, asn1.Type.SEQUENCE, 'algorithm identifier')
    .value as forge.asn1.Asn1[];
  const oidText = asn1.derToOid(expectNode(oid, asn1.Type.OID, 'algorithm OID').value as string);
  if (oidText !== RSA_ENCRYPTION_OID) {
    throw keyError(`the key is not an RSA key (algorithm ${oidText})`);
  }
  const bits = expectNode(subjectKey, asn1.Type.BITSTRING, 'subject public key').value as string;
  if (bits.charCodeAt(0) !== 0) throw keyError('the subject public key has unused bits');
  let rsaKey: forge.asn1.Asn1;
  try {
    rsaKey = asn1.fromDer(bits.slice(1), { strict: true, parseAllBytes: true });
  } catch (e) {
    throw keyError(`the RSA key inside is not DER (${(e as Error).message})`);
  }
  const [n, e] = expectNode(rsaKey, asn1.Type.SEQUENCE, 'RSAPublicKey').value as forge.asn1.Asn1[];
  const modulus = bytesToBigInt(expectNode(n, asn1.Type.INTEGER, 'modulus').value as string);
  const exponent = bytesToBigInt(expectNode(e, asn1.Type.INTEGER, 'exponent').value as string);

  const size = Math.ceil(bitLength(modulus) / 8);
  if (size < MIN_MODULUS_BYTES)
    throw keyError(`the modulus is too short (${bitLength(modulus)} bits)`);
  if (exponent < 3n || exponent % 2n === 0n || exponent >= modulus) {
    throw keyError('the public exponent must be odd, at least 3 and less than the modulus');
  }
  return { modulus, exponent, size, montgomery: montgomeryFor(modulus, exponent) };
}

/** x^-1 mod 2^bits for odd x, by Newton's iteration (each step doubles the correct low bits). */
function inverseModPowerOfTwo(x: bigint, bits: bigint, mask: bigint): bigint {
  let inverse = 1n;
  for (let correct = 1n; correct < bits; correct *= 2n) {
    inverse = (inverse * (2n - ((x * inverse) & mask))) & mask;
  }
  return inverse;
}

function montgomeryFor(modulus: bigint, exponent: bigint): Montgomery {
  const bits = BigInt(Math.ceil(bitLength(modulus) / 32) * 32);
  const r = 1n << bits;
  const mask = r - 1n;
  const nPrime = (r - inverseModPowerOfTwo(modulus, bits, mask)) & mask;
  // The only divisions: once per key.
  const rModN = r % modulus;
  const r2 = (rModN * rModN) % modulus;
  return { bits, mask, nPrime, r2, exponentBits: exponent.toString(2) };
}

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/** a * b * R^-1 mod n for a, b < n. */
function montgomeryMultiply(a: bigint, b: bigint, n: bigint, m: Montgomery): bigint {
  const t = a * b;
  const u = (((t & m.mask) * m.nPrime) & m.mask) * n;
  const reduced = (t + u) >> m.bits;
  return reduced >= n ? reduced - n : reduced;
}

/** base^e mod n for base < n, e the key's exponent. */
export function modPow(base: bigint, key: RsaPublicKey): bigint {
  const { modulus: n, montgomery: m } = key;
  const bits = m.exponentBits;
  const x = montgomeryMultiply(base, m.r2, n, m);
  // Left to right; for 65537 that is 16 squarings and one multiplication.
  let result = x;
  for (let i = 1; i < bits.length; i++) {
    result = montgomeryMultiply(result, result, n, m);
    if (bits.charCodeAt(i) === 49) result = montgomeryMultiply(result, x, n, m);
  }
  // Out of Montgomery form: multiply by 1.
  return montgomeryMultiply(result, 1n, n, m);
}

/** Non-zero random bytes for the padding string. */
function nonZeroRandomBytes(count: number): Uint8Array {
  const out = new Uint8Array(count);
  let filled = 0;
  while (filled < count) {
    const batch = secureRandomBytes(count - filled + 8);
    for (let i = 0; i < batch.length && filled < count; i++) {
      const byte = batch[i]!;
      if (byte !== 0) out[filled++] = byte;
    }
  }
  return out;
}

/** RSAES-PKCS1-v1_5 encryption (RFC 8017, 7.2.1): the ciphertext, `key.size` bytes. */
export function rsaEncryptPkcs1v15(key: RsaPublicKey, message: Uint8Array): Uint8Array {
  const k = key.size;
  if (message.length > k - 11) throw new Error('RSA: message too long for the key');
  // EM = 0x00 || 0x02 || PS || 0x00 || M, PS at least 8 non-zero random bytes.
  const padding = nonZeroRandomBytes(k - message.length - 3);
  let hex = '0x0002';
  for (let i = 0; i < padding.length; i++) hex += HEX[padding[i]!];
  hex += '00';
  for (let i = 0; i < message.length; i++) hex += HEX[message[i]!];
  const c = modPow(BigInt(hex), key)
    .toString(16)
    .padStart(2 * k, '0');
  const out = new Uint8Array(k);
  for (let i = 0; i < k; i++) {
    out[i] = (hexDigit(c.charCodeAt(2 * i)) << 4) | hexDigit(c.charCodeAt(2 * i + 1));
  }
  return out;
}

/** Value of a lower-case hex digit's character code. */
function hexDigit(code: number): number {
  return code <= 57 ? code - 48 : code - 87;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: Uint8Array): string {
  const at = (i: number): number => bytes[i]!;
  const ch = (v: number) => B64.charAt(v);
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const v = (at(i) << 16) | (at(i + 1) << 8) | at(i + 2);
    out += ch(v >> 18) + ch((v >> 12) & 63) + ch((v >> 6) & 63) + ch(v & 63);
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const v = at(i) << 16;
    out += ch(v >> 18) + ch((v >> 12) & 63) + '==';
  } else if (rest === 2) {
    const v = (at(i) << 16) | (at(i + 1) << 8);
    out += ch(v >> 18) + ch((v >> 12) & 63) + ch((v >> 6) & 63) + '=';
  }
  return out;
}

/** The compact JSON of the client data, members in this order. */
export function clientDataJson(now: number): string {
  return `{"timestamp":${Math.floor(now)},"platform":"mobile_app"}`;
}

function asciiBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}

/**
 * The header value for a request sent now; "" when the encryption fails, in which case the
 * request goes without the header (the server then answers with its own error).
 */
export function encryptClientData(key: RsaPublicKey, now: number = Date.now()): string {
  try {
    return toBase64(rsaEncryptPkcs1v15(key, asciiBytes(clientDataJson(now))));
  } catch {
    return '';
  }
}
