import { bigIntFromBytes } from './bigIntBytes';
import { keyError, readRsaPublicKey } from './rsaPublicKey';
import { secureRandomBytes } from './secureRandom';

/**
 * The client-data header: RSA PKCS#1 v1.5 encryption of {"timestamp": <ms>, "platform":
 * "mobile_app"} under the configured public key, Base64-encoded.
 *
 * The RSA operation runs on native BigInt (Hermes and every current browser have it), in
 * Montgomery form so that no request pays a BigInt division. On the phone's engine every BigInt
 * operation is a call into the VM that allocates its result, and number-to-text conversions are
 * generic (toString(16) costs there about fifty multiplications), so the request path keeps to a
 * fixed, small number of multiplications, masks and shifts, and moves bytes in and out of
 * BigInt 48 bits at a time as plain numbers.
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
 * is reduced with two multiplications, two truncations and a shift, never a division.
 */
interface Montgomery {
  readonly bits: number;
  readonly shift: bigint;
  /** -n^-1 mod R. */
  readonly nPrime: bigint;
  /** R^2 mod n, which takes a number into Montgomery form in one reduction. */
  readonly r2: bigint;
  /** The exponent's bits, most significant first. */
  readonly exponentBits: string;
}

// PKCS#1 v1.5 needs 11 bytes of framing; the client data is about 52 bytes of JSON.
const MIN_MODULUS_BYTES = 64;

function bitLength(value: bigint): number {
  return value === 0n ? 0 : value.toString(2).length;
}

/**
 * Reads a PEM "PUBLIC KEY" block (SubjectPublicKeyInfo of an RSA key). Throws an Error saying
 * what is wrong otherwise. Parse once and keep the result.
 */
export function parseRsaPublicKey(pem: string): RsaPublicKey {
  const { modulus, exponent } = readRsaPublicKey(pem);
  const size = Math.ceil(bitLength(modulus) / 8);
  if (size < MIN_MODULUS_BYTES) {
    throw keyError(`the modulus is too short (${bitLength(modulus)} bits)`);
  }
  if (modulus % 2n === 0n) throw keyError('the modulus is even');
  if (exponent < 3n || exponent % 2n === 0n || exponent >= modulus) {
    throw keyError('the public exponent must be odd, at least 3 and less than the modulus');
  }
  return { modulus, exponent, size, montgomery: montgomeryFor(modulus, exponent) };
}

/** x^-1 mod 2^bits for odd x, by Newton's iteration (each step doubles the correct low bits). */
function inverseModPowerOfTwo(x: bigint, bits: number): bigint {
  let inverse = 1n;
  for (let correct = 1; correct < bits; correct *= 2) {
    inverse = BigInt.asUintN(bits, inverse * (2n - BigInt.asUintN(bits, x * inverse)));
  }
  return inverse;
}

function montgomeryFor(modulus: bigint, exponent: bigint): Montgomery {
  const bits = Math.ceil(bitLength(modulus) / 32) * 32;
  const shift = BigInt(bits);
  const r = 1n << shift;
  const nPrime = BigInt.asUintN(bits, r - inverseModPowerOfTwo(modulus, bits));
  // The only divisions: once per key.
  const rModN = r % modulus;
  const r2 = (rModN * rModN) % modulus;
  return { bits, shift, nPrime, r2, exponentBits: exponent.toString(2) };
}

/** a * b * R^-1 mod n for a, b < n. */
function montgomeryMultiply(a: bigint, b: bigint, n: bigint, m: Montgomery): bigint {
  const t = a * b;
  // asUintN rather than `& (R - 1)`: on Hermes it is about half the cost of the mask.
  const u = BigInt.asUintN(m.bits, BigInt.asUintN(m.bits, t) * m.nPrime) * n;
  const reduced = (t + u) >> m.shift;
  return reduced >= n ? reduced - n : reduced;
}

/** base^e mod n for base < n, e the key's exponent (odd, at least 3). */
export function modPow(base: bigint, key: RsaPublicKey): bigint {
  const { modulus: n, montgomery: m } = key;
  const bits = m.exponentBits;
  const last = bits.length - 1;
  const x = montgomeryMultiply(base, m.r2, n, m);
  // Left to right; for 65537 that is 16 squarings and one multiplication.
  let result = x;
  for (let i = 1; i < last; i++) {
    result = montgomeryMultiply(result, result, n, m);
    if (bits.charCodeAt(i) === 49) result = montgomeryMultiply(result, x, n, m);
  }
  // The last bit is 1. Multiplying by the base itself rather than by its Montgomery form takes
  // the result out of Montgomery form in the same step.
  result = montgomeryMultiply(result, result, n, m);
  return montgomeryMultiply(result, base, n, m);
}

