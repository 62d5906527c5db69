// A small single-stroke alphabet for the wordmark and the banner headlines. Drawing the letters
// as strokes keeps the rendered pictures identical on every machine: no font is looked up.
// Glyphs sit on a grid with the cap line at y = 0 and the baseline at y = 10.

const GLYPHS = {
  A: [8, 'M0 10L4 0L8 10M1.5 6.4H6.5'],
  B: [7, 'M0 10V0H4.1A2.5 2.5 0 0 1 4.1 5H0M4.1 5H4.5A2.5 2.5 0 0 1 4.5 10H0'],
  C: [7.6, 'M7.3 2.1A4 5 0 1 0 7.3 7.9'],
  D: [7.5, 'M0 0V10H3A4.5 5 0 0 0 3 0Z'],
  E: [6.4, 'M6.4 0H0V10H6.4M0 5H5.2'],
  F: [6.2, 'M6.2 0H0V10M0 5H5'],
  G: [8, 'M7.3 2.1A4 5 0 1 0 8 5H4.8'],
  H: [7, 'M0 0V10M7 0V10M0 5H7'],
  I: [0, 'M0 0V10'],
  J: [5.4, 'M5.4 0V7.1A2.7 2.9 0 0 1 0 7.1'],
  K: [7, 'M0 0V10M7 0L0 6.2M2.5 4L7 10'],
  L: [6, 'M0 0V10H6'],
  M: [9, 'M0 10V0L4.5 7L9 0V10'],
  N: [7.5, 'M0 10V0L7.5 10V0'],
  O: [8.6, 'M4.3 0A4.3 5 0 1 1 4.3 10A4.3 5 0 1 1 4.3 0Z'],
  P: [7, 'M0 10V0H4.3A2.7 2.7 0 0 1 4.3 5.4H0'],
  Q: [8.6, 'M4.3 0A4.3 5 0 1 1 4.3 10A4.3 5 0 1 1 4.3 0ZM5.4 7L8.6 10.4'],
  R: [7, 'M0 10V0H4.3A2.7 2.7 0 0 1 4.3 5.4H0M3.9 5.4L7 10'],
  S: [
    6.8,
    'M6.4 1.6C5.7 .5 4.6 0 3.4 0C1.6 0 .3 1 .3 2.7C.3 6.1 6.8 4.1 6.8 7.4C6.8 9.1 5.4 10 3.5 10C2 10 .8 9.4 0 8.2',
  ],
  T: [8, 'M0 0H8M4 0V10'],
  U: [7.4, 'M0 0V6.3A3.7 3.7 0 0 0 7.4 6.3V0'],
  V: [8, 'M0 0L4 10L8 0'],
  W: [11, 'M0 0L2.6 10L5.5 2.2L8.4 10L11 0'],
  X: [7.4, 'M0 0L7.4 10M7.4 0L0 10'],
  Y: [8, 'M0 0L4 5.2L8 0M4 5.2V10'],
  Z: [7, 'M0 0H7L0 10H7'],
  0: [7, 'M3.5 0A3.5 5 0 1 1 3.5 10A3.5 5 0 1 1 3.5 0Z'],
  1: [3.2, 'M0 2.2L3.2 0V10'],
  2: [6.8, 'M.3 2.5C.7 .8 2 0 3.5 0C5.3 0 6.5 1.2 6.5 2.9C6.5 5.5 0 7.4 0 10H6.8'],
  3: [6.8, 'M.3 0H6.4L3 4.1C5.2 4.1 6.8 5.3 6.8 7.1C6.8 8.9 5.3 10 3.4 10C2 10 .8 9.5 0 8.5'],
  4: [7.4, 'M5.4 10V0L0 7H7.4'],
  5: [
    6.8,
    'M6.3 0H1L.5 4.4C1.3 4 2.3 3.8 3.3 3.8C5.4 3.8 6.8 5 6.8 6.9C6.8 8.8 5.3 10 3.4 10C2 10 .8 9.5 0 8.5',
  ],
  6: [6.8, 'M5.9 .6C2.5-.5 .1 2.4 .1 6.6M.1 6.7A3.35 3.3 0 1 0 6.8 6.7A3.35 3.3 0 1 0 .1 6.7'],
  7: [6.8, 'M0 0H6.8L2.4 10'],
  8: [
    6.8,
    'M3.4 0A2.7 2.5 0 1 1 3.4 5A2.7 2.5 0 1 1 3.4 0ZM3.4 5A3.4 2.5 0 1 1 3.4 10A3.4 2.5 0 1 1 3.4 5Z',
  ],
  9: [6.8, 'M6.7 3.3A3.35 3.3 0 1 0 .0 3.3A3.35 3.3 0 1 0 6.7 3.3M6.7 3.4C6.7 7.6 4.3 10.5 .9 9.4'],
  '%': [
    8,
    'M7.4 0L.6 10M1.8 .3A1.6 1.7 0 1 1 1.8 3.7A1.6 1.7 0 1 1 1.8 .3ZM6.2 6.3A1.6 1.7 0 1 1 6.2 9.7A1.6 1.7 0 1 1 6.2 6.3Z',
  ],
  '-': [4, 'M0 5.6H4'],
  '.': [0, 'M0 10H.01'],
  ',': [0.8, 'M.8 10L0 11.8'],
  '!': [0, 'M0 0V6.6M0 10H.01'],
  '+': [6, 'M0 5H6M3 2V8'],
  ' ': [3.6, ''],
};

/** Distance between glyphs, in grid units on top of the stroke width. */
const TRACKING = 2.2;

/** Width of the text in grid units for a given stroke weight. */
export function textWidth(text, weight = 1.6) {
  let width = 0;
  for (const ch of text) {
    const glyph = GLYPHS[ch];
    if (!glyph) throw new Error(`No glyph for "${ch}"`);
    width += glyph[0] + TRACKING + weight;
  }
  return width - TRACKING;
}

/**
 * The text as SVG: `capHeight` pixels high with its cap line at (x, y). `anchor` is "start",
 * "middle" or "end"; `weight` is the stroke width in grid units (a tenth of the cap height).
 */
export function lettering(
  text,
  { x, y, capHeight, color, weight = 1.6, anchor = 'start', opacity = 1 },
) {
  const scale = capHeight / 10;
  const width = textWidth(text, weight) * scale;
  const left = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
  let cursor = weight / 2;
  const parts = [];
  for (const ch of text) {
    const [w, d] = GLYPHS[ch];
    if (d) parts.push(`<path transform="translate(${cursor.toFixed(3)} 0)" d="${d}"/>`);
    cursor += w + TRACKING + weight;
  }
  return (
    `<g transform="translate(${left.toFixed(2)} ${y}) scale(${scale})" fill="none" stroke="${color}" ` +
    `stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round" opacity="${opacity}">` +
    parts.join('') +
    '</g>'
  );
}

/** Width in pixels of `text` drawn at `capHeight`. */
export function letteringWidth(text, capHeight, weight = 1.6) {
  return (textWidth(text, weight) * capHeight) / 10;
}
