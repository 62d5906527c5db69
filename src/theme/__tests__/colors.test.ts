/*
 * Holds the palettes to their contrast rule by computing the ratio from the hex values. The
 * formula is first checked against known ratios, then applied in each palette to every text and
 * background pair that `textOn` lists. A pair missing from `textOn` is therefore not measured
 * here. The last group compares the dark palette with fixed lightness limits and with the light
 * palette.
 */
import { darkPalette, lightPalette, palettes, textOn } from '../colors';

/** Relative luminance of an opaque "#RRGGBB" colour, as WCAG 2 defines it. */
function luminance(hex: string): number {
  // The rgba() entries of the palettes, such as `backdrop`, do not match and throw, so `textOn`
  // can name only opaque colours.
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not an opaque #RRGGBB colour: ${hex}`);
  const [r, g, b] = match.slice(1).map((part) => {
    const c = parseInt(part, 16) / 255;
    // Undoes the sRGB curve: 0x77 is 119 / 255 = 0.467, which becomes about 0.184.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrastRatio(a: string, b: string): number {
  // Sorted lighter first, so the argument order does not matter and the ratio is at least 1; black
  // and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('contrastRatio', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // The brand green behind white text: why the dark shade exists.
    ['#FFFFFF', '#83BD39', 2.26],
    ['#777777', '#FFFFFF', 4.48],
    ['#767676', '#ffffff', 4.54],
  ])('%s on %s is %d:1', (text, on, ratio) => {
    expect(contrastRatio(text, on)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(on, text)).toBeCloseTo(ratio, 2);
  });
});

describe.each(Object.entries(palettes))('the %s palette', (_name, palette) => {
  const pairs = textOn.map(({ text, on }) => ({
    pair: `${text} on ${on}`,
    ratio: contrastRatio(palette[text], palette[on]),
  }));

  test('every text colour reads at 4.5:1 on each background it is drawn on', () => {
    // Comparing the failing pairs with an empty list makes a failure print each pair with its
    // ratio. Exactly 4.5 passes.
    expect(pairs.filter(({ ratio }) => ratio < 4.5)).toEqual([]);
  });
});

describe('the dark palette', () => {
  test('draws screens and cards dark and text light', () => {
    // Red channel as a stand-in for lightness: the greys are neutral.
    const level = (hex: string) => parseInt(hex.slice(1, 3), 16);
    for (const name of ['background', 'surface', 'pageGrey', 'listGrey', 'checkoutGrey'] as const) {
      // The name sits beside the result so that a failure tells which colour broke the limit;
      // #121212 gives 18, below 64.
      expect([name, level(darkPalette[name]) < 0x40]).toEqual([name, true]);
    }
    for (const name of ['textStrong', 'text', 'textBody', 'hint', 'label'] as const) {
      expect([name, level(darkPalette[name]) > 0x90]).toEqual([name, true]);
    }
  });

  test('keeps the colours that mean the same in both looks', () => {
    for (const name of ['onBrand', 'pictureCard', 'white', 'black', 'brandFill'] as const) {
      expect([name, darkPalette[name]]).toEqual([name, lightPalette[name]]);
    }
  });
});
