// Numbers as the server wrote them: whether an integer came as "45" or as "45.0".

/**
 * An integer value that the server wrote with a fraction or an exponent ("45.0", "1e2"). Screens
 * print such values differently from plain integers, so the written form has to survive parsing.
 * It behaves as a number in arithmetic and comparisons through `valueOf`.
 */
export class DecimalNumber {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  /** Shortest text of the value, as `String(number)` gives it. */
  toString(): string {
    return String(this.value);
  }

  toJSON(): number {
    return this.value;
  }
}

export type JsonNumber = number | DecimalNumber;

/** The value of a number token, a DecimalNumber when an integer was written as a decimal. */
export function parseNumber(text: string): JsonNumber {
  const value = Number(text);
  // Only integer values keep their written form; 45.5 is a plain number either way.
  if (Number.isInteger(value) && /[.eE]/.test(text)) return new DecimalNumber(value);
  return value;
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return (typeof value === 'number' && Number.isFinite(value)) || value instanceof DecimalNumber;
}

export function toNumber(value: JsonNumber): number {
  return typeof value === 'number' ? value : value.value;
}

/** True when the server wrote the number without fraction or exponent ("45", not "45.0"). */
export function writtenAsInteger(value: JsonNumber): boolean {
  return typeof value === 'number' && Number.isInteger(value);
}
