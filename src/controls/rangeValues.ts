/**
 * The arithmetic of a two-thumb range slider, free of React so it can be checked on its own.
 */

/** A slider's values: `min` to `max` in whole steps of `step` from `min`. */
export interface SliderScale {
  min: number;
  max: number;
  step: number;
}

export type Thumb = 'min' | 'max';

/** `value` on the scale: a whole number of steps from its start, within its ends. */
export function snap(value: number, { min, max, step }: SliderScale): number {
  const snapped = min + Math.round((value - min) / step) * step;
  return Math.min(Math.max(snapped, min), max);
}

/** How far up the scale `value` sits: 0 at its start, 1 at its end. */
export function fractionOf(value: number, { min, max }: SliderScale): number {
  return max > min ? Math.min(Math.max((value - min) / (max - min), 0), 1) : 0;
}

/** The value `fraction` of the way up the scale, snapped to it. */
export function valueAt(fraction: number, scale: SliderScale): number {
  return snap(scale.min + fraction * (scale.max - scale.min), scale);
}

/**
 * The thumb a press at `value` takes: the nearer one. Thumbs that sit together give the one on
 * the press's side, or, pressed dead on, the one that still has room to move.
 */
export function nearerThumb(
  value: number,
  [low, high]: readonly [number, number],
  scale: SliderScale,
): Thumb {
  if (value > high) return 'max';
  if (value < low) return 'min';
  if (low === high) return high >= scale.max ? 'min' : 'max';
  return high - value < value - low ? 'max' : 'min';
}

/** The range with `thumb` moved to `value`: snapped, and held on its side of the other thumb. */
export function moveThumb(
  [low, high]: readonly [number, number],
  thumb: Thumb,
  value: number,
  scale: SliderScale,
): [number, number] {
  const to = snap(value, scale);
  return thumb === 'min' ? [Math.min(to, high), high] : [low, Math.max(to, low)];
}
