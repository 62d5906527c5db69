/*
 * Loads the promotional products and turns the repository's answer into states for the offers
 * screen. One call to callProductListApi emits loading, waits for the request made through run,
 * then emits the list or an error message if a response came back.
 */
import { Controller } from '@/core/Controller';
import { locate } from '@/di/registry';
import { hasData, isError } from '@/networking/APIResponse';
import type { CatalogRepository } from '@/repository/CatalogRepository';

import {
  OffersInitial,
  OffersProductsError,
  OffersProductsLoaded,
  OffersProductsLoading,
  type OffersState,
} from './OffersStates';

/** The store answered "success" without the list. */
export const NO_OFFERS_MESSAGE =
  'The promotional products are not available. Please try again later.';

/** The offers screen's promotional products; loaded once, no retry on this screen. */
export class OffersController extends Controller<OffersState> {
  constructor(private readonly catalog: CatalogRepository = locate('CatalogRepository')) {
    super(OffersInitial());
  }

  async callProductListApi(): Promise<void> {
    this.emit(OffersProductsLoading());
    const response = await this.run('products', (signal) =>
      this.catalog.getPromotionalProducts(signal),
    );
    // With no response this call emits nothing more and leaves the state as it is.
    if (response === undefined) return;
    // A response carrying a list wins; failing that, an error shows its own message, and a success
    // without data falls back to NO_OFFERS_MESSAGE.
    if (hasData(response)) this.emit(OffersProductsLoaded(response.data));
    else this.emit(OffersProductsError(isError(response) ? response.message : NO_OFFERS_MESSAGE));
  }
}
