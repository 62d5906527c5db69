import { loadProductGrid } from '@/controls/catalog/ProductGrid';

/** A family whose screens draw product grids, arriving together with the grid's code. */
function withGrid<M>(family: Promise<M>): Promise<M> {
  return Promise.all([family, loadProductGrid()]).then(([module]) => module);
}

/**
 * Where each family of screens is fetched from. Every file under ./families re-exports one
 * family's pages, so the web export splits each family into one chunk of its own, fetched the
 * first time one of its routes opens; the main bundle keeps only the app frame and home.
 * Import specifiers must be literal for the bundler to see them, hence one function each.
 */
export const SCREEN_FAMILIES = {
  about: () => import('./families/about'),
  account: () => import('./families/account'),
  auth: () => import('./families/auth'),
  cart: () => import('./families/cart'),
  category: () => import('./families/category'),
  checkout: () => import('./families/checkout'),
  contact: () => import('./families/contact'),
  notification: () => import('./families/notification'),
  offers: () => withGrid(import('./families/offers')),
  order: () => import('./families/order'),
  product: () => withGrid(import('./families/product')),
  quickorder: () => import('./families/quickorder'),
  savedlists: () => import('./families/savedlists'),
  scan: () => import('./families/scan'),
  search: () => withGrid(import('./families/search')),
  wishlist: () => import('./families/wishlist'),
};

export type Family = keyof typeof SCREEN_FAMILIES;

export type FamilyModule<F extends Family = Family> = Awaited<
  ReturnType<(typeof SCREEN_FAMILIES)[F]>
>;

/** Fetches a family's module. The router takes one, so tests can hand in one without chunks. */
export type FamilyLoader = <F extends Family>(family: F) => Promise<FamilyModule<F>>;

export const importFamily: FamilyLoader = (family) =>
  SCREEN_FAMILIES[family]() as Promise<FamilyModule<typeof family>>;
