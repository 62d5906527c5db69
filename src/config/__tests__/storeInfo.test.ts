/*
 * Exercises resolveStoreInfo with raw objects passed in directly, so neither the environment nor
 * the cached storeInfo result takes part. The cases cover defaults, the derived dial strings, web
 * site clean-up and refusals.
 */
import { resolveStoreInfo } from '../storeInfo';

describe('resolveStoreInfo', () => {
  test('fills every setting with a development default', () => {
    const info = resolveStoreInfo({});
    expect(info).toEqual({
      webSite: 'https://www.tarnwick.test',
      supportPhones: '+1 (555) 010-2030, +1 (555) 010-2040',
      supportPhoneDial: '+15550102030',
      supportEmail: 'support@tarnwick.test',
      faxNumber: '+1 (555) 010-2050',
      faxDial: '+15550102050',
      postalAddress: expect.any(String),
    });
  });

  // Splitting at ", " leaves "(212) 555-0199", and dropping its non-digits gives 2125550199; no
  // "+" is added when the text has none.
  test('dials the first of the configured numbers only', () => {
    const info = resolveStoreInfo({ supportPhones: '(212) 555-0199, 1-800-555-0100' });
    expect(info.supportPhones).toBe('(212) 555-0199, 1-800-555-0100');
    expect(info.supportPhoneDial).toBe('2125550199');
  });

  // Trailing slashes are stripped, and an empty string counts as unset, so it takes the default.
  test.each([
    ['https://shop.example.com/', 'https://shop.example.com'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['', 'https://www.tarnwick.test'],
  ])('web site %j becomes %j', (webSite, expected) => {
    expect(resolveStoreInfo({ webSite }).webSite).toBe(expected);
  });

  // "call us" holds no digits, so it fails although a number follows it.
  test.each([
    [{ webSite: 'www.example.com' }, /EXPO_PUBLIC_STORE_WEBSITE/],
    [{ webSite: 'https://example.com/pages' }, /EXPO_PUBLIC_STORE_WEBSITE/],
    [{ supportPhones: 'call us, +1 555' }, /EXPO_PUBLIC_SUPPORT_PHONES/],
    [{ faxNumber: 'none' }, /EXPO_PUBLIC_SUPPORT_FAX/],
  ])('refuses %j', (raw, message) => {
    expect(() => resolveStoreInfo(raw)).toThrow(message);
  });
});
