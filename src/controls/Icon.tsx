import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { iconSize } from '@/theme';

import { type Glyph, GLYPHS, type IconName } from './icons/glyphs';
import { Path, Svg } from './svg/elements';

export type { IconName };

export interface IconProps {
  name: IconName;
  /** Width and height; 24 unless given. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * One of the app's own icons, drawn as vector paths in the given colour. Drawn in the script,
 * no icon font to fetch first. Decorative: the control around it carries the label.
 */
export function Icon({ name, size = iconSize.lg, color, style }: IconProps) {
  const { s, f }: Glyph = GLYPHS[name];
  // The wrapper carries the accessibility props: on web the svg element would pass them on to
  // the DOM as unknown attributes.
  return (
    <View
      style={[{ width: size, height: size }, style]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg testID={`icon-${name}`} width={size} height={size} viewBox="0 0 24 24" color={color}>
        {f !== undefined && <Path d={f} fill="currentColor" fillRule="evenodd" />}
        {s !== undefined && (
          <Path
            d={s}
            fill="none"
            stroke="currentColor"
            strokeWidth={1.75}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        )}
      </Svg>
    </View>
  );
}
