import type { ProductModel } from '@/data/models/catalog/ProductModel';

export type HomeState =
  | { type: 'HomeInitial' }
  | { type: 'HomeProductsLoading' }
  /** `savedAt`: the list is the one kept on the device, the store being out of reach. */
  | { type: 'HomeProductsLoaded'; products: readonly ProductModel[]; savedAt?: Date }
  | { type: 'HomeProductsError'; message: string };

export const HomeInitial = (): HomeState => ({ type: 'HomeInitial' });
export const HomeProductsLoading = (): HomeState => ({ type: 'HomeProductsLoading' });
export const HomeProductsLoaded = (products: readonly ProductModel[], savedAt?: Date): HomeState =>
  savedAt === undefined
    ? { type: 'HomeProductsLoaded', products }
    : { type: 'HomeProductsLoaded', products, savedAt };
export const HomeProductsError = (message: string): HomeState => ({
  type: 'HomeProductsError',
  message,
});
