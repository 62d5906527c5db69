import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { opacity } from '@/theme';

export interface TappableProps {
  children: ReactNode;
  onPress: () => void;
  /** What a screen reader reads; required, because the content may be a picture. */
  accessibilityLabel: string;
  accessibilityRole?: 'button' | 'link' | 'checkbox' | 'radio' | 'tab' | 'imagebutton';
  /** For check boxes, radio buttons and tabs. */
  accessibilityState?: { checked?: boolean; selected?: boolean; disabled?: boolean };
  disabled?: boolean;
  /** Dims the content while pressed, the look every list row shares; off when the content has its own. */
  highlight?: boolean;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  testID?: string;
}

/**
 * Any tappable area that is not one of the buttons or a list row: a product card, an icon, a
 * check box. Screens never use the platform's Pressable directly, so every tap target has a
 * role and a label.
 */
export function Tappable({
  children,
  onPress,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  disabled = false,
  highlight = false,
  style,
  hitSlop,
  testID,
}: TappableProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, ...accessibilityState }}
      // The web build reads only the ARIA form of the state, and only roles that own a state
      // may carry it: a tab is selected, a button that is on is pressed.
      aria-pressed={accessibilityRole === 'button' ? accessibilityState?.selected : undefined}
      aria-checked={
        accessibilityRole === 'checkbox' || accessibilityRole === 'radio'
          ? accessibilityState?.checked
          : undefined
      }
      aria-selected={accessibilityRole === 'tab' ? accessibilityState?.selected : undefined}
      hitSlop={hitSlop}
      testID={testID}
      style={({ pressed }) => [style, highlight && pressed && { opacity: opacity.pressed }]}
    >
      {children}
    </Pressable>
  );
}
