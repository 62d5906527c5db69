// The app's raster pictures as SVG sources: logo, launcher icons, placeholder, search glyph,
// the 17 root-category pictures and the three home banners. render.mjs turns them into PNGs.
import { lettering, letteringWidth } from './lettering.mjs';

/**
 * Shared palette. `paleGreen` is both the category disc and the colour painted over parts to look
 * like a hole or a cut corner, so those spots need the same value as the disc behind them.
 */
const C = {
  green: '#83BD39',
  darkGreen: '#6AB20D',
  deepGreen: '#4F8A12',
  paleGreen: '#F1F7E9',
  lightGreen: '#B5D98A',
  slate: '#2F3A44',
  slate2: '#3D4852',
  slate3: '#4A5560',
  grey: '#8C96A0',
  grey2: '#B7C0C9',
  grey3: '#D6DCE2',
  grey4: '#EEF0F2',
  white: '#FFFFFF',
  gold: '#E3B341',
};

/**
 * The width and height equal the viewBox, so one drawing unit is one pixel at full size. Text goes
 * in unescaped, and `defs` must hold each gradient or mask that `body` refers to by id, because
 * every picture is a document of its own.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>';

/**
 * `extra` is raw attribute text placed after the fill, such as an opacity. A `rx` of half the side
 * turns a square into a circle.
 */
const rect = (x, y, w, h, rx, fill, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`;
/**
 * For a ring, pass 'none' as the fill and put the stroke in `extra`. The stroke straddles the
 * radius: r = 25 with a width of 10 covers 20 to 30.
 */
const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
/**
 * Calls `f` with 0 to n - 1 and joins the markup with no separator. A callback may return '' to
 * leave a place empty, as the memory contacts do at the notch.
 */
const repeat = (n, f) => Array.from({ length: n }, (_, i) => f(i)).join('');

// ---------------------------------------------------------------------------------------------
// Brand mark: a "T" built from two server units, white on green.

/** The mark in a 100 x 100 box. */
function markGlyph(color, led) {
  // The parts are painted in order, so the LED and the slots must follow the unit they sit on. The
  // shape covers x 18 to 82 and y 20 to 84 of the box, and the callers' scales and offsets rely on
  // that margin.
  return (
    rect(18, 20, 64, 22, 6, color) +
    circle(71, 31, 4, led) +
    rect(24 + 0, 28, 30, 6, 3, led, 'opacity="0.35"') +
    rect(39, 46, 22, 38, 6, color) +
    rect(44, 54, 12, 4, 2, led, 'opacity="0.35"') +
    rect(44, 63, 12, 4, 2, led, 'opacity="0.35"')
  );
}

/**
 * Fills the tile with url(#brand), so whoever calls this must also pass `brandGradient` as the
 * defs of the same picture. `radius` is in output pixels and does not scale with `size`; the
 * rounded callers pass about 22 % of it (44 of 200, 228 of 1024, 14 of 64).
 */
function markTile(size, radius, { inset = 0 } = {}) {
  // The inset comes off both sides, and the mark then shrinks with what is left: size 200 with
  // inset 10 gives a 180 tile and a mark scale of 1.8.
  const s = size - inset * 2;
  return (
    `<g transform="translate(${inset} ${inset})">` +
    rect(0, 0, s, s, radius, 'url(#brand)') +
    `<g transform="scale(${s / 100})">${markGlyph(C.white, C.darkGreen)}</g>` +
    '</g>'
  );
}

/**
 * The coordinates are fractions of the shape being filled, so one definition runs corner to corner
 * on a tile of whatever size.
 */
const brandGradient =
  `<linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="#93C94B"/><stop offset="1" stop-color="${C.darkGreen}"/></linearGradient>`;

/**
 * The canvas width follows from the measured wordmark, so a change to the name or its cap height
 * resizes the picture instead of clipping the text.
 */
function logo() {
  const h = 240;
  const mark = 200;
  const wordCap = 92;
  // Left margin 20, the mark's 200 and a gap of 36 put the wordmark at x = 256.
  const wordX = 20 + mark + 36;
  // The weight of 2 must match the one given to `lettering` below, since the stroke width counts
  // towards the text's width. Here the glyphs, strokes and spacing come to 87.5 grid units, about
  // 805 pixels at a cap height of 92.
  const wordW = letteringWidth('TARNWICK', wordCap, 2);
  // Rounded up because the picture needs a whole number of pixels; 24 is the right margin.
  const w = Math.ceil(wordX + wordW + 24);
  return {
    file: 'logo.png',
    width: w,
    height: h,
    svg: svg(
      w,
      h,
      `<g transform="translate(20 20)">${markTile(mark, 44)}</g>` +
        lettering('TARNWICK', { x: wordX, y: 42, capHeight: wordCap, color: C.slate, weight: 2 }) +
        lettering('SERVER PARTS', {
          x: wordX + 4,
          y: 166,
          capHeight: 34,
          color: C.darkGreen,
          weight: 2,
        }),
      brandGradient,
    ),
  };
}

function launcher() {
  // The corners outside the rounded tile stay transparent, as nothing is drawn behind it.
  return {
    file: 'ic_launcher.png',
    width: 1024,
    height: 1024,
    svg: svg(1024, 1024, markTile(1024, 228), brandGradient),
  };
}

/** Full-bleed square for the stores (they round the corners themselves). */
function appIcon() {
  return {
    file: 'icon.png',
    width: 1024,
    height: 1024,
    svg: svg(1024, 1024, markTile(1024, 0), brandGradient),
  };
}

/** Android adaptive-icon foreground: the mark alone inside the 66 % safe zone. */
function adaptiveIcon() {
  // The 100-unit box becomes 700 pixels, centred by the offset of 162 (162 + 700 + 162 = 1024).
  // The mark itself spans x 288 to 736 and y 302 to 750, which keeps it inside a circle of 676
  // pixels, 66 % of the canvas. The background is left transparent because app.config.ts gives the
  // colour separately.
  return {
    file: 'adaptive_icon.png',
    width: 1024,
    height: 1024,
    svg: svg(
      1024,
      1024,
      `<g transform="translate(162 162) scale(7)">${markGlyph(C.white, C.darkGreen)}</g>`,
    ),
  };
}

/**
 * Android 13+ themed-icon layer: the same mark in one colour, where only the alpha counts. The
 * LED is cut out and the slots let the tint show through, as the full-colour mark reads them.
 */
function monochromeIcon() {
  // The mask keeps the rectangle where the mark is white. The black LED removes it completely,
  // while the slots, black at 0.35 opacity over white, leave about 65 % of it. The mask's 0 to 100
  // units are those of the group it is applied to, so they scale by 7 along with the rectangle.
  return {
    file: 'adaptive_icon_monochrome.png',
    width: 1024,
    height: 1024,
    svg: svg(
      1024,
      1024,
      `<g transform="translate(162 162) scale(7)" mask="url(#mark)">${rect(0, 0, 100, 100, 0, C.slate)}</g>`,
      `<mask id="mark" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">` +
        markGlyph(C.white, '#000000') +
        '</mask>',
    ),
  };
}

