import { DecimalNumber, type JsonNumber } from '@/networking/jsonNumber';

/**
 * A number as the server wrote it, for screens that print prices and counts: 45 gives "45",
 * 45.0 gives "45.0", 129.5 gives "129.5". No rounding, grouping or currency sign.
 */
export function plainNumberText(value: JsonNumber): string {
  const text = String(value.valueOf());
  // A DecimalNumber always holds a whole value; its fraction was written and must show.
  if (value instanceof DecimalNumber && !/[.e]/.test(text)) return `${text}.0`;
  return text;
}
