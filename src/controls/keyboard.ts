/**
 * Keyboard rules of the web build, free of React so they can be checked on their own.
 *
 * react-native-web draws buttons as real `<button>` elements (Enter and Space press them), but
 * links, check boxes, radios and tabs as plain elements with a role: it presses those on Enter
 * only, and a link not even then (it leaves Enter to the anchor a link usually is). These rules
 * fill the gap the way the browser treats the real elements.
 */

import type { SliderScale } from './rangeValues';

/** What the key handlers read of a key press (the DOM's and React's keyboard events fit). */
export interface KeyPress {
  key: string;
  repeat?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault(): void;
}

export type PressRole = 'button' | 'link' | 'checkbox' | 'radio' | 'tab' | 'imagebutton' | 'switch';

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/** Whether `key` presses a control of `role` that the web layer would leave unpressed. */
export function pressesOnKey(role: PressRole | undefined, key: string): boolean {
  switch (role) {
    case 'link':
      return key === 'Enter';
    case 'checkbox':
    case 'radio':
    case 'switch':
    case 'tab':
      return isSpace(key);
    case 'button':
    case 'imagebutton':
    case undefined:
      return false;
  }
}

/** Whether Alt, Ctrl or Meta is held: the browser's or the system's shortcut, not the control's. */
export const hasModifier = (e: KeyPress) =>
  e.altKey === true || e.ctrlKey === true || e.metaKey === true;

/**
 * A key-down handler that presses the control for the keys `pressesOnKey` names. A held key
 * presses once, and Space does not scroll the page as well.
 */
export function pressKeyHandler(
  role: PressRole | undefined,
  press: () => void,
): (e: KeyPress) => void {
  return (e) => {
    if (hasModifier(e) || !pressesOnKey(role, e.key)) return;
    e.preventDefault();
    if (e.repeat !== true) press();
  };
}

/**
 * Where an arrow key moves in a radio group of `count` radios from the one at `index`: down
 * and right to the next, up and left to the previous, both wrapping; Home and End to the ends.
 * Undefined for any other key.
 */
export function radioStep(key: string, index: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowUp':
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** The radio that Tab reaches: the chosen one, or the first while none is chosen. */
export function radioTabStop(selectedIndex: number | undefined, count: number): number {
  return selectedIndex != null && selectedIndex >= 0 && selectedIndex < count ? selectedIndex : 0;
}

/** How far Page Up and Page Down move a slider: a tenth of the way, at least a step. */
export function sliderPage({ min, max, step }: SliderScale): number {
  return Math.max(step, Math.round((max - min) / 10 / step) * step);
}

/**
 * Where a key moves a slider's thumb from `value` between `min` and `max`: up and right a step,
 * down and left a step back, Page Up and Page Down by `page` (`sliderPage` of the bounds unless
 * given), Home and End to the ends, as the browser's own range input moves. Undefined for any
 * other key; the caller holds the result within the scale.
 */
export function sliderStep(
  key: string,
  value: number,
  { min, max, step }: SliderScale,
  page = sliderPage({ min, max, step }),
): number | undefined {
  switch (key) {
    case 'ArrowUp':
    case 'ArrowRight':
      return value + step;
    case 'ArrowDown':
    case 'ArrowLeft':
      return value - step;
    case 'PageUp':
      return value + page;
    case 'PageDown':
      return value - page;
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return undefined;
  }
}
