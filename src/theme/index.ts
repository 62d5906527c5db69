export {
  type ColorName,
  type ColorSchemeName,
  currentPalette,
  type Palette,
  palettes,
  textOn,
  type TextPair,
} from './colors';
export { controlHeight, iconSize, opacity, radius, spacing, tapTarget } from './metrics';
export { themed, themedStyles, useColors, useColorSchemeName } from './themed';
export { fontSize, fontWeight, type FontWeightName } from './typography';
