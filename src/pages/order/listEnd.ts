/** What a scroll event of a list tells about its position. */
export interface ScrollPosition {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/** Web layouts give fractional offsets: the last pixel counts as the end. */
const END_TOLERANCE = 1;

/**
 * Whether a scroll reached the end of the list while moving towards it. A list that does not
 * scroll sits at the very top and never asks for more; a list whose content shrank under the
 * reader (a spinner row removed) moves back, which is no request for more either.
 */
export function scrolledToEnd(position: ScrollPosition, previousOffset: number): boolean {
  const y = position.contentOffset.y;
  const end = position.contentSize.height - position.layoutMeasurement.height;
  return y > 0 && y > previousOffset && y >= end - END_TOLERANCE;
}
