import { ProductGridList, type ProductGridProps } from './ProductGridList';

export type { ProductGridProps };

/** The virtualised product grid; on a device it is part of the one bundle. */
export const ProductGrid = ProductGridList;

/** Resolves once the grid can be drawn; on a device it always can. */
export function loadProductGrid(): Promise<void> {
  return Promise.resolve();
}