function favicon() {
  return {
    file: 'favicon.png',
    width: 64,
    height: 64,
    svg: svg(64, 64, markTile(64, 14), brandGradient),
  };
}

function placeholder() {
  // The LED and slots take the background's own grey, so the LED reads as a hole in the mark. At a
  // scale of 3.6 the box is 360 wide, which the offset of 120 centres in 600.
  return {
    file: 'logo_placeholder.png',
    width: 600,
    height: 600,
    svg: svg(
      600,
      600,
      rect(0, 0, 600, 600, 0, '#F4F5F6') +
        `<g transform="translate(120 120) scale(3.6)">${markGlyph(C.grey3, '#F4F5F6')}</g>`,
    ),
  };
}

function searchGlyph() {
  // White on transparent, so it needs a dark or coloured surface behind it. The handle starts
  // about 27 units from the lens centre, inside the ring's stroke of 20 to 30, so the two join
  // without a gap.
  return {
    file: 'ic_search.png',
    width: 96,
    height: 96,
    svg: svg(
      96,
      96,
      circle(40, 40, 25, 'none', `stroke="${C.white}" stroke-width="10"`) +
        `<path d="M59 59L82 82" stroke="${C.white}" stroke-width="12" stroke-linecap="round"/>`,
    ),
  };
}

// ---------------------------------------------------------------------------------------------
// Root categories: one flat drawing each on a pale green disc, 320 x 320.

const disc = circle(160, 160, 150, C.paleGreen);

/**
 * Draws a hard drive into the given rectangle. The platter, arm and label follow `w` and `h`, but
 * the frame, corner radii and screws are fixed in pixels; a much smaller drive should be drawn
 * larger and scaled by a group instead.
 */
