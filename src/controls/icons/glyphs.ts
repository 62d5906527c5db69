/**
 * The app's icons on a 24 x 24 grid, like the symbols under assets/svg: `s` is drawn as a
 * round-capped line, `f` is filled (even-odd, so inner shapes cut holes), both in the icon's
 * colour. Bare path data, kept short: every screen's icons ship in the first script.
 */
export interface Glyph {
  /**
   * Lower-case commands are relative to the current point. In arrow-back the shaft runs from 19.5
   * left to 4.5, the pen then moves to 11.5,5 and the head is drawn through 4.5,12 to 11.5,19.
   */
  s?: string;
  /**
   * A hole must be a closed shape of its own within the same string. After z the pen is back at
   * the start of the shape just closed, so in location "m0 5" counts from 12,2 and the hole begins
   * at 12,7.
   */
  f?: string;
}

/**
 * Checked with satisfies instead of a type annotation, so each entry must fit Glyph while the
 * literal keys survive for IconName. An entry may have both parts, as cart-outline does with lines
 * for the cart and filled wheels. Circles are made of two half arcs, because an SVG arc that ends
 * where it starts draws nothing.
 */
export const GLYPHS = {
  add: { s: 'M12 5v14M5 12h14' },
  remove: { s: 'M5 12h14' },
  close: { s: 'M6 6l12 12M18 6L6 18' },
  'arrow-back': { s: 'M19.5 12h-15m7-7-7 7 7 7' },
  'chevron-forward': { s: 'M9 5l7 7-7 7' },
  'caret-down': { f: 'M5.5 9h13L12 16.5z' },
  checkbox: {
    f: 'M6 2.5h12A3.5 3.5 0 0 1 21.5 6v12a3.5 3.5 0 0 1-3.5 3.5H6A3.5 3.5 0 0 1 2.5 18V6A3.5 3.5 0 0 1 6 2.5zm4.3 13.8 7.3-7.3-1.5-1.5-5.8 5.8-2.7-2.7-1.5 1.5z',
  },
  'square-outline': {
    s: 'M6 3.5h12A2.5 2.5 0 0 1 20.5 6v12a2.5 2.5 0 0 1-2.5 2.5H6A2.5 2.5 0 0 1 3.5 18V6A2.5 2.5 0 0 1 6 3.5z',
  },
  'home-outline': { s: 'M1.5 11.5 12 2.5l10.5 9M4.5 9.5V21h15V9.5M10 21v-6h4v6' },
  'heart-outline': {
    s: 'M12 21c-6-4.3-9.5-7.8-9.5-12A5 5 0 0 1 12 6.6 5 5 0 0 1 21.5 9c0 4.2-3.5 7.7-9.5 12z',
  },
  'cart-outline': {
    s: 'M1.5 3h3L7 15.5h12l2.5-9H5.5',
    f: 'M8.5 18a1.75 1.75 0 1 1 0 3.5 1.75 1.75 0 0 1 0-3.5zm9.5 0a1.75 1.75 0 1 1 0 3.5 1.75 1.75 0 0 1 0-3.5z',
  },
  person: {
    f: 'M12 2a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 11.5c-5.2 0-9.5 2.6-9.5 6V22h19v-2.5c0-3.4-4.3-6-9.5-6z',
  },
  'person-outline': {
    s: 'M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm-7.5 16.5c0-3.5 3.4-6 7.5-6s7.5 2.5 7.5 6z',
  },
  mail: {
    f: 'M5 4.5h14A2.5 2.5 0 0 1 21.5 7v10a2.5 2.5 0 0 1-2.5 2.5H5A2.5 2.5 0 0 1 2.5 17V7A2.5 2.5 0 0 1 5 4.5zM4.5 7.6v2.1l7.5 5 7.5-5V7.6l-7.5 5z',
  },
  'mail-outline': {
    s: 'M5 5.5h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2zm-1.5 2 8.5 6 8.5-6',
  },
  'lock-closed-outline': {
    s: 'M6.5 10.5h11A1.5 1.5 0 0 1 19 12v7a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 19v-7a1.5 1.5 0 0 1 1.5-1.5zm1.5 0v-3a4 4 0 0 1 8 0v3',
  },
  'document-text-outline': {
    s: 'M13.5 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8.5zm0 0v5.5H19M9 13h6m-6 3.5h6',
  },
  call: {
    f: 'M7.4 2.6 9.6 2.1a1.4 1.4 0 0 1 1.6.8l1.3 3a1.4 1.4 0 0 1-.4 1.7L10.4 8.8a11 11 0 0 0 4.8 4.8l1.2-1.7a1.4 1.4 0 0 1 1.7-.4l3 1.3a1.4 1.4 0 0 1 .8 1.6l-.5 2.2a2.5 2.5 0 0 1-2.4 2C11.5 18.6 5.4 12.5 5.4 5a2.5 2.5 0 0 1 2-2.4z',
  },
  fax: {
    f: 'M3 8h1a1.5 1.5 0 0 1 1.5 1.5v10A1.5 1.5 0 0 1 4 21H3a1.5 1.5 0 0 1-1.5-1.5v-10A1.5 1.5 0 0 1 3 8zm5.5-5H15l3 3v2.5H8.5zM7 9.5h14a1.5 1.5 0 0 1 1.5 1.5v8.5A1.5 1.5 0 0 1 21 21H7zm3 2v2h9.5v-2zm0 3.8v1.6h2.3v-1.6zm3.6 0v1.6h2.3v-1.6zm3.6 0v1.6h2.3v-1.6zM10 18.2v1.6h2.3v-1.6zm3.6 0v1.6h2.3v-1.6zm3.6 0v1.6h2.3v-1.6z',
  },
  time: {
    f: 'M12 2.5a9.5 9.5 0 1 1 0 19 9.5 9.5 0 0 1 0-19zM11 6.5V13h5.5v-2H13V6.5z',
  },
  location: {
    f: 'M12 2a7.5 7.5 0 0 1 7.5 7.5c0 5.6-7.5 12.5-7.5 12.5S4.5 15.1 4.5 9.5A7.5 7.5 0 0 1 12 2zm0 5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z',
  },
  'notifications-off-outline': {
    s: 'M6 17v-6a6 6 0 0 1 12 0v6l1.5 2h-15zm4 4.5h4M12 3v2M4 4l16 16',
  },
} satisfies Record<string, Glyph>;

/**
 * The union of the keys above, so adding an entry makes its name valid, and removing or renaming
 * one turns each typed use of it into a compile error.
 */
export type IconName = keyof typeof GLYPHS;
