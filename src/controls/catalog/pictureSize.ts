/** Widths come in steps, so a product has few sizes in any cache (the store's, the app's). */
const WIDTH_STEP = 40;
/** The widest picture the store draws. */
export const MAX_WIDTH = 960;

/**
 * The address of a product picture drawn `points` wide on a screen of `scale` pixels per point:
 * the store's address with the width in pixels asked for ("?w=360"), rounded up to a step.
 */
export function sizedPictureUrl(url: string, points: number, scale: number): string {
  const wanted = Math.ceil((points * scale) / WIDTH_STEP) * WIDTH_STEP;
  const pixels = Math.min(MAX_WIDTH, Math.max(WIDTH_STEP, wanted));
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  return `${base}${base.includes('?') ? '&' : '?'}w=${pixels}${fragment}`;
}
