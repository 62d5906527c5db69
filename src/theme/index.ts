export {
  type ColorName,
  colors,
  colorScheme,
  type ColorSchemeName,
  currentPalette,
  type Palette,
  palettes,
  schemeOf,
  textOn,
  type TextPair,
} from './colors';
export { controlHeight, iconSize, opacity, radius, spacing, tapTarget } from './metrics';
export { themed, themedStyles, useColors, useColorSchemeName } from './themed';
export { fontSize, fontWeight, type FontWeightName } from './typography';
