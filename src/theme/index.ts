export {
  type ColorName,
  colors,
  colorScheme,
  type ColorSchemeName,
  type Palette,
  palettes,
  textOn,
  type TextPair,
} from './colors';
export { controlHeight, iconSize, opacity, radius, spacing, tapTarget } from './metrics';
export { fontSize, fontWeight, type FontWeightName } from './typography';