function hddBody(x, y, w, h) {
  const cx = x + w / 2;
  // The platter sits above the middle to leave room for the arm's pivot and the label, both placed
  // at 84 % of the height.
  const cy = y + h * 0.4;
  // The shorter side sets the radius so the platter stays inside the case: a 148 x 228 drive gets
  // 53.28.
  const r = Math.min(w, h) * 0.36;
  // Later parts cover earlier ones: the arm lies over the platter, and the pivot circles hide the
  // arm's round end.
  return (
    rect(x, y, w, h, 12, C.grey) +
    rect(x + 7, y + 7, w - 14, h - 14, 9, '#C9D0D7') +
    circle(cx, cy, r, '#E9EDF0', `stroke="${C.grey2}" stroke-width="4"`) +
    circle(cx, cy, r * 0.45, 'none', `stroke="${C.grey3}" stroke-width="3"`) +
    circle(cx, cy, r * 0.18, C.grey) +
    `<path d="M${x + w * 0.8} ${y + h * 0.84}L${cx + r * 0.2} ${cy + r * 0.35}" stroke="${C.slate3}" stroke-width="${w * 0.06}" stroke-linecap="round"/>` +
    circle(x + w * 0.8, y + h * 0.84, w * 0.08, C.slate3) +
    circle(x + w * 0.8, y + h * 0.84, w * 0.03, C.grey2) +
    rect(x + w * 0.12, y + h * 0.84, w * 0.42, h * 0.07, 3, C.green) +
    [
      [x + 14, y + 14],
      [x + w - 14, y + 14],
      [x + 14, y + h - 14],
      [x + w - 14, y + h - 14],
    ]
      .map(([sx, sy]) => circle(sx, sy, 4, C.grey))
      .join('')
  );
}

/**
 * The connector at the end straddles the right edge and sticks out 4 units beyond `w`, so leave
 * that room when placing the drive in a tray.
 */
function ssdBody(x, y, w, h, label = true) {
  // The label's cap height takes the smaller of two limits so it fits both shapes: the 204 x 132
  // drive is held by its height (34.32), the 128 x 140 one by its width (23.04).
  return (
    rect(x, y, w, h, 14, C.slate2) +
    rect(x + 12, y + 12, w - 24, h - 24, 8, C.slate3) +
    rect(x + 12, y + h - 42, w - 24, 12, 0, C.green) +
    (label
      ? lettering('SSD', {
          x: x + w / 2,
          y: y + h * 0.28,
          capHeight: Math.min(h * 0.26, w * 0.18),
          color: C.white,
          weight: 2.2,
          anchor: 'middle',
        })
      : '') +
    rect(x + w - 4, y + h * 0.22, 8, h * 0.4, 2, C.grey2)
  );
}

/** A hot-swap tray: side rails, a front bezel with a latch, and whatever it holds. */
function tray(inner) {
  // `inner` is markup in picture coordinates and is not clipped. Keep it within x 76 to 244 and y
  // 44 to 232: the bezel is painted after it and covers whatever reaches lower.
  return (
    rect(62, 34, 196, 210, 12, C.slate3) +
    rect(76, 44, 168, 190, 8, C.grey4) +
    inner +
    rect(56, 232, 208, 54, 12, C.slate) +
    repeat(5, (i) => rect(76 + i * 18, 248, 10, 22, 4, C.slate3)) +
    rect(186, 246, 58, 24, 8, C.green) +
    circle(174, 258, 5, C.lightGreen)
  );
}

/**
 * Each key is also the output file's name without ".png", and a new entry is picked up by
 * `pictures` without further registration. The values are functions that return markup for a 320 x
 * 320 canvas; they get no defs from `category`, so they cannot use gradients by id.
 */
