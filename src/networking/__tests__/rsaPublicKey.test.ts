/*
 * Tests readRsaPublicKey on keys made by node and on keys damaged in one place. The expected
 * numbers come from node's JWK export, so they do not depend on the reader's own DER parsing.
 * Damaged keys come from spkiDer or from cutting and patching good DER bytes, and pemOf wraps them
 * again so that the fault lies in the DER and not in the PEM. One test first proves that builder
 * equal to node's own export.
 */
import { generateKeyPairSync, type KeyObject } from 'node:crypto';

import { readRsaPublicKey } from '../rsaPublicKey';
import { jwkInteger, type KeyParts, pemOf, RSA_OID, spkiDer, TAG, tlv } from './keyDer';

const rsa = (bits: number, publicExponent = 65537) =>
  generateKeyPairSync('rsa', { modulusLength: bits, publicExponent }).publicKey;

function numbersOf(key: KeyObject) {
  const jwk = key.export({ format: 'jwk' });
  return { modulus: jwkInteger(jwk.n!), exponent: jwkInteger(jwk.e!) };
}

const spkiPem = (key: KeyObject) => key.export({ type: 'spki', format: 'pem' }).toString();

describe('readRsaPublicKey', () => {
  const key1024 = rsa(1024);
  // A 2048-bit modulus fills 257 bytes with its sign byte, so its length needs two bytes (82 01
  // 01), where the 1024-bit key needs one (81 81).
  const key2048 = rsa(2048, 3);
  const pem = spkiPem(key1024);

  it.each([
    ['1024 bits', key1024, pem],
    ['2048 bits, e = 3 (long-form lengths)', key2048, spkiPem(key2048)],
    ['CR LF line ends', key1024, pem.replace(/\n/g, '\r\n')],
    ['escaped line feeds, as in a setting', key1024, pem.trim().replace(/\n/g, '\\n')],
    ['surrounding blanks', key1024, `\n  ${pem}  \n`],
    ['no NULL parameters', key1024, pemOf(spkiDer({ ...numbersOf(key1024), parameters: [] }))],
  ])('reads %s', (_case, key, text) => {
    expect(readRsaPublicKey(text)).toEqual(numbersOf(key));
  });

  it('builds test keys byte for byte as OpenSSL does', () => {
    // The damaged keys below come from this builder; a wrong builder would test nothing.
    for (const key of [key1024, key2048]) {
      expect(spkiDer(numbersOf(key))).toEqual(key.export({ type: 'spki', format: 'der' }));
    }
  });

  const good: KeyParts = numbersOf(key1024);
  const der = spkiDer(good);
  const lines = pem.trim().split('\n');
  const ecKey = generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey;
  // A 1024-bit key's DER opens with 30 81 9f (its length in long form), then the algorithm
  // identifier 30 0d.
  const withOuterLength = (length: number[]) =>
    Buffer.concat([Buffer.from([TAG.SEQUENCE, ...length]), der.subarray(3)]);
  // Writes the algorithm identifier's length 13 as 81 0d instead of 0d. That adds one byte, so the
  // outer length grows from 9f to a0; otherwise the reader could stop at the outer length instead.
  const longAlgorithmLength = Buffer.concat([
    Buffer.from([TAG.SEQUENCE, 0x81, 0xa0, TAG.SEQUENCE, 0x81, 0x0d]),
    der.subarray(5),
  ]);
  // The bare magnitude without its sign byte. The top bit of a 1024-bit modulus is set, so as a
  // DER INTEGER these bytes read as a negative number.
  const modulusBytes = Buffer.from(good.modulus.toString(16), 'hex');

  // Each message pattern names the rule that must fire, so a key refused for another reason fails
  // the test. "AB$D" has a full group's length but a character outside the alphabet, while 30
  // characters leave a group of two. In the leading-zero row, 0x7f clears the top bit, which makes
  // the 0 before it needless. The OID ending in 0x0b differs from RSA_OID in its last number
  // alone, so comparing only a prefix would let it through.
  it.each([
    ['an empty text', '', /not PEM text \(no "-----BEGIN PUBLIC KEY-----" block\)/],
    ['a text without PEM', 'not a key', /not PEM text/],
    [
      'a PKCS#1 "RSA PUBLIC KEY" block',
      key1024.export({ type: 'pkcs1', format: 'pem' }).toString(),
      /expected a "PUBLIC KEY" block, found "RSA PUBLIC KEY"/,
    ],
    ['two keys', pem + pem, /expected one PEM block, found 2/],
    ['text before the block', `key:\n${pem}`, /text before the PEM block/],
    ['text after the block', `${pem}more`, /text after the PEM block/],
    ['no end line', lines.slice(0, -1).join('\n'), /no "-----END PUBLIC KEY-----" line/],
    [
      'PEM headers',
      [lines[0], 'Proc-Type: 4,ENCRYPTED', ...lines.slice(1)].join('\n'),
      /must not carry headers/,
    ],
    ['a body that is not Base64', [lines[0], 'AB$D', lines.at(-1)].join('\n'), /not Base64/],
    ['a body cut mid-group', [lines[0], lines[1]!.slice(0, 30), lines.at(-1)].join('\n'), /Base64/],
    ['truncated DER', pemOf(der.subarray(0, der.length - 3)), /the DER ends inside the/],
    ['bytes after the key', pemOf(Buffer.concat([der, Buffer.from([0])])), /after the Subject/],
    ['a length with a leading zero', pemOf(withOuterLength([0x82, 0, 0x9f])), /shortest form/],
    [
      'a long-form length below 128',
      pemOf(longAlgorithmLength),
      /algorithm identifier's length is not in its shortest/,
    ],
    ['an indefinite length', pemOf(withOuterLength([0x80])), /indefinite length/],
    ['an EC key', spkiPem(ecKey), /not an RSA key \(algorithm 1\.2\.840\.10045\.2\.1\)/],
    [
      'another RSA OID',
      pemOf(spkiDer({ ...good, oid: [...RSA_OID.slice(0, -1), 0x0b] })),
      /not an RSA key \(algorithm 1\.2\.840\.113549\.1\.1\.11\)/,
    ],
    [
      'parameters other than NULL',
      pemOf(spkiDer({ ...good, parameters: tlv(TAG.OID, RSA_OID) })),
      /NULL parameters/,
    ],
    ['unused bits in the key', pemOf(spkiDer({ ...good, unusedBits: 1 })), /unused bits/],
    [
      'a third integer',
      pemOf(spkiDer({ ...good, afterExponent: tlv(TAG.INTEGER, [1]) })),
      /after the exponent/,
    ],
    ['a negative modulus', pemOf(spkiDer({ ...good, modulusBytes })), /modulus is negative/],
    [
      'a modulus with a leading zero',
      pemOf(spkiDer({ ...good, modulusBytes: [0, 0x7f, ...modulusBytes.subarray(1)] })),
      /modulus has a leading zero/,
    ],
    ['an empty modulus', pemOf(spkiDer({ ...good, modulusBytes: [] })), /modulus is empty/],
  ])('refuses %s', (_case, text, message) => {
    expect(() => readRsaPublicKey(text)).toThrow(message);
  });
});
