import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useColors } from '@/theme';

const CYCLE_MS = 1400;
const DELAYS = [0, 0.2, 0.4];

/** A dot grows during the first 40 % of its own cycle and shrinks during the next 40 %. */
function scaleAt(phase: number): number {
  if (phase < 0.4) return phase / 0.4;
  if (phase < 0.8) return (0.8 - phase) / 0.4;
  return 0;
}

/** Interpolation of one dot over the shared 0..1 clock, its cycle shifted back by `delay`. */
export function dotInterpolation(delay: number): { inputRange: number[]; outputRange: number[] } {
  const points = new Set([0, 1]);
  for (const key of [0, 0.4, 0.8]) points.add(Math.round(((key + delay) % 1) * 1000) / 1000);
  const inputRange = [...points].sort((a, b) => a - b);
  const outputRange = inputRange.map(
    (t) => Math.round(scaleAt((((t - delay) % 1) + 1) % 1) * 1e6) / 1e6,
  );
  return { inputRange, outputRange };
}

export interface LoadingDotsProps {
  /** Brand green unless given; white on buttons. */
  color?: string;
  /** Height of the indicator; the row is twice as wide. */
  size?: number;
}

/** Three dots that bounce in turn, one cycle every 1.4 seconds. */
export function LoadingDots({ color, size = 20 }: LoadingDotsProps) {
  const colors = useColors();
  const tint = color ?? colors.brandGreen;
  const [clock] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        // The web has no native driver; asking for it there stops the loop after one turn.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [clock]);

  const dot = size / 2;
  return (
    <View
      style={[styles.row, { width: size * 2, height: size }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {DELAYS.map((delay) => (
        <Animated.View
          key={delay}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: tint,
            transform: [{ scale: clock.interpolate(dotInterpolation(delay)) }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