const CATEGORIES = {
  cat_hdd: () => hddBody(86, 46, 148, 228),
  cat_hdd_wtry: () => tray(hddBody(90, 52, 140, 176)),
  // The small drive spans x 116 to 204 and y 78 to 202, centred in its adapter plate at (160,
  // 140). The modulo and division by 2 place the four screws at x 98 or 222 and y 66 or 214.
  hdd_hybrid: () =>
    tray(
      rect(86, 52, 148, 176, 8, C.grey3) +
        repeat(4, (i) => circle(98 + (i % 2) * 124, 66 + Math.floor(i / 2) * 148, 5, C.grey)) +
        `<g transform="translate(116 78)">${hddBody(0, 0, 88, 124)}</g>`,
    ),
  cat_memory: () =>
    rect(28, 112, 264, 86, 6, C.darkGreen) +
    repeat(6, (i) => rect(44 + i * 40, 126, 30, 42, 3, C.slate)) +
    repeat(28, (i) => {
      // Contacts 13 and 14 (x = 152.4 and 161.2) fall in the notch and are left out. The notch is
      // painted last in the disc's colour, from x 150 to 164, so moving it means moving this range
      // too.
      const x = 38 + i * 8.8;
      return x > 148 && x < 166 ? '' : rect(x, 180, 5, 14, 1, C.gold);
    }) +
    circle(28, 160, 7, C.paleGreen) +
    circle(292, 160, 7, C.paleGreen) +
    rect(150, 190, 14, 10, 0, C.paleGreen),
  // The contacts start at y = 220, exactly the board's lower edge, so they appear to grow out of
  // it.
  cat_controller: () =>
    rect(34, 66, 18, 190, 3, C.grey2) +
    rect(38, 90, 10, 26, 2, C.slate) +
    rect(38, 126, 10, 26, 2, C.slate) +
    rect(50, 86, 222, 134, 6, C.darkGreen) +
    rect(118, 116, 72, 72, 8, C.slate) +
    repeat(4, (i) => rect(126, 126 + i * 14, 56, 6, 3, C.slate3)) +
    rect(206, 98, 50, 24, 4, C.slate) +
    rect(206, 130, 50, 24, 4, C.slate) +
    rect(70, 110, 30, 22, 3, C.slate3) +
    rect(70, 142, 30, 22, 3, C.slate3) +
    repeat(14, (i) => rect(110 + i * 9.5, 220, 6, 18, 1, C.gold)),
  cat_ssd: () => ssdBody(58, 94, 204, 132),
  cat_networking: () =>
    rect(26, 112, 268, 96, 12, C.slate3) +
    rect(26, 112, 268, 16, 8, C.slate2) +
    repeat(16, (i) => {
      // Two rows of eight ports: port 9 lands in column 1, row 1, at x = 70, y = 168. Its light
      // sits 4 units above the port, in the gap between the rows.
      const col = i % 8;
      const row = Math.floor(i / 8);
      const x = 44 + col * 26;
      const y = 138 + row * 30;
      return (
        rect(x, y, 20, 18, 3, C.grey3) +
        rect(x + 5, y + 10, 10, 8, 1, C.slate) +
        circle(x + 10, y - 4, 2.5, C.green)
      );
    }) +
    rect(258, 140, 22, 44, 4, C.slate) +
    circle(269, 152, 4, C.green) +
    `<path d="M70 112C70 80 110 64 150 70M122 112C122 92 150 82 180 86" fill="none" stroke="${C.green}" stroke-width="8" stroke-linecap="round"/>`,
  cat_powersupply: () =>
    rect(46, 66, 228, 188, 14, C.grey) +
    rect(56, 76, 208, 168, 10, C.grey2) +
    circle(134, 160, 64, C.slate3) +
    [20, 38, 56]
      .map((r) => circle(134, 160, r, 'none', `stroke="${C.grey}" stroke-width="4"`))
      .join('') +
    `<path d="M134 96V224M70 160H198" stroke="${C.grey}" stroke-width="4"/>` +
    circle(134, 160, 10, C.grey) +
    rect(212, 100, 40, 30, 5, C.slate) +
    repeat(3, (i) => rect(220 + i * 9, 108, 5, 12, 1, C.grey2)) +
    rect(218, 146, 28, 42, 5, C.green) +
    rect(224, 152, 16, 12, 2, C.white, 'opacity="0.7"') +
    `<path d="M236 200l-12 22h10l-6 18 16-26h-10l6-14z" fill="${C.gold}"/>`,
  // The grey square of side 40 has a radius of 20, which makes it a round part. The gold dots
  // alternate between y = 90 and y = 104 by the parity of `i`.
  cat_motherboard: () =>
    rect(40, 40, 240, 240, 12, C.darkGreen) +
    rect(52, 54, 26, 96, 4, C.grey2) +
    rect(142, 62, 86, 86, 8, C.grey3) +
    rect(158, 78, 54, 54, 4, C.grey) +
    repeat(4, (i) => rect(244 + i * 10, 58, 6, 130, 2, C.slate)) +
    rect(70, 178, 30, 30, 4, C.grey) +
    rect(116, 190, 150, 12, 3, C.slate) +
    rect(116, 222, 150, 12, 3, C.slate) +
    rect(60, 226, 40, 40, 20, C.slate3) +
    repeat(6, (i) => circle(100 + i * 8, 90 + (i % 2) * 14, 3, C.gold)) +
    `<path d="M90 160H140M92 170H128" stroke="${C.lightGreen}" stroke-width="3" stroke-linecap="round"/>`,
  cat_processor: () =>
    repeat(10, (i) => {
      // One offset serves all four sides, from 86 to 234.5, since the package is square and
      // centred. The pins are painted before the package, which hides their inner round ends.
      const p = 86 + i * 16.5;
      return `<path d="M${p} 58V70M${p} 250V262M58 ${p}H70M250 ${p}H262" stroke="${C.gold}" stroke-width="5" stroke-linecap="round"/>`;
    }) +
    rect(70, 70, 180, 180, 14, C.darkGreen) +
    rect(96, 96, 128, 128, 16, C.grey3) +
    rect(106, 106, 108, 108, 12, '#C9D0D7') +
    rect(136, 136, 48, 48, 8, C.green) +
    circle(84, 236, 5, C.gold),
  // The plug and the screw are drawn upright and then rotated about a point near their middle,
  // which keeps their own coordinates simple. The hole in the nut is the disc's colour, so it has
  // to stay over the disc.
  cat_acc: () =>
    `<path d="M72 250C40 220 60 180 100 190C140 200 150 160 120 140C90 120 110 86 150 92C190 98 200 120 222 104" fill="none" stroke="${C.slate3}" stroke-width="14" stroke-linecap="round"/>` +
    `<g transform="rotate(-35 236 94)">${rect(214, 78, 54, 32, 6, C.grey)}${rect(266, 84, 14, 20, 2, C.grey2)}${repeat(4, (i) => rect(270, 86 + i * 4.5, 10, 2, 1, C.gold))}</g>` +
    rect(56, 236, 34, 30, 6, C.grey) +
    // A hex nut and a screw beside the cable.
    `<path d="M210 190L232 202.5V227.5L210 240L188 227.5V202.5Z" fill="${C.green}"/>` +
    circle(210, 215, 10, C.paleGreen) +
    `<g transform="rotate(30 262 250)">${rect(255, 236, 14, 40, 3, C.grey)}${repeat(4, (i) => rect(251, 244 + i * 8, 22, 3, 1.5, C.grey2))}${rect(247, 226, 30, 12, 5, C.slate3)}</g>`,
  // The bevelled corner is a disc-coloured patch over the cartridge. Every third bar of the label
  // is wide (3.5 against 1.8), and the last one ends at x = 209.6, inside the label's edge at 216.
  cat_tapdrives: () =>
    // A cartridge over the drive that reads it.
    rect(104, 52, 124, 112, 10, C.slate2) +
    `<path d="M204 52H218A10 10 0 0 1 228 62V76Z" fill="${C.paleGreen}"/>` +
    circle(142, 94, 26, '#6B5340') +
    circle(142, 94, 11, C.grey2) +
    rect(116, 132, 100, 22, 3, C.white) +
    repeat(14, (i) => rect(122 + i * 6.6, 136, i % 3 === 0 ? 3.5 : 1.8, 14, 0, C.slate)) +
    rect(192, 72, 22, 14, 3, C.green) +
    rect(36, 180, 248, 84, 12, C.slate3) +
    rect(66, 206, 170, 18, 6, C.slate) +
    rect(66, 206, 170, 5, 2, '#1F272E') +
    circle(256, 206, 6, C.green) +
    rect(244, 228, 24, 14, 4, C.grey) +
    rect(66, 240, 60, 8, 3, C.slate2),
  cat_multimedia: () =>
    circle(146, 172, 104, C.grey3, `stroke="${C.grey2}" stroke-width="4"`) +
    `<path d="M84 120A78 78 0 0 1 150 94" fill="none" stroke="${C.white}" stroke-width="10" stroke-linecap="round" opacity="0.8"/>` +
    `<path d="M208 224A78 78 0 0 1 160 250" fill="none" stroke="${C.lightGreen}" stroke-width="10" stroke-linecap="round"/>` +
    circle(146, 172, 36, '#C9D0D7') +
    circle(146, 172, 16, C.paleGreen) +
    circle(240, 88, 42, C.green) +
    `<path d="M228 68L260 88L228 108Z" fill="${C.white}" stroke="${C.white}" stroke-width="6" stroke-linejoin="round"/>`,
  cat_enclosure: () =>
    rect(36, 74, 248, 172, 14, C.slate3) +
    repeat(12, (i) => {
      // Four columns by three rows. The `i % 5 === 3` test below gives bays 3 and 8 a gold light
      // and the rest a green one.
      const x = 52 + (i % 4) * 56;
      const y = 90 + Math.floor(i / 4) * 48;
      return (
        rect(x, y, 48, 40, 5, C.grey) +
        rect(x + 6, y + 28, 30, 5, 2, C.grey2) +
        circle(x + 40, y + 10, 3.5, i % 5 === 3 ? C.gold : C.green)
      );
    }),
  // Both units come from the same drawing, shifted by their top edge: 66 high at 90 and 166, which
  // leaves a gap of 10.
  cat_server: () =>
    rect(22, 90, 276, 66, 10, C.slate2) +
    rect(22, 166, 276, 66, 10, C.slate2) +
    [90, 166]
      .map(
        (y) =>
          rect(22, y, 16, 66, 6, C.grey) +
          rect(282, y, 16, 66, 6, C.grey) +
          repeat(
            6,
            (i) =>
              rect(48 + i * 30, y + 10, 24, 46, 4, C.grey) +
              circle(60 + i * 30, y + 18, 3, C.green),
          ) +
          repeat(4, (i) => rect(232, y + 14 + i * 11, 40, 5, 2, C.slate3)) +
          circle(248 + 0, y + 58, 0, C.green),
      )
      .join('') +
    circle(262, 120, 0, C.green),
  cat_ssd_tray: () => tray(ssdBody(96, 70, 128, 140)),
  // An empty tray. The rails and bezel repeat the numbers in `tray`, so change both together to
  // keep the pictures alike. The opening is painted in the disc's colour to look see-through.
  cat_hotswapcaddytray: () =>
    rect(62, 34, 196, 210, 12, C.slate3) +
    rect(80, 48, 160, 186, 6, C.paleGreen) +
    rect(80, 128, 160, 16, 4, C.slate3) +
    repeat(6, (i) => circle(72, 66 + i * 30, 4, C.grey2) + circle(248, 66 + i * 30, 4, C.grey2)) +
    rect(56, 232, 208, 54, 12, C.slate) +
    repeat(5, (i) => rect(76 + i * 18, 248, 10, 22, 4, C.slate3)) +
    rect(186, 246, 58, 24, 8, C.green),
};

