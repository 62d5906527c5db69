/**
 * Reads the RSA public key of the client-data header from its PEM text: exactly one
 * "PUBLIC KEY" block (RFC 7468) whose body is the DER of a SubjectPublicKeyInfo (RFC 5280)
 * holding an rsaEncryption RSAPublicKey (RFC 8017, A.1.1). The key is a setting, so anything
 * else is a deployment mistake: it is refused with the reason rather than read generously.
 * Runs once at start-up; nothing here is on the request path.
 */

import { bigIntFromBytes } from './bigIntBytes';

export interface RsaPublicKeyNumbers {
  readonly modulus: bigint;
  readonly exponent: bigint;
}

const LABEL = 'PUBLIC KEY';
const BEGIN = /^-----BEGIN (.*)-----$/;

// DER tags (universal class, primitive unless constructed).
const INTEGER = 0x02;
const BIT_STRING = 0x03;
const NULL = 0x05;
const OID = 0x06;
const SEQUENCE = 0x30;

/** 1.2.840.113549.1.1.1 as DER content octets. */
const RSA_ENCRYPTION = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

export function keyError(detail: string): Error {
  return new Error(`RSA public key: ${detail}`);
}

/** The DER bytes of the one PEM block. */
function pemBody(pem: string): Uint8Array {
  // A setting often carries its line feeds as the two characters "\n".
  const lines = pem
    .replace(/\\r\\n|\\n/g, '\n')
    .replace(/\r\n?/g, '\n')
    .trim()
    .split('\n')
    .map((line) => line.trimEnd());
  const begins = lines.filter((line) => line.startsWith('-----BEGIN '));
  if (begins.length === 0) throw keyError(`not PEM text (no "-----BEGIN ${LABEL}-----" block)`);
  if (begins.length > 1) throw keyError(`expected one PEM block, found ${begins.length}`);
  const label = BEGIN.exec(begins[0]!)?.[1];
  if (label !== LABEL) {
    throw keyError(`expected a "${LABEL}" block, found "${label ?? begins[0]}"`);
  }
  if (lines[0] !== begins[0]) throw keyError('text before the PEM block');
  const end = lines.indexOf(`-----END ${LABEL}-----`);
  if (end === -1) throw keyError(`no "-----END ${LABEL}-----" line`);
  if (end !== lines.length - 1) throw keyError('text after the PEM block');
  const body = lines.slice(1, end);
  if (body.some((line) => line.includes(':'))) {
    throw keyError('the PEM block must not carry headers (an encrypted key has them)');
  }
  return base64Bytes(body.join(''));
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64Bytes(text: string): Uint8Array {
  if (text.length === 0 || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) {
    throw keyError('the PEM body is not Base64');
  }
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const v =
      (B64.indexOf(text.charAt(i)) << 18) |
      (B64.indexOf(text.charAt(i + 1)) << 12) |
      ((B64.indexOf(text.charAt(i + 2)) & 63) << 6) |
      (B64.indexOf(text.charAt(i + 3)) & 63);
    out[o++] = v >> 16;
    if (o < out.length) out[o++] = (v >> 8) & 255;
    if (o < out.length) out[o++] = v & 255;
  }
  return out;
}

/** One DER element: its tag and where its contents lie. */
interface Element {
  readonly tag: number;
  readonly start: number;
  readonly end: number;
}

/**
 * The element at `at` with tag `tag`, which must lie before `limit`. Only what DER allows:
 * single-byte tags, definite lengths, long-form lengths only when needed and without leading
 * zeros.
 */
