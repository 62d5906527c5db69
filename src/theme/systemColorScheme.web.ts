import { Appearance } from 'react-native';

/** The browser's prefers-color-scheme, as it is now. */
export function systemColorScheme(): string | null | undefined {
  return Appearance.getColorScheme();
}