/**
 * `name` must be a key of CATEGORIES; for another name the lookup gives undefined and the call
 * throws. The disc goes first so the drawing lies on top of it.
 */
function category(name) {
  return {
    file: `${name}.png`,
    width: 320,
    height: 320,
    svg: svg(320, 320, disc + CATEGORIES[name]()),
  };
}

// ---------------------------------------------------------------------------------------------
// Home banners, 1200 x 500 (the carousel's 2.4 ratio).

const BW = 1200;
const BH = 500;

/**
 * Four units of 70 at a step of 84 leave gaps of 14 and make a stack 322 high; `y` = 84 ends it at
 * 406 of the banner's 500.
 */
function serverStack(x, y) {
  return repeat(4, (i) => {
    const top = y + i * 84;
    return (
      rect(x, top, 360, 70, 10, i % 2 ? C.slate2 : C.slate3) +
      repeat(
        6,
        (k) =>
          rect(x + 22 + k * 38, top + 12, 30, 46, 4, C.grey) +
          circle(x + 37 + k * 38, top + 20, 3.5, C.green),
      ) +
      repeat(3, (k) => rect(x + 264, top + 16 + k * 14, 72, 6, 3, C.slate)) +
      circle(x + 342, top + 54, 0, C.green)
    );
  });
}

