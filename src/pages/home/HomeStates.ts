/*
 * Describes the home screen's featured items as one of four tagged states, built by the functions
 * below. Checking type first gives access to products or message, which exist only on their own
 * variant.
 */
import type { ProductModel } from '@/data/models/catalog/ProductModel';

export type HomeState =
  | { type: 'HomeInitial' }
  | { type: 'HomeProductsLoading' }
  | { type: 'HomeProductsLoaded'; products: readonly ProductModel[] }
  | { type: 'HomeProductsError'; message: string };

export const HomeInitial = (): HomeState => ({ type: 'HomeInitial' });
export const HomeProductsLoading = (): HomeState => ({ type: 'HomeProductsLoading' });
export const HomeProductsLoaded = (products: readonly ProductModel[]): HomeState => ({
  type: 'HomeProductsLoaded',
  products,
});
export const HomeProductsError = (message: string): HomeState => ({
  type: 'HomeProductsError',
  message,
});
