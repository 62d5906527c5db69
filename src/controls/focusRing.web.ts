import type { ViewStyle } from 'react-native';

import { colors } from '@/theme';

const WIDTH = 2;
const OFFSET = 2;
const STYLE_ID = 'focus-ring';

/**
 * One rule for every focusable element, shown for keyboard focus only (:focus-visible): 2 px in
 * the ring colour, 2 px outside the control so that it sits on the page around it, whatever the
 * control's own face. It wins over the outline styles some controls set for pointer focus. Text
 * inputs are left out: their field draws the ring around its whole box instead.
 */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    `:focus-visible:not(input):not(textarea) { outline: ${WIDTH}px solid ${colors.focusRing} !important;` +
    ` outline-offset: ${OFFSET}px !important; }`;
  document.head.appendChild(style);
}

export const fieldFocusRing: ViewStyle = {
  outlineColor: colors.focusRing,
  outlineStyle: 'solid',
  outlineWidth: WIDTH,
  outlineOffset: OFFSET,
};
