/** More part lines than this are refused as a whole: nothing is looked up. */
export const QUICK_ORDER_MAX_LINES = 200;

export const TOO_MANY_LINES = 'Quick Order takes up to 200 lines at a time.';

// Per-line problems, worded for the buyer.
export const QUANTITY_ZERO = 'Quantity must be at least 1';
export const QUANTITY_NEGATIVE = 'Quantity cannot be negative';
export const QUANTITY_NOT_A_NUMBER = 'Quantity is not a number';
export const QUANTITY_NOT_WHOLE = 'Quantity must be a whole number';
export const PART_NUMBER_MISSING = 'Part number is missing';

/** One part to look up; repeated lines of the same part are merged into one request. */
export interface PartRequest {
  /** As first written, trimmed. */
  readonly partNumber: string;
  /** The sum over every merged line. */
  readonly quantity: number;
  /** 1-based numbers of the pasted lines merged here, in text order. */
  readonly lineNumbers: readonly number[];
}

/** A line that names a part but whose quantity cannot be used. */
export interface PartLineError {
  readonly lineNumber: number;
  /** The line as pasted, trimmed. */
  readonly text: string;
  readonly message: string;
}

export type ParsedPartList =
  | {
      readonly type: 'TooManyLines';
      readonly message: string;
      /** Part lines found (blank lines and a header not counted). */
      readonly lineCount: number;
    }
  | {
      readonly type: 'Parsed';
      /** In order of each part's first line. */
      readonly parts: readonly PartRequest[];
      readonly errors: readonly PartLineError[];
      /** 1-based numbers of lines that were left out: a header without any digit. */
      readonly skipped: readonly number[];
    };

/** The key under which two spellings are the same part. */
export function partNumberKey(partNumber: string): string {
  return partNumber.trim().toUpperCase();
}

/**
 * Splits one line into its fields. A spreadsheet copy separates by tabs, a CSV by commas or
 * semicolons, a typed list by spaces; the first separator kind present wins, so a description
 * column with spaces does not break a tab- or comma-separated line apart.
 */
function fields(line: string): string[] {
  for (const separator of ['\t', ';', ',']) {
    if (line.includes(separator)) return line.split(separator).map((f) => f.trim());
  }
  return line.trim().split(/\s+/);
}

/** The quantity field's value, or the reason it cannot be used. Empty or absent means 1. */
function readQuantity(field: string | undefined): number | string {
  if (field === undefined || field === '') return 1;
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(field)) return QUANTITY_NOT_A_NUMBER;
  const value = Number(field);
  if (value < 0) return QUANTITY_NEGATIVE;
  if (value === 0) return QUANTITY_ZERO;
  if (!Number.isSafeInteger(value)) return QUANTITY_NOT_WHOLE;
  return value;
}

/**
 * Reads what a buyer pasted: one part per line, the part number and an optional quantity after
 * it. Blank lines are ignored; the first non-blank line is a header and skipped when it holds no
 * digit at all ("Part number, Qty"). Lines beyond the header count towards the limit, whether
 * valid or not.
 */
export function parsePartList(text: string): ParsedPartList {
  const lines = text.split(/\r\n|\r|\n/);
  const skipped: number[] = [];
  const candidates: { lineNumber: number; text: string }[] = [];
  for (const [index, raw] of lines.entries()) {
    const line = raw.trim();
    if (line === '') continue;
    if (candidates.length === 0 && skipped.length === 0 && !/\d/.test(line)) {
      skipped.push(index + 1);
      continue;
    }
    candidates.push({ lineNumber: index + 1, text: line });
  }
  if (candidates.length > QUICK_ORDER_MAX_LINES) {
    return { type: 'TooManyLines', message: TOO_MANY_LINES, lineCount: candidates.length };
  }

  const merged = new Map<string, { partNumber: string; quantity: number; lineNumbers: number[] }>();
  const errors: PartLineError[] = [];
  for (const { lineNumber, text: line } of candidates) {
    const [partField, quantityField] = fields(line);
    const partNumber = (partField ?? '').trim();
    // A line such as ",5" has no part number: only the quantity is there.
    if (partNumber === '') {
      errors.push({ lineNumber, text: line, message: PART_NUMBER_MISSING });
      continue;
    }
    const quantity = readQuantity(quantityField);
    if (typeof quantity === 'string') {
      errors.push({ lineNumber, text: line, message: quantity });
      continue;
    }
    const key = partNumberKey(partNumber);
    const entry = merged.get(key);
    if (entry) {
      entry.quantity += quantity;
      entry.lineNumbers.push(lineNumber);
    } else {
      merged.set(key, { partNumber, quantity, lineNumbers: [lineNumber] });
    }
  }
  return { type: 'Parsed', parts: [...merged.values()], errors, skipped };
}
