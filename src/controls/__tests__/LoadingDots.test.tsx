/*
 * Samples the curve of a loading dot at chosen moments of a cycle running from 0 to 1, using a
 * small interpolator in place of Animated.
 */
import { dotInterpolation } from '../LoadingDots';

/** Linear interpolation through the given points, as Animated does. */
function valueAt(t: number, { inputRange, outputRange }: ReturnType<typeof dotInterpolation>) {
  // At a shared breakpoint the earlier segment wins; t must lie within the range, or no segment is
  // found.
  const i = inputRange.findIndex((x, k) => t >= x && t <= inputRange[k + 1]!);
  const [x0, x1] = [inputRange[i], inputRange[i + 1]];
  return outputRange[i]! + ((outputRange[i + 1]! - outputRange[i]!) * (t - x0!)) / (x1! - x0!);
}

describe('dotInterpolation', () => {
  test.each([0, 0.2, 0.4])('the dot delayed by %p peaks once, 0.4 later, and wraps', (delay) => {
    const curve = dotInterpolation(delay);
    expect(curve.inputRange[0]).toBe(0);
    expect(curve.inputRange[curve.inputRange.length - 1]).toBe(1);
    expect(valueAt(0, curve)).toBeCloseTo(valueAt(1, curve), 9);
    // The modulo wraps late moments: delay 0.2 peaks at 0.6 and is at zero at 1.1, which is 0.1 of
    // the next cycle.
    expect(valueAt((delay + 0.4) % 1, curve)).toBeCloseTo(1, 9);
    expect(valueAt((delay + 0.9) % 1, curve)).toBeCloseTo(0, 9);
    expect(curve.outputRange.filter((v) => Math.abs(v - 1) < 1e-9)).toHaveLength(1);
    expect(Math.max(...curve.outputRange)).toBeLessThanOrEqual(1);
  });
});
