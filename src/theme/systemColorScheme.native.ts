import { Appearance } from 'react-native';

/** The phone's appearance setting, as it is now. */
export function systemColorScheme(): string | null | undefined {
  return Appearance.getColorScheme();
}
