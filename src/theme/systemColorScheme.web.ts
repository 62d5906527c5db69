import { Appearance } from 'react-native';

/** The browser's prefers-color-scheme, as it is when the page loads. */
export function systemColorScheme(): string | null | undefined {
  return Appearance.getColorScheme();
}
