import { Controller } from '@/core/Controller';
import { locate } from '@/di/registry';
import { hasData, isError } from '@/networking/APIResponse';
import type { CatalogRepository } from '@/repository/CatalogRepository';

import {
  HomeInitial,
  HomeProductsError,
  HomeProductsLoaded,
  HomeProductsLoading,
  type HomeState,
} from './HomeStates';

/** The store answered "success" without the list. */
export const NO_FEATURED_MESSAGE = 'The featured items are not available. Please try again later.';

/** The home screen's featured items (the store's hot products). */
export class HomeController extends Controller<HomeState> {
  constructor(private readonly catalog: CatalogRepository = locate('CatalogRepository')) {
    super(HomeInitial());
  }

  /** The screen's first load; one already begun before the screen was drawn is left to run. */
  start(): void {
    if (this.state.type === 'HomeInitial') void this.callProductListApi();
  }

  async callProductListApi(): Promise<void> {
    this.emit(HomeProductsLoading());
    await this.fetchProducts();
  }

  /** Pull to refresh: the featured items again; a list on show stays until the new one is here. */
  async reload(): Promise<void> {
    if (this.state.type !== 'HomeProductsLoaded') this.emit(HomeProductsLoading());
    await this.fetchProducts();
  }

  private async fetchProducts(): Promise<void> {
    const response = await this.run('products', (signal) => this.catalog.getHotProducts(signal));
    if (response === undefined) return;
    if (hasData(response)) this.emit(HomeProductsLoaded(response.data));
    else this.emit(HomeProductsError(isError(response) ? response.message : NO_FEATURED_MESSAGE));
  }

  /**
   * The reload rule: whenever navigation brings the home screen back to the front, a list that
   * is not loaded (a failed load) is asked for again. A load under way is left to finish.
   */
  onNavigationChange(homeInFront: boolean): void {
    if (!homeInFront) return;
    const type = this.state.type;
    if (type === 'HomeProductsLoaded' || type === 'HomeProductsLoading') return;
    void this.callProductListApi();
  }
}
