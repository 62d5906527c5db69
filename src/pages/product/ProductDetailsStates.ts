/*
 * Describes what the product screen can be showing as a union told apart by `type`, with one
 * builder for each case. The controller emits the built values and the views narrow on `type`
 * before they read a product or a message.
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
      /** The details are the ones kept on the device, the store being out of reach. */
      savedAt?: Date;
    }
  | { type: 'ProductDetailsError'; message: string };

export const ProductDetailsInitial = (): ProductDetailsState => ({ type: 'ProductDetailsInitial' });
export const ProductDetailsLoading = (): ProductDetailsState => ({ type: 'ProductDetailsLoading' });
/**
 * Leaves the savedAt key out instead of storing undefined, so a state without a saved date has no
 * such key.
 */
export const ProductDetailsLoaded = (
  product: ProductDetailsModel,
  relatedProducts: readonly ProductModel[],
  savedAt?: Date,
): ProductDetailsState =>
  savedAt === undefined
    ? { type: 'ProductDetailsLoaded', product, relatedProducts }
    : { type: 'ProductDetailsLoaded', product, relatedProducts, savedAt };
export const ProductDetailsError = (message: string): ProductDetailsState => ({
  type: 'ProductDetailsError',
  message,
});
