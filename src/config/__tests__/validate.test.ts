/*
 * Covers the two helpers behind the API settings: the base URL check, which returns an accepted
 * URL unchanged, and the PEM line-feed clean-up.
 */
import { normalizePem, validateApiBaseUrl } from '../validate';

describe('validateApiBaseUrl', () => {
  test.each([
    'https://api.tarnwick.test/',
    'http://127.0.0.1:8080/',
    'http://localhost:8080/',
    'http://192.168.1.20:8080/',
    'http://10.0.2.2:8080/',
    'http://172.20.0.5/',
    'http://[::1]:8080/',
  ])('accepts %s', (url) => {
    expect(validateApiBaseUrl(url)).toBe(url);
  });

  test.each([
    [undefined, /not set/],
    ['', /not set/],
    ['api/', /absolute URL/],
    ['https://api.tarnwick.test', /end in "\/"/],
    ['http://api.tarnwick.test/', /must use https/],
    ['http://8.8.8.8/', /must use https/],
    ['http://172.32.0.1/', /must use https/],
    ['ftp://127.0.0.1/', /must use https/],
  ])('rejects %s', (url, message) => {
    expect(() => validateApiBaseUrl(url)).toThrow(message);
  });
});

describe('normalizePem', () => {
  it('turns escaped line feeds back into real ones', () => {
    const pem = '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----';
    expect(normalizePem(pem.replace(/\n/g, '\\n'))).toBe(pem);
    // Windows line ends and a trailing line feed also reduce to the same text.
    expect(normalizePem(pem.replace(/\n/g, '\r\n') + '\n')).toBe(pem);
  });
});
