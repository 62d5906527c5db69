import { StyleSheet, useColorScheme } from 'react-native';

import { type ColorSchemeName, type Palette, palettes, schemeOf } from './colors';

/**
 * The appearance the app draws in: the phone's setting (the browser's prefers-color-scheme on
 * the web), followed while the app runs. A component calling it draws again when the setting
 * changes, and only then. Under Jest it is the light appearance unless a test says otherwise.
 */
export function useColorSchemeName(): ColorSchemeName {
  return schemeOf(useColorScheme());
}

/** The palette in force, for colours handed to a control as props (`color={colors.text}`). */
export function useColors(): Palette {
  return palettes[useColorSchemeName()];
}

/**
 * A hook giving what `build` makes of the palette in force. It is made on first use, at most
 * once per appearance for the whole module, and is the same object on every render after: a
 * memoised child given a part of it draws again only when the appearance changes.
 */
export function themed<T>(build: (colors: Palette, scheme: ColorSchemeName) => T): () => T {
  const made = new Map<ColorSchemeName, T>();
  return function useThemed(): T {
    const scheme = useColorSchemeName();
    if (!made.has(scheme)) made.set(scheme, build(palettes[scheme], scheme));
    return made.get(scheme)!;
  };
}

/**
 * A module's style sheet drawn from the palette in force: `const useStyles = themedStyles(
 * (colors) => ({ ... }))` beside the component, `const styles = useStyles()` in it. One
 * `StyleSheet.create` per appearance, as `themed` keeps it.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  build: (colors: Palette) => T & StyleSheet.NamedStyles<any>,
): () => T {
  return themed((colors) => StyleSheet.create(build(colors)));
}
