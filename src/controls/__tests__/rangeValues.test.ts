/*
 * Checks the arithmetic behind a slider with two thumbs: a press becomes a value on the scale, the
 * nearer thumb is picked, and that thumb moves without crossing the other.
 */
import { moveThumb, nearerThumb, snap, valueAt } from '../rangeValues';

const scale = { min: 1, max: 101, step: 1 };

describe('snap and valueAt', () => {
  test.each([
    [50.4, 50],
    [50.6, 51],
    [-3, 1],
    [250, 101],
  ])('%d lands on %d', (value, snapped) => {
    expect(snap(value, scale)).toBe(snapped);
  });

  test('steps count from the start of the scale', () => {
    // The stops are 1, 6, 11, 16 and so on; 13 lies 2.4 steps above 1, which rounds to 2 steps, so
    // 11. Counting from zero would give 15.
    expect(snap(13, { min: 1, max: 100, step: 5 })).toBe(11);
  });

  test('a fraction of the way up, held within the scale', () => {
    expect([0, 0.5, 1, 1.2, -0.1].map((f) => valueAt(f, scale))).toEqual([1, 51, 101, 101, 1]);
  });
});

describe('nearerThumb', () => {
  test.each([
    [90, [20, 80], 'max'],
    [10, [20, 80], 'min'],
    [60, [20, 80], 'max'],
    [40, [20, 80], 'min'],
    // Together: the one on the press's side; dead on, the one with room to move.
    [51, [50, 50], 'max'],
    [49, [50, 50], 'min'],
    [50, [50, 50], 'max'],
    [101, [101, 101], 'min'],
  ] as const)('a press at %d with the thumbs at %j takes %s', (value, range, thumb) => {
    expect(nearerThumb(value, range, scale)).toBe(thumb);
  });
});

describe('moveThumb', () => {
  // The other thumb stays put: from [20, 80], moving 'min' to 95 stops at 80.
  test.each([
    ['min', 30.7, [31, 80]],
    ['max', 60, [20, 60]],
    // Never past the other thumb, never off the scale.
    ['min', 95, [80, 80]],
    ['max', 5, [20, 20]],
    ['max', 400, [20, 101]],
  ] as const)('%s to %d gives %j', (thumb, value, range) => {
    expect(moveThumb([20, 80], thumb, value, scale)).toEqual(range);
  });
});
