/*
 * Checks how a field's focused, error and floating flags, together with a palette, become its
 * underline and label colours. Light theme colours are written out as hex, so a changed palette
 * value fails here, while the dark case compares with the palette's own entries.
 */
import { darkPalette, lightPalette } from '@/theme/colors';

import { inputDecorationColors } from '../inputDecoration';

const GREEN = '#83BD39';
const FILL = '#F1F2F3';

describe('inputDecorationColors', () => {
  test.each([
    [{ focused: false, error: false, floating: false }, FILL],
    [{ focused: false, error: false, floating: true }, FILL],
    [{ focused: true, error: false, floating: true }, GREEN],
    [{ focused: false, error: true, floating: false }, GREEN],
    [{ focused: true, error: true, floating: true }, GREEN],
  ])('underline of %j is %s', (status, underline) => {
    expect(inputDecorationColors(status, lightPalette).underline).toBe(underline);
  });

  test('the label turns the darker green once it floats', () => {
    const floating = { focused: false, error: false, floating: true };
    // The error flag turns the underline green but must leave the label alone: only floating
    // darkens the label.
    const resting = { focused: false, error: true, floating: false };
    expect(inputDecorationColors(floating, lightPalette).label).toBe('#467A0E');
    expect(inputDecorationColors(resting, lightPalette).label).not.toBe('#467A0E');
  });

  test('draws from the palette it is given', () => {
    const resting = { focused: false, error: false, floating: false };
    expect(inputDecorationColors(resting, darkPalette)).toEqual({
      underline: darkPalette.inputFill,
      label: darkPalette.label,
    });
  });
});
