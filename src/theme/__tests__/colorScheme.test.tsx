import type { Appearance } from 'react-native';

import type * as Colors from '../colors';

type Setting = ReturnType<typeof Appearance.getColorScheme>;

/**
 * The theme module as it loads, in a registry of its own, under the phone setting `scheme`.
 * Resolves to the module and the spy, which the caller may point at another setting afterwards.
 */
function loadUnder(scheme: Setting): { theme: typeof Colors; setting: jest.SpyInstance } {
  let loaded: { theme: typeof Colors; setting: jest.SpyInstance } | undefined;
  jest.isolateModules(() => {
    // The react-native of this registry: the one the theme module will read.
    const { Appearance: isolated } =
      jest.requireActual<typeof import('react-native')>('react-native');
    const setting = jest.spyOn(isolated, 'getColorScheme').mockReturnValue(scheme);
    loaded = { theme: jest.requireActual<typeof Colors>('../colors'), setting };
  });
  return loaded!;
}

describe('the palette at load', () => {
  test.each([
    ['dark', 'dark'],
    ['light', 'light'],
    // No setting, or one the platform cannot name: the light look.
    [null, 'light'],
    ['unspecified', 'light'],
  ] as const)('the setting %s draws the %s palette', (setting, expected) => {
    const { theme } = loadUnder(setting);
    expect(theme.colorScheme).toBe(expected);
    expect(theme.colors).toBe(theme.palettes[expected]);
  });

  test('is read once: a later change of the setting leaves the loaded palette alone', () => {
    const { theme, setting } = loadUnder('dark');
    expect(setting).toHaveBeenCalled();
    setting.mockReturnValue('light');
    expect(theme.colors.background).toBe(theme.palettes.dark.background);
  });
});

describe('the dark palette', () => {
  const { lightPalette, darkPalette } = jest.requireActual<typeof Colors>('../colors');

  test('draws screens and cards dark and text light', () => {
    // Red channel as a stand-in for lightness: the greys are neutral.
    const level = (hex: string) => parseInt(hex.slice(1, 3), 16);
    for (const name of ['background', 'surface', 'pageGrey', 'listGrey', 'checkoutGrey'] as const) {
      expect([name, level(darkPalette[name]) < 0x40]).toEqual([name, true]);
    }
    for (const name of ['textStrong', 'text', 'textBody', 'hint', 'label'] as const) {
      expect([name, level(darkPalette[name]) > 0x90]).toEqual([name, true]);
    }
  });

  test('keeps the colours that mean the same in both looks', () => {
    for (const name of ['onBrand', 'pictureCard', 'white', 'black', 'brandFill'] as const) {
      expect([name, darkPalette[name]]).toEqual([name, lightPalette[name]]);
    }
  });
});
