// On the web, react-native-web stands in for react-native and also exports its element factory,
// which turns React Native props (style, testID, accessibility) into DOM ones for any tag. React
// Native's own typings do not list it; import it by name so the web build takes only that module.
import type { ReactElement } from 'react';

declare module 'react-native' {
  function unstable_createElement(tag: string, props: Record<string, unknown>): ReactElement;
}
