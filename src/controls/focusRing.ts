import type { ViewStyle } from 'react-native';

/**
 * The keyboard focus ring is a browser matter: phones show focus their own way. On the web
 * `installFocusRing` adds the page-wide ring, and a text field draws `useFieldFocusRing()`'s
 * style around its whole box while it has the focus (its input draws none over the text).
 */
export function installFocusRing(): void {}

export function useFieldFocusRing(): ViewStyle | undefined {
  return undefined;
}
