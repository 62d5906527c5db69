/*
 * Describes the product load as a union told apart by `type`, with a builder for each case, so the
 * product can be read only after checking for the loaded case. The controller starts at Initial
 * and normally passes through Loading to Loaded or Error; an unusable product id goes straight to
 * Error.
 */
import type { ProductDetailsModel } from '@/data/models/catalog/ProductDetailsModel';
import type { ProductModel } from '@/data/models/catalog/ProductModel';

export type ProductDetailsState =
  | { type: 'ProductDetailsInitial' }
  | { type: 'ProductDetailsLoading' }
  | {
      type: 'ProductDetailsLoaded';
      product: ProductDetailsModel;
      relatedProducts: readonly ProductModel[];
    }
  | { type: 'ProductDetailsError'; message: string };

export const ProductDetailsInitial = (): ProductDetailsState => ({ type: 'ProductDetailsInitial' });
export const ProductDetailsLoading = (): ProductDetailsState => ({ type: 'ProductDetailsLoading' });
export const ProductDetailsLoaded = (
  product: ProductDetailsModel,
  relatedProducts: readonly ProductModel[],
): ProductDetailsState => ({ type: 'ProductDetailsLoaded', product, relatedProducts });
export const ProductDetailsError = (message: string): ProductDetailsState => ({
  type: 'ProductDetailsError',
  message,
});
