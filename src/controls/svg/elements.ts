// The vector elements the app draws with. On a device they are react-native-svg's; the web build
// takes elements.web.ts instead.
export { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop, Svg } from 'react-native-svg';
