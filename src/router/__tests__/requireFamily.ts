import type { FamilyLoader } from '../screenFamilies';

/**
 * Jest runs no dynamic import(): the same family modules, required instead. Still a promise, so
 * every route goes through the wait for its code as in the app.
 */
export const requireFamily: FamilyLoader = (family) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve(require(`../families/${family}`));
