import { systemColorScheme } from './systemColorScheme';

/**
 * The app's colours by meaning, one palette per appearance. The greens are used by name
 * everywhere: brand green for decoration (borders, focus lines, icons, loading indicators); the
 * face of filled buttons and badges in a green that white reads on (white on the brand green
 * reads at barely 2.3:1); green text and ticked marks in a green that stands out on the page (the
 * dark shade in light mode, a lighter one in dark mode); the paler green for a disabled primary
 * action; the amount green for amounts and links.
 */
export const lightPalette = {
  brandGreen: '#83BD39',
  /** Green text and marks (ticks, the selected tab, text actions). */
  brandGreenDark: '#4A7A12',
  /** The face of filled buttons, badges and counters, under white labels. */
  brandFill: '#4A7A12',
  disabledGreen: '#93B66A',
  amountGreen: '#467A0E',
  /** A wash of the brand green: the disc behind a row's icon, a pressed text action. */
  brandTint: '#EEF6E4',

  /** Behind a whole screen. */
  background: '#FFFFFF',
  /** Cards, sheets, dialogs and bars: what sits on a screen or a grey page. */
  surface: '#FFFFFF',
  /** Labels and icons on filled faces: buttons, badges, toasts, banners, the card preview. */
  onBrand: '#FFFFFF',
  /** Behind pictures drawn on white (products, categories, banners): white in every appearance. */
  pictureCard: '#FFFFFF',
  /** Literal white and black, the same in every appearance (the card preview's stripe). */
  white: '#FFFFFF',
  black: '#000000',

  /** Text shades, strongest first. */
  textStrong: '#000000',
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

/**
 * Dark surfaces with light text. Green text turns a lighter green; filled buttons keep their
 * dark-green face under white labels. Pictures keep their white card.
 */
export const darkPalette = {
  brandGreen: '#83BD39',
  brandGreenDark: '#9ED36A',
  brandFill: '#4A7A12',
  disabledGreen: '#3B5520',
  amountGreen: '#8FCB4F',
  brandTint: '#22301A',

  background: '#121212',
  surface: '#1E1E1E',
  onBrand: '#FFFFFF',
  pictureCard: '#FFFFFF',
  white: '#FFFFFF',
  black: '#000000',

  textStrong: '#F5F5F5',
  text: '#E8E8E8',
  textHeading: '#E0E0E0',
  textBody: '#C8C8C8',
  textMuted: '#B8B8B8',
  hint: '#A6A6A6',
  label: '#A6A6A6',
  iconGrey: '#8C8C8C',

  editTextFill: '#2A2A2A',
  inputFill: '#2A2A2A',
  panel: '#181818',
  border: '#4A4A4A',
  codeBoxBorder: '#555555',
  navigationBar: '#1E1E1E',
  error: '#FF6E6E',
  fatalError: '#FF8A80',
  backdrop: 'rgba(0, 0, 0, 0.7)',
  toast: '#424242',
  // Lighter shades of the navy and blue brand colours: the originals vanish on a dark card.
  cardVisa: '#8F9BFF',
  cardAmex: '#4DA3FF',
  cardDiscover: '#F27A43',
  cardMastercard: '#F79E1B',
  cardDinersClub: '#3FA2E8',
  cardJcb: '#F9B101',
  cardFace: '#1B447B',
  cardChip: '#D4AF37',
  cardShadow: 'rgba(0, 0, 0, 0.6)',
  tabInactive: '#A0A0A0',
  buyNow: '#6A55DB',
  wishRed: '#EF5350',
  pageGrey: '#121212',
  tileGrey: '#181818',
  checkoutGrey: '#121212',
  shadow: 'rgba(0, 0, 0, 0.6)',
  listGrey: '#121212',
  deleteRed: '#EF5350',
  /** The same ring as the light palette's: it stands out against both palettes' surfaces. */
  focusRing: '#1A73E8',
} as const satisfies Palette;

export const palettes = { light: lightPalette, dark: darkPalette } as const satisfies Record<
  string,
  Palette
>;

export type ColorSchemeName = keyof typeof palettes;

/** The palette of a platform's appearance setting: dark when it says so, light otherwise. */
export function schemeOf(setting: string | null | undefined): ColorSchemeName {
  return setting === 'dark' ? 'dark' : 'light';
}

/**
 * The palette of the appearance in force now, for code outside React that draws at the moment
 * it runs (the in-app browser's toolbar). Screens draw through `useColors` and `themedStyles`,
 * which follow a change of the setting while the app runs.
 */
export function currentPalette(): Palette {
  return palettes[schemeOf(systemColorScheme())];
}

/** A colour that text is drawn in, over a background it is drawn on. */
export interface TextPair {
  text: ColorName;
  on: ColorName;
}

/** The screen, card, panel and bar backgrounds that both body and green text are drawn on. */
const pageBackgrounds = [
  'background',
  'surface',
  'pageGrey',
  'tileGrey',
  'checkoutGrey',
  'listGrey',
  'panel',
  'inputFill',
  'navigationBar',
] as const;

/** Each of the text colours over each of the backgrounds. */
function pairs(texts: readonly ColorName[], backgrounds: readonly ColorName[]): TextPair[] {
  return texts.flatMap((text) => backgrounds.map((on) => ({ text, on })));
}

/**
 * Every text colour over every background it appears on, in any palette. Each must read at
 * 4.5:1 at least; the theme's tests hold every palette to that.
 */
export const textOn: readonly TextPair[] = [
  // Body and heading text on the page, card, panel and field backgrounds.
  ...pairs(
    ['textStrong', 'text', 'textHeading', 'textBody', 'textMuted', 'hint', 'label'],
    [...pageBackgrounds, 'editTextFill'],
  ),
  // Green text: prices, amounts, links, "Default", text actions, the focused field's label, the
  // selected tab.
  ...pairs(['brandGreenDark', 'amountGreen'], [...pageBackgrounds, 'brandTint']),
  // Labels on filled faces: buttons, badges, toasts, the offline banner, the card preview.
  ...pairs(['onBrand'], ['brandFill', 'buyNow', 'toast', 'cardFace']),
  // The tab bar's unselected tabs.
  ...pairs(['tabInactive'], ['surface', 'navigationBar']),
  // Messages under fields (below the fill, on the screen or card) and the start-up failure.
  ...pairs(['error', 'fatalError'], ['background', 'surface']),
];
