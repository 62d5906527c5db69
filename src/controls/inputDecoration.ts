import type { Palette } from '@/theme';

export interface FieldStatus {
  focused: boolean;
  /** The field shows a validation message. */
  error: boolean;
  /** The label sits above the text (focused or holding a value). */
  floating: boolean;
}

/**
 * Colours of a form field. The underline blends into the fill until the field is focused or in
 * error; then it is brand green, also when both hold (never red). In the palette in force.
 */
export function inputDecorationColors(
  { focused, error, floating }: FieldStatus,
  colors: Palette,
): {
  underline: string;
  label: string;
} {
  return {
    underline: focused || error ? colors.brandGreen : colors.inputFill,
    label: floating ? colors.amountGreen : colors.label,
  };
}
