/**
 * The app's colours by meaning, one palette per appearance. The greens are used by name
 * everywhere: brand green for decoration (borders, focus lines, icons, loading indicators); its
 * dark shade wherever text or a control's face must stand out (green text, filled buttons,
 * badges, ticked marks), since white on the brand green reads at barely 2.3:1; the paler green
 * for a disabled primary action; the amount green for amounts and links.
 */
export const lightPalette = {
  brandGreen: '#83BD39',
  brandGreenDark: '#4A7A12',
  disabledGreen: '#93B66A',
  amountGreen: '#467A0E',
  /** A wash of the brand green: the disc behind a row's icon, a pressed text action. */
  brandTint: '#EEF6E4',

  white: '#FFFFFF',
  black: '#000000',

  /** Text shades, darkest first. */
  text: '#212121',
  textHeading: '#333333',
  textBody: '#555555',
  textMuted: '#666666',
  hint: '#6B6B6B',
  /** Grey of the floating-label field's resting label. */
  label: '#6A6A6A',
  /** Grey of neutral icons (chevrons, the empty notification bell). */
  iconGrey: '#9E9E9E',

  /** Filled background of the plain text field. */
  editTextFill: '#EEEEEE',
  /** Filled background (and resting underline) of the form fields. */
  inputFill: '#F1F2F3',
  /** Light-grey panel behind the information rows. */
  panel: '#F4F5F6',
  border: '#DDDDDD',
  codeBoxBorder: '#E7E7E7',
  navigationBar: '#FAFAFA',
  /** Message under a form field that failed validation. */
  error: '#D32F2F',
  /** The reason start-up failed: deeper than a field's error, it stands alone on the screen. */
  fatalError: '#B00020',
  /** Dimmed layer behind dialogs and bottom sheets. */
  backdrop: 'rgba(0, 0, 0, 0.54)',
  /** Background of a toast. */
  toast: '#323232',
  /** Card-brand logos of the payment screens (Maestro shows the Mastercard logo). */
  cardVisa: '#1A1F71',
  cardAmex: '#002663',
  cardDiscover: '#E55C20',
  cardMastercard: '#F79E1B',
  cardDinersClub: '#0064A7',
  cardJcb: '#F9B101',
  /** The add-card preview: its face, chip and soft shadow. */
  cardFace: '#1B447B',
  cardChip: '#D4AF37',
  cardShadow: 'rgba(0, 0, 0, 0.25)',
  /** Labels and icons of the bottom navigation's unselected tabs. */
  tabInactive: '#6E6E6E',
  /** "Buy Now", set apart from the green "Add to Cart" beside it. */
  buyNow: '#6A55DB',
  /** The filled heart of a product in the wish list. */
  wishRed: '#E53935',
  /** Light-grey background of the browsing screens, behind white cards and sections. */
  pageGrey: '#F2F2F2',
  /** Near-white grey of the unselected root categories. */
  tileGrey: '#F7F7F7',
  /** Background of the checkout, behind its white cards. */
  checkoutGrey: '#F8F8F8',
  /** The light shadow of bars that float over content (the product screen's cart bar). */
  shadow: 'rgba(0, 0, 0, 0.12)',
  /** Behind the cards of the cart and the wish list. */
  listGrey: '#FAFAFA',
  /** The delete icons of the cart and the wish list. */
  deleteRed: '#E53935',
  /**
   * The keyboard focus ring, drawn just outside a control: at least 3:1 against white and the
   * light greys (4.5:1 on white) and against a dark page (#121212, 4.2:1).
   */
  focusRing: '#1A73E8',
} as const;

export type ColorName = keyof typeof lightPalette;
/** What every palette defines: a dark one sits beside the light one with the same names. */
export type Palette = Readonly<Record<ColorName, string>>;

export const palettes = { light: lightPalette } as const satisfies Record<string, Palette>;

/** The palette the screens draw with. */
export const colors = lightPalette;

/** A colour that text is drawn in, over a background it is drawn on. */
export interface TextPair {
  text: ColorName;
  on: ColorName;
}

/**
 * Every text colour over every background it appears on, in any palette. Each must read at
 * 4.5:1 at least; the theme's tests hold every palette to that.
 */
export const textOn: readonly TextPair[] = [
  // Body and heading text on the page, card, panel and field backgrounds.
  ...(['text', 'textHeading', 'textBody', 'textMuted', 'hint', 'label', 'black'] as const).flatMap(
    (text) =>
      (
        [
          'white',
          'pageGrey',
          'tileGrey',
          'checkoutGrey',
          'listGrey',
          'panel',
          'inputFill',
          'editTextFill',
          'navigationBar',
        ] as const
      ).map((on) => ({ text, on })),
  ),
  // Green text: prices, amounts, links, "Default", text actions, the focused field's label.
  ...(['brandGreenDark', 'amountGreen'] as const).flatMap((text) =>
    (
      [
        'white',
        'pageGrey',
        'tileGrey',
        'checkoutGrey',
        'listGrey',
        'panel',
        'inputFill',
        'brandTint',
      ] as const
    ).map((on) => ({ text, on })),
  ),
  // White labels on filled faces: buttons, badges, toasts, the card preview.
  ...(['brandGreenDark', 'buyNow', 'toast', 'cardFace'] as const).map((on) => ({
    text: 'white' as const,
    on,
  })),
  // The tab bar's unselected tabs.
  { text: 'tabInactive', on: 'white' },
  { text: 'tabInactive', on: 'navigationBar' },
  // Messages under fields and the start-up failure.
  { text: 'error', on: 'white' },
  { text: 'fatalError', on: 'white' },
];
