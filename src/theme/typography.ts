import type { TextStyle } from 'react-native';

/** Type sizes, in points. */
export const fontSize = {
  /** Field messages, a floating label. */
  caption: 12,
  /** Secondary lines, toasts; the default of AppText. */
  small: 14,
  /** Body text, buttons, row titles. */
  body: 16,
  /** Headings of the empty and error views. */
  heading: 18,
  /** App bar and dialog titles. */
  title: 20,
} as const;

export const fontWeight = {
  regular: '400',
  medium: '500',
  bold: '700',
} as const satisfies Record<string, TextStyle['fontWeight']>;

export type FontWeightName = keyof typeof fontWeight;
