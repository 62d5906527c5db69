/**
 * A double's shortest text that reads back as the same value, with ".0" when it is whole
 * (120 → "120.0", 8.625 → "8.625"): the form of the tax rate labels. Exponent forms (1e+21,
 * 1e-7) stay as they are. Not for money, which goes through formatMoney.
 */
export function doubleToString(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isFinite(value) && /^-?\d+$/.test(text) ? text + '.0' : text;
}
