/*
 * Checks how components and plain code get their palette as the phone's appearance changes. Each
 * test installs a controllable setting through `appearanceSetting`, draws small components that
 * record what they received, and compares by identity where sharing matters. The recorded draws
 * show both which palette was used and how often a component drew.
 */
import { render } from '@testing-library/react-native';
import { Appearance, type ViewStyle } from 'react-native';

import { currentPalette, darkPalette, lightPalette, type Palette } from '../colors';
import { themedStyles, useColors } from '../themed';
import { appearanceSetting } from './appearanceSetting';

let setting: ReturnType<typeof appearanceSetting>;
// Runs after every test, so each test must assign `setting` first; otherwise the mocks of one test
// would carry over into the next.
afterEach(() => setting.restore());

describe('themedStyles', () => {
  test('builds one sheet per appearance on first use and hands out the same one after', () => {
    setting = appearanceSetting('light');
    const build = jest.fn((colors: Palette) => ({
      card: { backgroundColor: colors.surface, padding: 4 },
    }));
    const useStyles = themedStyles(build);
    const seen: { card: ViewStyle }[] = [];
    function Card() {
      const styles = useStyles();
      // One entry per draw: 0 is the first render, 1 the rerender, 2 the second component.
      seen.push(styles);
      return null;
    }
    // Nothing is built while no component has drawn with it.
    expect(build).not.toHaveBeenCalled();

    const { rerender } = render(<Card />);
    rerender(<Card />);
    // A second component in the same appearance shares the sheet.
    render(<Card />);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).toBe(seen[0]);
    expect(seen[0]!.card.backgroundColor).toBe(lightPalette.surface);

    setting.change('dark');
    // Both mounted cards draw again on the change, so the latest entry is read instead of a fixed
    // index.
    const dark = seen[seen.length - 1]!;
    expect(dark).not.toBe(seen[0]);
    expect(dark.card).toEqual({ backgroundColor: darkPalette.surface, padding: 4 });

    setting.change('light');
    expect(seen[seen.length - 1]).toBe(seen[0]);
    // Two builds for three appearances in a row (light, dark, light): going back to light reuses
    // the first sheet.
    expect(build).toHaveBeenCalledTimes(2);
  });
});

describe('useColors', () => {
  test.each([
    ['dark', darkPalette],
    ['light', lightPalette],
    // No setting, or one the platform cannot name: the light look.
    [null, lightPalette],
    ['unspecified', lightPalette],
  ] as const)('the setting %s draws with its palette', (scheme, palette) => {
    setting = appearanceSetting(scheme);
    let drawn: unknown;
    function Probe() {
      drawn = useColors();
      return null;
    }
    render(<Probe />);
    expect(drawn).toBe(palette);
  });

  test('draws again only when the setting changes', () => {
    setting = appearanceSetting('light');
    const draws: string[] = [];
    function Probe() {
      draws.push(useColors().background);
      return null;
    }
    render(<Probe />);
    // The listeners are called even though the value is the same; `useSyncExternalStore` finds an
    // equal snapshot and skips the draw, so `draws` still has one entry.
    setting.change('light');
    expect(draws).toEqual([lightPalette.background]);
    setting.change('dark');
    expect(draws).toEqual([lightPalette.background, darkPalette.background]);
  });
});

test('currentPalette reads the setting when it is called, not when the theme loads', () => {
  setting = appearanceSetting('light');
  expect(currentPalette()).toBe(lightPalette);
  // Replaces the answer of the spy that `appearanceSetting` installed, without calling any
  // listener, so only a fresh read of the setting can return the dark palette.
  jest.mocked(Appearance.getColorScheme).mockReturnValue('dark');
  expect(currentPalette()).toBe(darkPalette);
});
