// SVG files import as components (react-native-svg-transformer in Metro, jest/svgTransform.js in
// the ui tests); `color` tints the parts drawn in currentColor.
declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';

  const Picture: FC<SvgProps>;
  export default Picture;
}
