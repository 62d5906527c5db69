/*
 * Each row gives an address, a width in points, a screen scale and the expected address, covering
 * rounding, both limits and where the width parameter goes.
 */
import { MAX_WIDTH, sizedPictureUrl } from '../pictureSize';

describe('sizedPictureUrl', () => {
  // For example, 171 points at 2x is 342 pixels, which rounds up to 360; 800 at 3x is 2400, cut to
  // MAX_WIDTH.
  it.each([
    [
      'a 2x screen, rounded up to a step',
      'http://s/images/products/1.png',
      171,
      2,
      'http://s/images/products/1.png?w=360',
    ],
    [
      'a 3x screen',
      'http://s/images/products/1.png',
      171,
      3,
      'http://s/images/products/1.png?w=520',
    ],
    ['an exact step', 'http://s/p.png', 160, 1, 'http://s/p.png?w=160'],
    ['a tiny picture, at least one step', 'http://s/p.png', 3, 1, 'http://s/p.png?w=40'],
    [
      'a huge one, at most the widest drawn',
      'http://s/p.png',
      800,
      3,
      `http://s/p.png?w=${MAX_WIDTH}`,
    ],
    ['an address with a query', 'http://s/p.png?v=2', 100, 2, 'http://s/p.png?v=2&w=200'],
    ['an address with a fragment', 'http://s/p.png#x', 100, 2, 'http://s/p.png?w=200#x'],
  ])('%s', (_case, url, points, scale, expected) => {
    expect(sizedPictureUrl(url, points, scale)).toBe(expected);
  });
});
