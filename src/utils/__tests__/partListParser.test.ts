/*
 * Feeds pasted text to parsePartList and checks the four things it reports: merged parts, per-line
 * errors, skipped header lines and refusal of a list that is too long. Single-line cases come
 * first, then the rules that depend on neighbouring lines, such as header detection, merging and
 * line numbering. Most tests go through parsed, which fails at once if the list was refused as a
 * whole.
 */
import {
  parsePartList,
  PART_NUMBER_MISSING,
  QUANTITY_NEGATIVE,
  QUANTITY_NOT_A_NUMBER,
  QUANTITY_NOT_WHOLE,
  QUANTITY_ZERO,
  TOO_MANY_LINES,
} from '../partListParser';

/**
 * The throw also narrows the union type, so callers can read parts, errors and skipped without a
 * check of their own.
 */
function parsed(text: string) {
  const result = parsePartList(text);
  if (result.type !== 'Parsed') throw new Error(`expected a parsed list, got ${result.type}`);
  return result;
}

const partsOf = (text: string) => parsed(text).parts.map((p) => [p.partNumber, p.quantity]);

describe('parsePartList', () => {
  describe('one line', () => {
    // Only the first two fields count. In the spreadsheet row the tab wins over the comma and the
    // spaces, so the description stays in a third field that is ignored.
    it.each([
      ['tab', 'ST2000NM\t3', ['ST2000NM', 3]],
      ['comma', 'ST2000NM,3', ['ST2000NM', 3]],
      ['semicolon', 'ST2000NM;3', ['ST2000NM', 3]],
      ['one space', 'ST2000NM 3', ['ST2000NM', 3]],
      ['several spaces', '  ST2000NM    3  ', ['ST2000NM', 3]],
      ['spaces around a comma', ' ST2000NM , 3 ', ['ST2000NM', 3]],
      ['missing quantity', 'ST2000NM', ['ST2000NM', 1]],
      ['empty quantity field', 'ST2000NM,', ['ST2000NM', 1]],
      [
        'spreadsheet row with a description column',
        'ST2000NM\t2\t2 TB drive, SAS',
        ['ST2000NM', 2],
      ],
      ['comma row with a description', 'ST2000NM,4,2 TB drive', ['ST2000NM', 4]],
      ['quantity written 3.0', 'ST2000NM;3.0', ['ST2000NM', 3]],
      ['quantity with a plus sign', 'ST2000NM +5', ['ST2000NM', 5]],
    ])('%s', (_name, text, part) => {
      const result = parsed(text);
      expect(result.parts.map((p) => [p.partNumber, p.quantity])).toEqual([part]);
      expect(result.errors).toEqual([]);
    });
  });

  describe('quantities that cannot be used are reported per line, worded', () => {
    it.each([
      ['ST2000NM,0', QUANTITY_ZERO],
      ['ST2000NM\t-2', QUANTITY_NEGATIVE],
      ['ST2000NM;-0.5', QUANTITY_NEGATIVE],
      ['ST2000NM two', QUANTITY_NOT_A_NUMBER],
      ['ST2000NM,3x', QUANTITY_NOT_A_NUMBER],
      ['ST2000NM,1e3', QUANTITY_NOT_A_NUMBER],
      ['ST2000NM,2.5', QUANTITY_NOT_WHOLE],
      [',5', PART_NUMBER_MISSING],
    ])('%j', (text, message) => {
      const result = parsed(`A1,1\n${text}\nB2,2`);
      // The order of the checks shows here: -0.5 is reported as negative before it is found not
      // whole, and 1e3 fails the digit pattern although Number would read it as 1000.
      expect(result.errors).toEqual([{ lineNumber: 2, text, message }]);
      // The good lines around it still go through.
      expect(result.parts.map((p) => p.partNumber)).toEqual(['A1', 'B2']);
    });
  });

  it('skips blank lines and a header without a digit, keeping the pasted line numbers', () => {
    const result = parsed('Part number\tQty\n\n  \nA1\t2\r\n\r\nB2\t1\n');
    expect(result.skipped).toEqual([1]);
    expect(result.parts).toEqual([
      { partNumber: 'A1', quantity: 2, lineNumbers: [4] },
      { partNumber: 'B2', quantity: 1, lineNumbers: [6] },
    ]);
  });

  it('treats only the first non-blank line as a possible header', () => {
    // A later line without a digit is a part of its own (looked up, and not found if wrong).
    expect(partsOf('\nA1 2\nCABLE')).toEqual([
      ['A1', 2],
      ['CABLE', 1],
    ]);
    // With A1 already read, the same kind of heading is an ordinary line, and its second field
    // "Qty" is refused as a quantity.
    expect(parsed('A1 2\nSKU, Qty').errors).toEqual([
      { lineNumber: 2, text: 'SKU, Qty', message: QUANTITY_NOT_A_NUMBER },
    ]);
  });

  it('merges the same part written differently, summing quantities, in first-seen order', () => {
    // The key ignores case and outer spaces, while the first spelling is the one kept. ab-12 sums
    // 2 + 5 + 1 = 8; C3 has no quantity, so it counts as 1, and 1 + 4 = 5.
    const result = parsed('ab-12,2\nC3\n  AB-12 \t5\nab-12;1\nc3 4');
    expect(result.parts).toEqual([
      { partNumber: 'ab-12', quantity: 8, lineNumbers: [1, 3, 4] },
      { partNumber: 'C3', quantity: 5, lineNumbers: [2, 5] },
    ]);
  });

  it('does not merge a line whose quantity is refused into its part', () => {
    const result = parsed('A1,2\na1,0\nA1,3');
    expect(result.parts).toEqual([{ partNumber: 'A1', quantity: 5, lineNumbers: [1, 3] }]);
    expect(result.errors.map((e) => e.lineNumber)).toEqual([2]);
  });

  describe('the 200-line limit', () => {
    // Each part number is different, so nothing merges and the number of parts equals the number
    // of lines. Each also holds a digit, so no line passes for a header.
    const lines = (n: number) => Array.from({ length: n }, (_, i) => `P${i},1`);

    it('takes 200 part lines, with a header and blank lines not counted', () => {
      // The text has 203 lines in all, of which 200 count.
      const result = parsed(['Part,Qty', ...lines(200), '', ''].join('\n'));
      expect(result.parts).toHaveLength(200);
    });

    it('refuses 201 lines as a whole, counting refused lines too', () => {
      expect(parsePartList(lines(201).join('\n'))).toEqual({
        type: 'TooManyLines',
        message: TOO_MANY_LINES,
        lineCount: 201,
      });
      expect(parsePartList([...lines(200), 'P0,0'].join('\n')).type).toBe('TooManyLines');
      expect(TOO_MANY_LINES).toBe('Quick Order takes up to 200 lines at a time.');
    });
  });

  it('gives an empty list for empty or blank text', () => {
    expect(parsePartList('')).toEqual({ type: 'Parsed', parts: [], errors: [], skipped: [] });
    expect(parsePartList(' \n\t\n')).toEqual({
      type: 'Parsed',
      parts: [],
      errors: [],
      skipped: [],
    });
  });
});
