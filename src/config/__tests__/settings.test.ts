/*
 * Checks that validateApiSettings returns the base URL with a trimmed PEM for a genuine RSA key
 * and throws a matching message otherwise. One key pair is generated as the module loads, and the
 * accepting cases share its public half.
 */
import { generateKeyPairSync } from 'node:crypto';

import { validateApiSettings } from '../settings';

const { publicKey } = generateKeyPairSync('rsa', {
  modulusLength: 1024,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
});
const apiBaseUrl = 'https://api.tarnwick.test/';

describe('validateApiSettings', () => {
  test.each([
    ['real line feeds', publicKey],
    ['escaped line feeds', publicKey.trim().replace(/\n/g, '\\n')],
  ])('accepts the key with %s', (_label, pem) => {
    expect(validateApiSettings({ apiBaseUrl, rsaPublicKeyPem: pem })).toEqual({
      apiBaseUrl,
      rsaPublicKeyPem: publicKey.trim(),
    });
  });

  // Undefined stops at the "is not set" check; the other two rows get as far as parseRsaPublicKey,
  // whose error is rethrown as a SettingsError.
  test.each([
    ['missing', undefined, /is not set/],
    ['not PEM', 'not a key', /not an RSA public key/],
    [
      'a PEM of something else',
      '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----',
      /not an RSA public key/,
    ],
  ])('rejects a key that is %s', (_label, pem, message) => {
    expect(() => validateApiSettings({ apiBaseUrl, rsaPublicKeyPem: pem })).toThrow(message);
  });
});
