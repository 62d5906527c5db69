import type * as Svgs from 'react-native-svg';

// The vector elements the app draws with. On a device they are react-native-svg's, each taken
// from its own module: the package's index also loads its text, filter, XML and masking elements
// (about half of its bytecode), which the app never draws. Taken by `require` from the package's
// sources (the native components' build step reads their types there), typed as the package
// exports them. The web build takes elements.web.ts.
/* eslint-disable @typescript-eslint/no-require-imports */
export const Circle: typeof Svgs.Circle = require('react-native-svg/src/elements/Circle').default;
export const Defs: typeof Svgs.Defs = require('react-native-svg/src/elements/Defs').default;
export const Ellipse: typeof Svgs.Ellipse =
  require('react-native-svg/src/elements/Ellipse').default;
export const LinearGradient: typeof Svgs.LinearGradient =
  require('react-native-svg/src/elements/LinearGradient').default;
export const Path: typeof Svgs.Path = require('react-native-svg/src/elements/Path').default;
export const Rect: typeof Svgs.Rect = require('react-native-svg/src/elements/Rect').default;
export const Stop: typeof Svgs.Stop = require('react-native-svg/src/elements/Stop').default;
export const Svg: typeof Svgs.Svg = require('react-native-svg/src/elements/Svg').default;
/* eslint-enable @typescript-eslint/no-require-imports */

// The pictures' generated code imports the root element as react-native-svg's default export.
export default Svg;
