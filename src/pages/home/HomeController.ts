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

  private firstLoad: Promise<void> | undefined;

  /**
   * The screen's first load; one already begun before the screen was drawn is left to run.
   * Resolves once that load has its outcome (also when it was aborted).
   */
  start(): Promise<void> {
    if (this.state.type === 'HomeInitial') this.firstLoad = this.callProductListApi();
    return this.firstLoad ?? Promise.resolve();
  }

  async callProductListApi(): Promise<void> {
    await this.load(true);
  }

  /**
   * Asks the store again (pull to refresh, "Try Again", the connection back). A list on screen
   * stays there until the answer replaces it; a load under way is left to finish.
   */
  async reload(): Promise<void> {
    if (this.isRunning('products')) return;
    await this.load(this.state.type !== 'HomeProductsLoaded');
  }

  private async load(showLoading: boolean): Promise<void> {
    if (showLoading) this.emit(HomeProductsLoading());
    const response = await this.run('products', (signal) => this.catalog.getHotProducts(signal));
    if (response === undefined) return;
    if (hasData(response)) this.emit(HomeProductsLoaded(response.data, response.savedAt));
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
