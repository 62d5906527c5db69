/**
 * Space, corners and sizes shared by the controls and screens, in points. One-off geometry (a
 * picture's width, a bar's height) stays with the component that draws it.
 */

/** Space between and inside elements. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 16,
  xxl: 24,
} as const;

/** Corner radii. */
export const radius = {
  /** Form fields' top corners, text actions. */
  xs: 4,
  /** The compact coloured button. */
  sm: 6,
  /** Buttons, text fields, rows, the top of a bottom sheet. */
  md: 10,
  /** Dialogs. */
  lg: 12,
  /** Toasts. */
  xl: 20,
  /** The top of the light-grey panel of the information pages. */
  panel: 24,
} as const;

/** Icon sizes of the vector-icon set. */
export const iconSize = {
  sm: 18,
  md: 20,
  lg: 24,
} as const;

/**
 * The least width and height of anything a finger must hit. A control drawn smaller keeps its
 * drawing and centres it in a box this big (negative margins keep the layout where it must not
 * move); hitSlop alone does not grow the box on the web.
 */
export const tapTarget = 44;

/** Heights of the buttons. */
export const controlHeight = {
  compact: tapTarget,
  regular: 50,
} as const;

/** How much of a control shows through while it is pressed or off. */
export const opacity = {
  /** A pressed row (ListRow) or other tappable surface. */
  pressed: 0.7,
  /** A pressed button: a lighter touch, its face stays readable. */
  pressedButton: 0.85,
  disabled: 0.6,
} as const;
