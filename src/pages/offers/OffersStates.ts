/*
 * Lists what the offers screen can be showing, as a union told apart by type, with a function to
 * build each variant. The products are a readonly array, so the view cannot reorder the list in
 * place.
 */
import type { ProductModel } from '@/data/models/catalog/ProductModel';

export type OffersState =
  | { type: 'OffersInitial' }
  | { type: 'OffersProductsLoading' }
  | { type: 'OffersProductsLoaded'; products: readonly ProductModel[] }
  | { type: 'OffersProductsError'; message: string };

export const OffersInitial = (): OffersState => ({ type: 'OffersInitial' });
export const OffersProductsLoading = (): OffersState => ({ type: 'OffersProductsLoading' });
export const OffersProductsLoaded = (products: readonly ProductModel[]): OffersState => ({
  type: 'OffersProductsLoaded',
  products,
});
export const OffersProductsError = (message: string): OffersState => ({
  type: 'OffersProductsError',
  message,
});