/** Text lines stacked from `top`, each shrunk where needed to fit `maxWidth`. */
function textBlock(lines, { x, top, maxWidth }) {
  // Carried from line to line by the callback, so the order of `lines` is the order down the page.
  let y = top;
  return lines
    .map(({ text, cap, color, gap = 0.45, weight = 2.2 }) => {
      // Width grows in proportion to the cap height, so this ratio fits the line exactly. 'FREE
      // WARRANTY' would be about 1252 pixels wide at 84, so a `maxWidth` of 600 brings it down to
      // about 40. Characters without a glyph, lower-case letters among them, make the measuring
      // throw.
      const size = Math.min(cap, (cap * maxWidth) / letteringWidth(text, cap, weight));
      const out = lettering(text, { x, y, capHeight: size, color, weight });
      // The step uses the shrunk size, so the lines below move up when one is reduced: about 40
      // with a gap of 0.5 advances by 60.
      y += size * (1 + gap);
      return out;
    })
    .join('');
}

/** A pill button with its label centred. */
function pill(text, { x, y, fill, color, cap = 22 }) {
  // The label's width plus 32 on each side. The weight of 2.4 has to match the `lettering` call
  // below, or the padding comes out uneven.
  const w = letteringWidth(text, cap, 2.4) + 64;
  // The default cap height of 22 gives a pill 63.8 high with the label 20.9 below its top edge.
  const h = cap * 2.9;
  return (
    rect(x, y, w, h, h / 2, fill) +
    lettering(text, {
      x: x + w / 2,
      y: y + (h - cap) / 2,
      capHeight: cap,
      color,
      weight: 2.4,
      anchor: 'middle',
    })
  );
}

