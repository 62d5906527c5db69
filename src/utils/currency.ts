// Built once: constructing a NumberFormat is far dearer than formatting with one.
const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/**
 * Whole cents of a dollar amount as the store sends it (19.99 → 1999, 45.0 → 4500). Money is
 * added and multiplied in cents, where integer arithmetic is exact; dollars never are summed.
 */
export function toCents(value: number | { valueOf(): number }): number {
  // A number, or a number form the reply reader keeps (45.0), which gives its value this way.
  const cents = Math.round(value.valueOf() * 100);
  // Math.round(-0.4) is -0, which would print as "-$0.00".
  return cents === 0 ? 0 : cents;
}

/** The cents of several amounts added up. */
export function sumCents(amounts: Iterable<number>): number {
  let total = 0;
  for (const cents of amounts) total += cents;
  return total;
}

/** Every amount the customer reads: "$2,255.50", "$40.00", "-$15.00". Takes whole cents. */
export function formatMoney(cents: number): string {
  return usd.format(cents / 100);
}

/**
 * Cents times a rate (a tax rate), rounded half up to whole cents. The product is first cut to a
 * millionth of a cent, so float noise at an exact half cent (200 × 0.0725 = 14.499999999999998)
 * does not decide the rounding.
 */
export function centsTimesRate(cents: number, rate: number): number {
  const result = Math.round(Number((cents * rate).toFixed(6)));
  return result === 0 ? 0 : result;
}
