import type { ReactNode } from 'react';
import { unstable_createElement as createDomElement } from 'react-native';

/**
 * The vector elements the app draws with, as plain DOM SVG elements. react-native-svg's web layer
 * (about 46 KB) would only translate the same props into the same tags, and it would ship in the
 * start-up script. Metro also hands this module to the pictures under assets/svg in place of
 * react-native-svg (metro.config.js), so their drawings take the same path.
 *
 * Props are the SVG attributes in React's camelCase (strokeWidth, fillRule, stopColor), as the
 * react-native-svg elements take them. react-native-web's element factory turns the React Native
 * ones into DOM ones, as for every other web view: `style` (arrays and compiled styles alike),
 * `testID` (data-testid), the accessibility props.
 */
type ElementProps = Record<string, unknown> & { children?: ReactNode };

function svgElement(tag: string, displayName: string) {
  function SvgElement(props: ElementProps) {
    return createDomElement(tag, props);
  }
  SvgElement.displayName = displayName;
  return SvgElement;
}

export const Svg = svgElement('svg', 'Svg');
export const Path = svgElement('path', 'Path');
export const Circle = svgElement('circle', 'Circle');
export const Ellipse = svgElement('ellipse', 'Ellipse');
export const Rect = svgElement('rect', 'Rect');
export const Defs = svgElement('defs', 'Defs');
export const LinearGradient = svgElement('linearGradient', 'LinearGradient');
export const Stop = svgElement('stop', 'Stop');

// The pictures' generated code imports the root element as react-native-svg's default export.
export default Svg;
