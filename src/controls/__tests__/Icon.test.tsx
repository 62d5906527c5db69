/*
 * Checks the icon set's path data and the Icon component itself. A small path reader walks each
 * glyph's stroke and fill data and returns the points it reaches, which must lie within the grid.
 * The reader has its own test, since a lenient one would let broken glyphs pass. The remaining
 * tests cover size, tint and accessibility.
 */
import { render, screen } from '@testing-library/react-native';

import { Icon } from '../Icon';
import { GLYPHS, type IconName } from '../icons/glyphs';
import { Tappable } from '../Tappable';

const hidden = { includeHiddenElements: true };
/**
 * Taken from the glyph table itself, so a new glyph is tested without touching this file.
 */
const NAMES = Object.keys(GLYPHS) as IconName[];

/**
 * How many numbers one segment of each path command takes, keyed by the lower-case letter; the
 * upper-case form takes the same number.
 */
const PARAMS: Record<string, number> = {
  m: 2,
  l: 2,
  h: 1,
  v: 1,
  c: 6,
  s: 4,
  q: 4,
  t: 2,
  a: 7,
  z: 0,
};

/**
 * The end point of every segment of a path, in the path's own coordinates. Throws on anything
 * a renderer would drop silently: an unknown command, a stray character, a missing number.
 */
function endPoints(d: string): [number, number][] {
  const tokens = d.match(/[a-zA-Z]|-?(\d+\.?\d*|\.\d+)/g) ?? [];
  // The match skips what it cannot read, so the lengths are compared without spaces and commas; a
  // shorter token list means something was skipped.
  if (tokens.join('').length !== d.replace(/[\s,]/g, '').length) {
    throw new Error(`unreadable path data: ${d}`);
  }
  const points: [number, number][] = [];
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let i = 0;
  while (i < tokens.length) {
    const command = tokens[i++] ?? '';
    const kind = command.toLowerCase();
    const count = PARAMS[kind];
    if (count === undefined) throw new Error(`unknown command ${command} in ${d}`);
    // Lower-case commands count from the current point, upper-case ones from the origin.
    const relative = command === kind;
    let first = true;
    // Numbers left after a segment repeat the same command: "l1 1 2 2" is two lines. Closing a
    // path takes no numbers, so it must run just once; repeating it would never advance.
    do {
      const args: number[] = tokens.slice(i, i + count).map(Number);
      if (args.length !== count || args.some((n) => !Number.isFinite(n))) {
        throw new Error(`${command} lacks numbers in ${d}`);
      }
      i += count;
      const dx = relative ? x : 0;
      const dy = relative ? y : 0;
      // Curves and arcs also end with their target x and y, so the last two numbers are enough for
      // them.
      const [last = 0, beforeLast = 0] = [...args].reverse();
      if (kind === 'z') [x, y] = [startX, startY];
      else if (kind === 'h') x = last + dx;
      else if (kind === 'v') y = last + dy;
      else [x, y] = [beforeLast + dx, last + dy];
      // A move starts a subpath; the pairs after it are lines.
      if (kind === 'm' && first) [startX, startY] = [x, y];
      first = false;
      points.push([x, y]);
    } while (count > 0 && i < tokens.length && !/[a-zA-Z]/.test(tokens[i] ?? ''));
  }
  return points;
}

describe('Icon', () => {
  test.each(NAMES)('%s is drawn inside the 24 x 24 grid', (name) => {
    // The wider type lets both fields be read, though a glyph may have only one of them.
    const glyph: { s?: string; f?: string } = GLYPHS[name];
    const paths = [glyph.s, glyph.f].filter((d): d is string => d !== undefined);
    expect(paths.length).toBeGreaterThan(0);
    for (const d of paths) {
      for (const [x, y] of endPoints(d)) {
        // Name and coordinates are part of the comparison so that a failure shows which glyph and
        // point left the grid.
        expect([name, x, y, x >= 0 && x <= 24 && y >= 0 && y <= 24]).toEqual([name, x, y, true]);
      }
    }
  });

  test('the path reader refuses broken data', () => {
    expect(() => endPoints('M12 5v')).toThrow('lacks numbers');
    expect(() => endPoints('M12 5x19')).toThrow();
    // Traced by hand: from (3, 3), 4 right, 2 down, a diagonal of 2 and 2, then back to the start.
    expect(endPoints('M3 3h4v2l2 2z')).toEqual([
      [3, 3],
      [7, 3],
      [7, 5],
      [9, 7],
      [3, 3],
    ]);
  });

  test('takes its size and tint', () => {
    render(<Icon name="heart-outline" size={32} color="#777777" />);
    expect(screen.getByTestId('icon-heart-outline', hidden).props).toMatchObject({
      width: 32,
      height: 32,
      color: '#777777',
    });
  });

  test('is hidden from screen readers; the control around it is read by its label', () => {
    render(
      <Tappable onPress={jest.fn()} accessibilityLabel="Notifications">
        <Icon name="notifications-off-outline" />
      </Tappable>,
    );
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    // Without the hidden option the icon must not be found, which proves that it is hidden; the
    // next line proves that it is drawn.
    expect(screen.queryByTestId('icon-notifications-off-outline')).toBeNull();
    expect(screen.getByTestId('icon-notifications-off-outline', hidden)).toBeTruthy();
  });
});