function element(der: Uint8Array, at: number, limit: number, tag: number, what: string): Element {
  if (at + 2 > limit) throw keyError(`the DER ends before the ${what}`);
  if (der[at] !== tag) throw keyError(`the key's DER has no ${what} where one belongs`);
  let length = der[at + 1]!;
  let start = at + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0) throw keyError(`the ${what} has an indefinite length, which DER forbids`);
    // Three length bytes already allow 16 MB; a key is a few hundred bytes.
    if (count > 3) throw keyError(`the ${what} is impossibly long`);
    if (start + count > limit) throw keyError(`the DER ends inside the ${what}'s length`);
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + der[start + i]!;
    if (der[start] === 0 || length < 0x80) {
      throw keyError(`the ${what}'s length is not in its shortest form, as DER requires`);
    }
    start += count;
  }
  if (start + length > limit) throw keyError(`the DER ends inside the ${what}`);
  return { tag, start, end: start + length };
}

function nothingAfter(at: number, limit: number, what: string): void {
  if (at !== limit) throw keyError(`unexpected bytes after the ${what}`);
}

function oidText(der: Uint8Array, oid: Element): string {
  const arcs: number[] = [];
  let value = 0;
  for (let i = oid.start; i < oid.end; i++) {
    value = value * 128 + (der[i]! & 0x7f);
    if (der[i]! & 0x80) continue;
    if (arcs.length === 0) {
      const first = Math.min(2, Math.floor(value / 40));
      arcs.push(first, value - 40 * first);
    } else {
      arcs.push(value);
    }
    value = 0;
  }
  return arcs.join('.');
}

/** A non-negative DER INTEGER, minimally encoded. */
function unsignedInteger(der: Uint8Array, at: number, limit: number, what: string) {
  const int = element(der, at, limit, INTEGER, what);
  const length = int.end - int.start;
  if (length === 0) throw keyError(`the ${what} is empty`);
  const first = der[int.start]!;
  if (first & 0x80) throw keyError(`the ${what} is negative`);
  if (first === 0 && length > 1 && !(der[int.start + 1]! & 0x80)) {
    throw keyError(`the ${what} has a leading zero byte, which DER forbids`);
  }
  return { end: int.end, value: bigIntFromBytes(der.subarray(int.start, int.end)) };
}

/** The modulus and exponent of the key in `pem`; throws an Error saying what is wrong otherwise. */
export function readRsaPublicKey(pem: string): RsaPublicKeyNumbers {
  const der = pemBody(pem);
  const spki = element(der, 0, der.length, SEQUENCE, 'SubjectPublicKeyInfo');
  nothingAfter(spki.end, der.length, 'SubjectPublicKeyInfo');

  const algorithm = element(der, spki.start, spki.end, SEQUENCE, 'algorithm identifier');
  const oid = element(der, algorithm.start, algorithm.end, OID, 'algorithm OID');
  const isRsa =
    oid.end - oid.start === RSA_ENCRYPTION.length &&
    RSA_ENCRYPTION.every((byte, i) => der[oid.start + i] === byte);
  if (!isRsa) throw keyError(`the key is not an RSA key (algorithm ${oidText(der, oid)})`);
  // rsaEncryption's parameters are NULL; some encoders leave them out.
  if (oid.end !== algorithm.end) {
    const parameters = element(der, oid.end, algorithm.end, NULL, 'NULL parameters');
    if (parameters.start !== parameters.end) throw keyError('the NULL parameters have contents');
    nothingAfter(parameters.end, algorithm.end, 'algorithm parameters');
  }

  const subjectKey = element(der, algorithm.end, spki.end, BIT_STRING, 'subject public key');
  nothingAfter(subjectKey.end, spki.end, 'subject public key');
  if (subjectKey.start === subjectKey.end || der[subjectKey.start] !== 0) {
    throw keyError('the subject public key has unused bits');
  }
  const rsaKey = element(der, subjectKey.start + 1, subjectKey.end, SEQUENCE, 'RSAPublicKey');
  nothingAfter(rsaKey.end, subjectKey.end, 'RSAPublicKey');
  const modulus = unsignedInteger(der, rsaKey.start, rsaKey.end, 'modulus');
  const exponent = unsignedInteger(der, modulus.end, rsaKey.end, 'exponent');
  nothingAfter(exponent.end, rsaKey.end, 'exponent');
  return { modulus: modulus.value, exponent: exponent.value };
}
