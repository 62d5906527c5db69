/*
 * Mounts the whole app, opens search above home, types into its field and switches the appearance
 * from light to dark and back. After each switch the element tree is walked for the colours it
 * draws, and these are matched against the colours found in just one of the two palettes. The set
 * gathered at the start is the baseline the last step must reproduce.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { push } from '@/navigation/Navigator';
import { appearanceSetting } from '@/theme/__tests__/appearanceSetting';
import { darkPalette, lightPalette, type Palette } from '@/theme/colors';

import { mountApp } from './appHarness';

/** Colours of one palette that the other has nowhere: drawn, they tell which one is in force. */
function onlyIn(palette: Palette, other: Palette): Set<string> {
  const others = new Set(Object.values(other).map((c) => c.toUpperCase()));
  return new Set(Object.values(palette).filter((c) => !others.has(c.toUpperCase())));
}
const LIGHT_ONLY = onlyIn(lightPalette, darkPalette);
const DARK_ONLY = onlyIn(darkPalette, lightPalette);

/** Every colour the mounted tree draws: style colours and colour props of every element. */
function drawnColours(root: typeof screen.root): Set<string> {
  const found = new Set<string>();
  const take = (key: string, value: unknown) => {
    // The pattern is tied to the end of the key only, so "color", "backgroundColor" and
    // "tintColour" all match.
    if (/colou?rs?$/i.test(key) && typeof value === 'string') found.add(value.toUpperCase());
    if (/colou?rs$/i.test(key) && Array.isArray(value)) {
      for (const c of value) if (typeof c === 'string') found.add(c.toUpperCase());
    }
  };
  // Styles nest and may hold false or null from conditions: [a, [false, b]] gives [a, b]. Nothing
  // is merged, so a colour that a later style overrides is still counted.
  const styleOf = (style: unknown): Record<string, unknown>[] =>
    Array.isArray(style)
      ? style.flatMap(styleOf)
      : style && typeof style === 'object'
        ? [style as Record<string, unknown>]
        : [];
  // With a predicate that accepts everything, the search would stop at the root without `deep`.
  for (const node of root.findAll(() => true, { deep: true })) {
    for (const [key, value] of Object.entries(node.props as Record<string, unknown>)) {
      if (key === 'style' || key === 'contentContainerStyle') {
        for (const part of styleOf(value)) for (const [k, v] of Object.entries(part)) take(k, v);
      } else {
        take(key, value);
      }
    }
  }
  return found;
}

const among = (drawn: Set<string>, palette: Set<string>) =>
  [...drawn].filter((c) => palette.has(c)).sort();

let setting: ReturnType<typeof appearanceSetting>;
// Runs after a failed test too, so a changed setting does not outlive it.
afterEach(() => setting.restore());

describe('the appearance while the app runs', () => {
  test('every screen of the stack changes palette with the setting, keeping its state', async () => {
    setting = appearanceSetting('light');
    const { stack } = await mountApp();
    act(() => push('/search'));
    const field = await screen.findByLabelText('Search here...');
    fireEvent.changeText(field, 'cable');

    const light = drawnColours(screen.root);
    // An empty collection would pass the next check by itself; this proves that colours were
    // really gathered.
    expect(among(light, LIGHT_ONLY).length).toBeGreaterThan(3);
    expect(among(light, DARK_ONLY)).toEqual([]);

    setting.change('dark');
    // The same screens, the same field with what was typed: nothing was mounted afresh.
    expect(stack()).toEqual(['/', '/search']);
    // toBe compares identity: a field mounted again would be another node, even with the same
    // label.
    expect(screen.getByLabelText('Search here...')).toBe(field);
    expect(field.props.value).toBe('cable');
    const dark = drawnColours(screen.root);
    expect(among(dark, LIGHT_ONLY)).toEqual([]);
    expect(dark).toContain(darkPalette.background.toUpperCase());
    expect(among(dark, DARK_ONLY).length).toBeGreaterThan(3);

    setting.change('light');
    expect(screen.getByLabelText('Search here...')).toBe(field);
    // Compares the whole set, retrying until the tree has settled back.
    await waitFor(() => expect(drawnColours(screen.root)).toEqual(light));
  });
});
