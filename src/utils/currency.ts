/**
 * "$" and the amount: no decimals when it is whole, otherwise exactly two (rounded). No grouping;
 * a negative amount reads "$-12.50".
 */
export function toDollar(value: number): string {
  return '$' + (Number.isInteger(value) ? value.toFixed(0) : value.toFixed(2));
}

/**
 * A double's shortest text that reads back as the same value, with ".0" when it is whole
 * (120 → "120.0", 10.1 * 3 → "30.299999999999997"). Exponent forms (1e+21, 1e-7) stay as they are.
 */
export function doubleToString(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isFinite(value) && /^-?\d+$/.test(text) ? text + '.0' : text;
}

/** The plain money form of the cart and the wish list: "$" and the double's shortest text. */
export function toPlainDollar(value: number): string {
  return '$' + doubleToString(value);
}
