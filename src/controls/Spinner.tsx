/*
 * Draws a ring from the borders of a round box, one side left transparent as the gap, and turns it
 * with a looping animation that runs from mount to unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useColors } from '@/theme';

export interface SpinnerProps {
  color?: string;
  /** Outer diameter. */
  size?: number;
  /**
   * Border width, taken from inside the diameter: 30 with 3 leaves a hole 24 wide.
   */
  thickness?: number;
}

/** A ring with a gap that turns once a second: the indicator for loading more of a list. */
export function Spinner({ color, size = 30, thickness = 3 }: SpinnerProps) {
  const colors = useColors();
  const tint = color ?? colors.brandGreen;
  // Made once and kept across renders, so a redraw doesn't restart the turn.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // 0deg and 360deg look alike, so the jump back at each repeat doesn't show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: thickness,
        borderColor: tint,
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}
