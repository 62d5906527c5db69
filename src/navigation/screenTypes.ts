/**
 * What a route hands its screen, and the rules that check a route's extra. Screens import these
 * from here, not from the route table, which imports the screens.
 */

/** What a route hands its screen: the extra, already checked against the route's expectation. */
export interface ScreenProps<E> {
  extra: E;
}

export interface ExtraRule<E> {
  /** Returns the extra in its expected form, or undefined when it is missing or of another type. */
  parse(value: unknown): E | undefined;
  /** When true, a screen without a valid extra (a reload, a deep link) is not opened. */
  required: boolean;
  /**
   * The extra as a link from outside the app carries it in its query (`?id=10001`), for the
   * routes that can be opened that way; links never bring in-memory extras.
   */
  fromLink?: (query: Readonly<Record<string, unknown>>) => E | undefined;
}

/** A whole number in a link's query parameter, e.g. the product of `product-details?id=10001`. */
export function idFromLink(
  param: string,
): (query: Readonly<Record<string, unknown>>) => number | undefined {
  return (query) => {
    const value = query[param];
    return typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : undefined;
  };
}

/** Extra rules shared by several routes. */
export const extraRules = {
  number: (required: boolean): ExtraRule<number> => ({
    required,
    parse: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined),
  }),
  integer: (required: boolean): ExtraRule<number> => ({
    required,
    parse: (v) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined),
  }),
  text: (required: boolean): ExtraRule<string> => ({
    required,
    parse: (v) => (typeof v === 'string' ? v : undefined),
  }),
  boolean: (required: boolean): ExtraRule<boolean> => ({
    required,
    parse: (v) => (typeof v === 'boolean' ? v : undefined),
  }),
};
