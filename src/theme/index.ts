export { type ColorName, colors } from './colors';
export { controlHeight, iconSize, opacity, radius, spacing } from './metrics';
export { fontSize, fontWeight, type FontWeightName } from './typography';