/**
 * Random bytes drawn from the platform's generator a block at a time: each call costs more than
 * the bytes of one request (a native-module call on a phone, about 2.6 µs on node), and the
 * native side takes at most 1024 bytes per call. A byte is wiped once handed out.
 */
const POOL_BYTES = 1024;
let pool: Uint8Array = new Uint8Array(0);
let drawn = 0;

/** Fills out[from, to) with non-zero random bytes, as the padding string needs. */
function fillNonZeroRandom(out: Uint8Array, from: number, to: number): void {
  let i = from;
  while (i < to) {
    if (drawn === pool.length) {
      pool = secureRandomBytes(POOL_BYTES);
      drawn = 0;
    }
    const byte = pool[drawn]!;
    pool[drawn++] = 0;
    if (byte !== 0) out[i++] = byte;
  }
}

/**
 * The encoded message being encrypted, reused: a typed array of more than 64 bytes costs V8 an
 * allocation outside its heap (about ten times a small one), which also counts towards its next
 * collection. One encryption at a time uses it (the code never yields) and wipes it after.
 */
let block = new Uint8Array(0);

/**
 * RSAES-PKCS1-v1_5 encryption (RFC 8017, 7.2.1): the ciphertext as an integer; its octet string
 * is `key.size` bytes.
 */
export function rsaEncryptPkcs1v15(key: RsaPublicKey, message: Uint8Array): bigint {
  const k = key.size;
  if (message.length > k - 11) throw new Error('RSA: message too long for the key');
  // EM = 0x00 || 0x02 || PS || 0x00 || M, PS at least 8 non-zero random bytes.
  if (block.length !== k) block = new Uint8Array(k);
  const separator = k - message.length - 1;
  block[0] = 0;
  block[1] = 2;
  fillNonZeroRandom(block, 2, separator);
  block[separator] = 0;
  block.set(message, separator + 1);
  const encoded = bigIntFromBytes(block);
  block.fill(0);
  return modPow(encoded, key);
}

const B64 = Array.from('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/', (ch) =>
  ch.charCodeAt(0),
);
const PAD = 61;
const TWO_24 = 0x1000000;
/** Character codes of the text being built (one header at a time: the code never yields). */
const chars: number[] = [];

/** Writes the four characters of a 24-bit group at chars[at]. */
function putGroup(value: number, at: number): void {
  chars[at] = B64[value >> 18]!;
  chars[at + 1] = B64[(value >> 12) & 63]!;
  chars[at + 2] = B64[(value >> 6) & 63]!;
  chars[at + 3] = B64[value & 63]!;
}

/** Base64 of the `size`-byte big-endian octet string of `value` (value < 2^(8 size)). */
export function base64OfInteger(value: bigint, size: number): string {
  // Groups of three bytes from the most significant end; the `tail` least significant bytes
  // make the padded last group.
  const tail = size % 3;
  const groups = (size - tail) / 3;
  chars.length = 4 * (groups + (tail ? 1 : 0));
  let rest = value;
  if (tail) {
    const last = Number(BigInt.asUintN(8 * tail, value)) << (tail === 1 ? 16 : 8);
    putGroup(last, 4 * groups);
    chars[4 * groups + 3] = PAD;
    if (tail === 1) chars[4 * groups + 2] = PAD;
    rest = value >> BigInt(8 * tail);
  }
  // Two groups per step from the least significant end: 48 bits fit a double exactly.
  let group = groups;
  for (; group >= 2; group -= 2) {
    const pair = Number(BigInt.asUintN(48, rest));
    rest >>= 48n;
    const low = pair % TWO_24;
    putGroup(low, 4 * (group - 1));
    putGroup((pair - low) / TWO_24, 4 * (group - 2));
  }
  if (group === 1) putGroup(Number(rest), 0);
  return String.fromCharCode.apply(null, chars);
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
    const ciphertext = rsaEncryptPkcs1v15(key, asciiBytes(clientDataJson(now)));
    return base64OfInteger(ciphertext, key.size);
  } catch {
    return '';
  }
}