const TEXT = { x: 80, maxWidth: 600 };

function banner1() {
  const defs =
    `<linearGradient id="bg1" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8FC74A"/>` +
    `<stop offset="1" stop-color="${C.deepGreen}"/></linearGradient>`;
  // The three text lines end at about y = 335, above the pill at 360. Larger caps or gaps would
  // run into it, because the pill's position is fixed.
  return {
    file: 'BannerSmall.png',
    width: BW,
    height: BH,
    svg: svg(
      BW,
      BH,
      rect(0, 0, BW, BH, 0, 'url(#bg1)') +
        circle(960, 250, 260, C.white, 'opacity="0.08"') +
        circle(1130, 30, 120, C.white, 'opacity="0.06"') +
        textBlock(
          [
            { text: 'SERVER', cap: 84, color: C.white, gap: 0.32 },
            { text: 'PARTS', cap: 84, color: C.white, gap: 0.5 },
            { text: 'FOR YOUR BUSINESS', cap: 28, color: C.white, weight: 2 },
          ],
          { ...TEXT, top: 70 },
        ) +
        pill('SHOP NOW', { x: 80, y: 360, fill: C.white, color: C.darkGreen }) +
        serverStack(760, 84),
      defs,
    ),
  };
}

/**
 * The wheels come after the body so they overlap it. The three speed lines start left of `x` and
 * shorten downwards (44, 32 and 20 units), so the drawing reaches to about x - 69 and x + 450.
 */
function truck(x, y) {
  return (
    rect(x, y, 300, 180, 16, C.green) +
    rect(x + 24, y + 24, 252, 12, 6, C.white, 'opacity="0.35"') +
    `<path d="M${x + 300} ${y + 50}H${x + 390}L${x + 450} ${y + 120}V${y + 180}H${x + 300}Z" fill="${C.darkGreen}"/>` +
    `<path d="M${x + 320} ${y + 68}H${x + 380}L${x + 420} ${y + 116}H${x + 320}Z" fill="${C.white}" opacity="0.85"/>` +
    [x + 80, x + 370]
      .map((cx) => circle(cx, y + 190, 40, C.slate) + circle(cx, y + 190, 16, C.grey2))
      .join('') +
    repeat(
      3,
      (i) =>
        `<path d="M${x - 20} ${y + 40 + i * 50}H${x - 64 + i * 12}" stroke="${C.white}" stroke-width="10" stroke-linecap="round" opacity="0.5"/>`,
    )
  );
}

function banner2() {
  const defs =
    `<linearGradient id="bg2" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.slate}"/>` +
    `<stop offset="1" stop-color="#4A5866"/></linearGradient>`;
  // The text is held to 560 here instead of the shared 600: it ends by x = 640, clear of the
  // truck's speed lines, which begin near 671. That limit shrinks 'SHIPPING' from 84 to about 73.
  return {
    file: 'banner2.png',
    width: BW,
    height: BH,
    svg: svg(
      BW,
      BH,
      rect(0, 0, BW, BH, 0, 'url(#bg2)') +
        circle(960, 260, 250, C.green, 'opacity="0.08"') +
        rect(0, 440, BW, 60, 0, C.slate, 'opacity="0.6"') +
        textBlock(
          [
            { text: 'FAST', cap: 84, color: C.white, gap: 0.32 },
            { text: 'SHIPPING', cap: 84, color: C.white, gap: 0.5 },
            { text: 'GET WITHIN 1 TO 3 DAYS', cap: 28, color: '#A6D46A', weight: 2 },
          ],
          { x: 80, maxWidth: 560, top: 70 },
        ) +
        pill('EXPRESS DELIVERY', { x: 80, y: 360, fill: C.green, color: C.white }) +
        truck(740, 150),
      defs,
    ),
  };
}

