import type { ViewStyle } from 'react-native';

import { palettes, themed } from '@/theme';

const WIDTH = 2;
const OFFSET = 2;
const STYLE_ID = 'focus-ring';

const ringRule = (color: string) =>
  `:focus-visible:not(input):not(textarea) { outline: ${WIDTH}px solid ${color} !important;` +
  ` outline-offset: ${OFFSET}px !important; }`;

/**
 * One rule for every focusable element, shown for keyboard focus only (:focus-visible): 2 px in
 * the ring colour, 2 px outside the control so that it sits on the page around it, whatever the
 * control's own face. It wins over the outline styles some controls set for pointer focus. Text
 * inputs are left out: their field draws the ring around its whole box instead. The dark
 * palette's ring comes with the same media query the app's appearance follows, so the rule
 * changes with it and needs no listener of its own.
 */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    ringRule(palettes.light.focusRing) +
    ` @media (prefers-color-scheme: dark) { ${ringRule(palettes.dark.focusRing)} }`;
  document.head.appendChild(style);
}

export const useFieldFocusRing = themed((colors): ViewStyle => ({
  outlineColor: colors.focusRing,
  outlineStyle: 'solid',
  outlineWidth: WIDTH,
  outlineOffset: OFFSET,
}));
