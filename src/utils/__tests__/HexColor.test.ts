/*
 * Checks that HexColor turns accepted text into an unsigned ARGB number, splits that number into
 * channels, and throws on malformed text.
 */
import { HexColor } from '../HexColor';

describe('HexColor', () => {
  test.each([
    ['#83BD39', 0xff83bd39],
    ['83bd39', 0xff83bd39],
    ['#7c6ae7', 0xff7c6ae7],
    ['#8083BD39', 0x8083bd39],
    ['##000000', 0xff000000],
    ['#00FFFFFF', 0x00ffffff],
  ])('%s is %p', (hex, value) => {
    expect(new HexColor(hex).value).toBe(value);
  });

  test('exposes its channels and a style value', () => {
    const color = new HexColor('#8083BD39');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0x83, 0xbd, 0x39]);
    expect(String(new HexColor('#83BD39'))).toBe('rgba(131, 189, 57, 1)');
  });

  // The # signs are stripped first, so '' and '#' leave no digits, while '#12345678A' leaves nine,
  // one over the limit.
  test.each(['', '#', 'GG0000', '#12345678A'])('refuses %j', (hex) => {
    expect(() => new HexColor(hex)).toThrow('Not a hexadecimal colour');
  });
});
