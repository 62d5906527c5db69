import type { WishlistEntity } from '@/data/database/WishlistEntity';

/**
 * What the wish-list screen shows. Entries have no value equality, so every read (a new list of
 * new entries) is delivered again; the default structural equality gives exactly that.
 */
export type WishlistState =
  | { type: 'WishlistInitial' }
  | { type: 'WishlistLoaded'; items: readonly WishlistEntity[] }
  | { type: 'WishlistEmpty' }
  /** Only when the first read fails: there is nothing else to show. */
  | { type: 'WishlistError'; message: string };

export const WishlistInitial = (): WishlistState => ({ type: 'WishlistInitial' });

export const WishlistLoaded = (items: readonly WishlistEntity[]): WishlistState => ({
  type: 'WishlistLoaded',
  items,
});

export const WishlistEmpty = (): WishlistState => ({ type: 'WishlistEmpty' });

export const WishlistError = (message: string): WishlistState => ({
  type: 'WishlistError',
  message,
});