function banner3() {
  const defs =
    `<linearGradient id="bg3" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${C.white}"/>` +
    `<stop offset="1" stop-color="#E3F0D2"/></linearGradient>`;
  // The darker half-shield covers the right side alone, from the centre line at x = 950, to give
  // the shape a fold; the tick is painted last, across both halves.
  const shield =
    `<path d="M950 70L1100 120V240C1100 330 1035 400 950 430C865 400 800 330 800 240V120Z" fill="${C.green}"/>` +
    `<path d="M950 100L1072 140V240C1072 316 1020 374 950 400Z" fill="${C.darkGreen}" opacity="0.5"/>` +
    `<path d="M890 250L935 295L1020 200" fill="none" stroke="${C.white}" stroke-width="30" stroke-linecap="round" stroke-linejoin="round"/>`;
  return {
    file: 'banner3.png',
    width: BW,
    height: BH,
    svg: svg(
      BW,
      BH,
      rect(0, 0, BW, BH, 0, 'url(#bg3)') +
        circle(950, 250, 230, C.green, 'opacity="0.1"') +
        textBlock(
          [
            { text: '30 DAYS', cap: 84, color: C.slate, gap: 0.32 },
            { text: 'FREE WARRANTY', cap: 84, color: C.darkGreen, gap: 0.5 },
            { text: '100% AUTHENTIC PARTS', cap: 28, color: C.grey, weight: 2 },
          ],
          { ...TEXT, top: 70 },
        ) +
        pill('30 DAYS EASY RETURN', { x: 80, y: 360, fill: C.slate, color: C.white }) +
        shield,
      defs,
    ),
  };
}

/**
 * In the order the entries are written above, which is also the order they are rendered in.
 */
export const CATEGORY_PICTURES = Object.keys(CATEGORIES);

/** Every picture, by the file name it is rendered to under assets/images. */
/**
 * The pictures the app shows on its first screen also come as WebP at the size they are drawn
 * at (`sized.width`, in screen points) for screens of 1, 2 and 3 pixels per point
 * ("name.webp", "name@2x.webp", "name@3x.webp": the bundler picks the screen's).
 */
const SIZED = {
  'logo_placeholder.png': { width: 160 },
  'BannerSmall.png': { width: 400 },
  'banner2.png': { width: 400 },
  'banner3.png': { width: 400 },
};

/**
 * Each entry has `file`, `width`, `height` and `svg`, and some get `sized`. render.mjs scales by
 * `width` and just prints `height`, so the PNG's real height comes from the SVG's proportions.
 * File names must be unique, as a later picture overwrites an earlier one.
 */
export function pictures() {
  return withSizes([
    logo(),
    launcher(),
    appIcon(),
    adaptiveIcon(),
    monochromeIcon(),
    favicon(),
    placeholder(),
    searchGlyph(),
    ...CATEGORY_PICTURES.map(category),
    banner1(),
    banner2(),
    banner3(),
  ]);
}

function withSizes(list) {
  return list.map((picture) => {
    // A file name listed in SIZED wins, then category pictures get 80 points, which render.mjs
    // turns into WebP files 80, 160 and 240 pixels wide. The match is on the exact name, so
    // renaming a banner without its SIZED key silently drops its WebP files.
    const sized =
      SIZED[picture.file] ?? (CATEGORY_FILES.has(picture.file) ? { width: 80 } : undefined);
    // Pictures without a size pass through unchanged, and the missing `sized` makes render.mjs
    // stop after the PNG.
    return sized ? { ...picture, sized } : picture;
  });
}

/**
 * Set when the module finishes loading, so `pictures` can be called by importers but not from
 * top-level code above this point, where reading the constant would throw.
 */
const CATEGORY_FILES = new Set(CATEGORY_PICTURES.map((name) => `${name}.png`));
