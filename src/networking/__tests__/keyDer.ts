/** Hand-built key DER, so that tests can damage one field at a time. */

export const TAG = { INTEGER: 0x02, BIT_STRING: 0x03, NULL: 0x05, OID: 0x06, SEQUENCE: 0x30 };

/** 1.2.840.113549.1.1.1 */
export const RSA_OID = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

type Bytes = readonly number[] | Uint8Array;

/** DER's shortest definite length. */
export function derLength(length: number): number[] {
  if (length < 0x80) return [length];
  const bytes: number[] = [];
  for (let rest = length; rest > 0; rest = Math.floor(rest / 256)) bytes.unshift(rest % 256);
  return [0x80 | bytes.length, ...bytes];
}

export function tlv(tag: number, ...contents: Bytes[]): Buffer {
  const body = Buffer.concat(contents.map((c) => Buffer.from(c)));
  return Buffer.concat([Buffer.from([tag, ...derLength(body.length)]), body]);
}

/** A DER INTEGER's contents: minimal big-endian two's complement of a non-negative value. */
export function integerBytes(value: bigint): Buffer {
  let hex = value.toString(16);
  if (hex.length % 2) hex = '0' + hex;
  const bytes = Buffer.from(hex, 'hex');
  return bytes[0]! & 0x80 ? Buffer.concat([Buffer.from([0]), bytes]) : bytes;
}

export interface KeyParts {
  modulus: bigint;
  exponent: bigint;
  /** The modulus INTEGER's contents as given, instead of `modulus`'s. */
  modulusBytes?: Bytes;
  oid?: Bytes;
  /** The algorithm's parameters element; NULL unless given ([] leaves them out). */
  parameters?: Bytes;
  unusedBits?: number;
  /** Bytes appended inside the RSAPublicKey sequence. */
  afterExponent?: Bytes;
}

/** SubjectPublicKeyInfo DER of an RSA key. */
export function spkiDer(parts: KeyParts): Buffer {
  const rsaKey = tlv(
    TAG.SEQUENCE,
    tlv(TAG.INTEGER, parts.modulusBytes ?? integerBytes(parts.modulus)),
    tlv(TAG.INTEGER, integerBytes(parts.exponent)),
    parts.afterExponent ?? [],
  );
  return tlv(
    TAG.SEQUENCE,
    tlv(TAG.SEQUENCE, tlv(TAG.OID, parts.oid ?? RSA_OID), parts.parameters ?? tlv(TAG.NULL)),
    tlv(TAG.BIT_STRING, [parts.unusedBits ?? 0], rsaKey),
  );
}

export function pemOf(der: Bytes, label = 'PUBLIC KEY'): string {
  const lines =
    Buffer.from(der)
      .toString('base64')
      .match(/.{1,64}/g) ?? [];
  return [`-----BEGIN ${label}-----`, ...lines, `-----END ${label}-----`].join('\n') + '\n';
}

/** base64url (JWK) to an unsigned integer. */
export function jwkInteger(value: string): bigint {
  return BigInt('0x' + Buffer.from(value, 'base64url').toString('hex'));
}
