/**
 * The app's fixed colours. The three greens carry meaning and are used by name everywhere:
 * brand green for primary actions, focus, selection, badges and loading indicators; the paler
 * green for a disabled primary action; the darker green for amounts and links.
 */
export const colors = {
  brandGreen: '#83BD39',
  disabledGreen: '#93B66A',
  amountGreen: '#6AB20D',
  /** A wash of the brand green: the disc behind a row's icon, a pressed text action. */
  brandTint: '#EEF6E4',

  white: '#FFFFFF',
  black: '#000000',

  /** Text shades, darkest first. */
  text: '#212121',
  textHeading: '#333333',
  textBody: '#555555',
  textMuted: '#666666',
  hint: '#999999',
  /** Grey of the floating-label field's resting label. */
  label: '#757575',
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
  tabInactive: '#777777',
  /** "Buy Now", set apart from the green "Add to Cart" beside it. */
  buyNow: '#7C6AE7',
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

export type ColorName = keyof typeof colors;
