import { Controller } from '@/core/Controller';
import {
  CategoryCount,
  type FacetCount,
  type MfgrCount,
  type SpecificationCount,
} from '@/data/models/catalog/facetCounts';
import type { ProductModel } from '@/data/models/catalog/ProductModel';
import type { SearchResponse } from '@/data/models/catalog/SearchResponse';
import { locate } from '@/di/registry';
import { hasData, isError } from '@/networking/APIResponse';
import type { CatalogRepository } from '@/repository/CatalogRepository';

import { PendingCell, type ReadableCell } from './PendingCell';
import {
  SearchEmpty,
  SearchInitial,
  SearchNetworkError,
  SearchProductsLoaded,
  SearchProductsLoading,
  type SearchState,
} from './SearchStates';

/** The navigation extra of "/search": nothing, the category screens' map, or a scanned code. */
export interface SearchArguments {
  rootCategory?: string;
  subCategory?: string;
  /** Searched for at once. */
  query?: string;
}

export const SORT_OPTIONS = [
  'Popularity',
  'Name',
  'Price: Low to High',
  'Price: High to Low',
] as const;

/** Upper end of the price slider until a response brings the real one; also its marker. */
export const NO_MAX_PRICE = 100000;

const TRY_AGAIN = 'Please try again later';

const namesOf = (list: readonly string[]) => list.join(',');

/** Ticks exactly the entries whose name is in `names` (exact, case-sensitive). */
function tickAll(entries: readonly FacetCount[], names: readonly string[]): void {
  for (const entry of entries) entry.isSelected = names.includes(entry.name);
}

const tickedNames = (entries: readonly FacetCount[]) =>
  entries.filter((e) => e.isSelected).map((e) => e.name);

/**
 * The search screen's state holder. The applied filters are what the last search used; the
 * filter sheet edits only the pending copies in the observable cells, and "Apply" copies them
 * over. Closing the sheet copies the applied sort and ticks back, so an abandoned edit leaves
 * no trace.
 */
export class SearchController extends Controller<SearchState> {
  readonly sortOptions: readonly string[] = SORT_OPTIONS;

  private query = '';

  private page = 1;
  private products: ProductModel[] = [];
  /** When the oldest saved page of the list was received; undefined while all are fresh. */
  private savedAt: Date | undefined;
  /** The screen was opened with a root category, which then survives "Clear All". */
  readonly fromRootCategory: boolean;
  private selectedCategories: string[] = [];
  private subCategoryName = '';
  private selectedBrands: string[] = [];
  private selectedSpecifications: string[] = [];
  private selectedSortBy: string = SORT_OPTIONS[0];
  private selectedMinPrice = 0;
  private selectedMaxPrice = NO_MAX_PRICE;
  private sliderEnd = NO_MAX_PRICE;

  private readonly sortByStream = new PendingCell<string>(this.selectedSortBy);
  private readonly minPriceStream = new PendingCell<number>(this.selectedMinPrice);
  private readonly maxPriceStream = new PendingCell<number>(this.selectedMaxPrice);
  private readonly categoryListStream = new PendingCell<CategoryCount[]>([]);
  private readonly brandListStream = new PendingCell<MfgrCount[]>([]);
  private readonly specListStream = new PendingCell<SpecificationCount[]>([]);

  constructor(
    args: SearchArguments | undefined,
    private readonly repo: CatalogRepository = locate('CatalogRepository'),
  ) {
    super(SearchInitial());
    const root = args?.rootCategory;
    this.fromRootCategory = root !== undefined;
    if (root !== undefined) this.selectedCategories = [root];
    this.subCategoryName = args?.subCategory ?? '';
    this.query = args?.query ?? '';
  }

  /** Opened from a category or with a query: the first page at once; otherwise wait for one. */
  load(): void {
    if (this.selectedCategories.length > 0 || this.query !== '') void this.searchProducts('');
  }

  get sortByValue(): ReadableCell<string> {
    return this.sortByStream;
  }
  get minPriceValue(): ReadableCell<number> {
    return this.minPriceStream;
  }
  get maxPriceValue(): ReadableCell<number> {
    return this.maxPriceStream;
  }
  get categoryListValue(): ReadableCell<readonly CategoryCount[]> {
    return this.categoryListStream;
  }
  get brandListValue(): ReadableCell<readonly MfgrCount[]> {
    return this.brandListStream;
  }
  get specListValue(): ReadableCell<readonly SpecificationCount[]> {
    return this.specListStream;
  }

  /** Upper end of the price slider. */
  get maxPrice(): number {
    return this.sliderEnd;
  }

  /** The query sent as "q". */
  get searchText(): string {
    return this.query;
  }

  /** The search field's submit sets the query, even to empty, before `clearAllAndSearch`. */
  setSearchText(text: string): void {
    this.query = text;
  }

  get subCategory(): string {
    return this.subCategoryName;
  }

  setSortBy(label: string): void {
    this.sortByStream.publish(label);
  }
  minPriceSetter(value: number): void {
    this.minPriceStream.publish(value);
  }
  maxPriceSetter(value: number): void {
    this.maxPriceStream.publish(value);
  }
  categoryListSetter(list: CategoryCount[]): void {
    this.categoryListStream.publish(list);
  }
  brandListSetter(list: MfgrCount[]): void {
    this.brandListStream.publish(list);
  }
  specListSetter(list: SpecificationCount[]): void {
    this.specListStream.publish(list);
  }

  toggleSelectCategory(index: number): void {
    this.toggle(this.categoryListStream, index);
  }
  toggleSelectBrand(index: number): void {
    this.toggle(this.brandListStream, index);
  }
  toggleSelectSpecification(index: number): void {
    this.toggle(this.specListStream, index);
  }

  checkIfCategoriesSelected(): boolean {
    return this.categoryListStream.value.some((e) => e.isSelected);
  }
  checkIfBrandsSelected(): boolean {
    return this.brandListStream.value.some((e) => e.isSelected);
  }

  /**
   * The "Price" chip: a pending lower bound above the slider's start, or a pending upper bound
   * that is a real limit (not the slider's end, not the "no upper bound" marker).
   */
  checkIfPriceSelected(): boolean {
    const min = this.minPriceStream.value;
    const max = this.maxPriceStream.value;
    return min > 1 || (max > 1 && max !== this.sliderEnd && max < NO_MAX_PRICE);
  }

  getSortId(label: string): number {
    switch (label) {
      case 'Popularity':
        return 4;
      case 'Price: Low to High':
        return 2;
      case 'Price: High to Low':
        return 3;
      default:
        return 1;
    }
  }

  getSearchInputHint(): string {
    let where = this.selectedCategories.length === 1 ? this.selectedCategories[0]! : '';
    if (this.subCategoryName !== '') where += `/${this.subCategoryName}`;
    return where !== '' ? `Search in ${where}` : 'Search here...';
  }

  /** The next page of the current search; a non-empty `text` replaces the query first. */
  async searchProducts(text: string, keepShown = false): Promise<void> {
    // A further page is already on its way: asking again would load and append it twice.
    if (this.page > 1 && this.isRunning('search')) return;
    if (text !== '') this.query = text;
    const page = this.page;
    if (page === 1) this.savedAt = undefined;
    if (!keepShown) {
      this.emit(
        page === 1
          ? SearchProductsLoading()
          : SearchProductsLoaded(this.products, true, this.savedAt),
      );
    }

    const maxWhole = Math.trunc(this.selectedMaxPrice);
    const input = {
      sortId: this.getSortId(this.selectedSortBy),
      page,
      categories: namesOf(this.selectedCategories),
      subCategory: this.subCategoryName,
      brands: namesOf(this.selectedBrands),
      specifications: namesOf(this.selectedSpecifications),
      minPrice: Math.trunc(this.selectedMinPrice),
      maxPrice: maxWhole < this.sliderEnd ? maxWhole : 0,
      searchText: this.query,
    };
    // A newer search takes the slot and aborts this one: its answer is never shown.
    const response = await this.run('search', (signal) => this.repo.searchProducts(input, signal));
    if (response === undefined) return;

    if (hasData(response) && response.data.productsList.length === 0 && page === 1) {
      this.emit(SearchEmpty());
      return;
    }
    if (isError(response)) {
      this.emit(SearchNetworkError(response.message || TRY_AGAIN));
      return;
    }
    if (!hasData(response)) {
      this.emit(SearchNetworkError(TRY_AGAIN));
      return;
    }
    const savedAt = response.savedAt;
    if (savedAt && (!this.savedAt || savedAt < this.savedAt)) this.savedAt = savedAt;
    this.takeOver(response.data);
  }

  /**
   * The current search again from its first page, filters kept (pull to refresh, "Try Again",
   * the connection back). The results on show stay until the new first page is here. Nothing to
   * do before a first search.
   */
  async reload(): Promise<void> {
    if (this.state.type === 'SearchInitial') return;
    this.page = 1;
    this.products = [];
    await this.searchProducts('', this.state.type === 'SearchProductsLoaded');
  }

  async clearAllAndSearch(clearRootCategory = false): Promise<void> {
    this.page = 1;
    this.products = [];
    this.selectedSortBy = SORT_OPTIONS[0];
    this.sortByStream.publish(this.selectedSortBy);
    if (!this.fromRootCategory && clearRootCategory) this.selectedCategories = [];
    this.selectedBrands = [];
    this.selectedSpecifications = [];
    this.sliderEnd = NO_MAX_PRICE;
    this.selectedMinPrice = 0;
    this.selectedMaxPrice = NO_MAX_PRICE;
    this.minPriceStream.publish(0);
    this.maxPriceStream.publish(0);
    await this.searchProducts('');
  }

  async clearSubCategory(): Promise<void> {
    this.subCategoryName = '';
    await this.clearAllAndSearch();
  }

  /** The sheet's "Apply". */
  async saveFiltersFromStreamAndSearch(): Promise<void> {
    this.page = 1;
    this.products = [];
    this.selectedSortBy = this.sortByStream.value;
    this.selectedMinPrice = this.minPriceStream.value;
    this.selectedMaxPrice = this.maxPriceStream.value;
    this.selectedCategories = tickedNames(this.categoryListStream.value);
    this.selectedBrands = tickedNames(this.brandListStream.value);
    this.selectedSpecifications = tickedNames(this.specListStream.value);
    await this.searchProducts('');
  }

  /** The sheet closed: pending sort and ticks follow the applied ones again; prices stay. */
  resetFiltersToSelected(): void {
    this.retick(this.categoryListStream, this.selectedCategories);
    this.retick(this.brandListStream, this.selectedBrands);
    this.retick(this.specListStream, this.selectedSpecifications);
    this.sortByStream.publish(this.selectedSortBy);
  }

  override close(): void {
    super.close();
    for (const cell of [
      this.sortByStream,
      this.minPriceStream,
      this.maxPriceStream,
      this.categoryListStream,
      this.brandListStream,
      this.specListStream,
    ]) {
      cell.close();
    }
  }

  /** A page arrived: refill the facets and the price range, then show the grown list. */
  private takeOver(data: SearchResponse): void {
    const categories = data.categoryCounts;
    const first = this.selectedCategories[0];
    if (categories.length === 0 && first !== undefined) {
      // The server sends no category facet for a preset root category; keep it in the sheet.
      categories.push(new CategoryCount(first, data.countOfProductandMaxPrice.count));
    }
    this.retick(this.categoryListStream, this.selectedCategories, categories);
    this.retick(this.brandListStream, this.selectedBrands, data.mfgrCounts);
    this.retick(this.specListStream, this.selectedSpecifications, data.specificationCounts);

    if (this.sliderEnd === NO_MAX_PRICE) {
      this.sliderEnd = data.countOfProductandMaxPrice.maxprice;
    }
    if (this.maxPriceStream.value === 0) this.maxPriceStream.publish(this.sliderEnd);
    if (this.maxPriceStream.value > this.sliderEnd) {
      this.sliderEnd = this.maxPriceStream.value;
      this.maxPriceStream.publish(this.sliderEnd);
    }

    const arrived = data.productsList;
    if (arrived.length > 0) this.page += 1;
    this.products.push(...arrived);
    this.emit(SearchProductsLoaded(this.products, false, this.savedAt));
  }

  private retick<T extends FacetCount>(
    cell: PendingCell<T[]>,
    names: readonly string[],
    entries: T[] = cell.value,
  ): void {
    tickAll(entries, names);
    cell.publish(entries);
  }

  private toggle<T extends FacetCount>(cell: PendingCell<T[]>, index: number): void {
    const list = cell.value;
    const entry = list[index];
    if (entry === undefined) return;
    entry.isSelected = !entry.isSelected;
    cell.publish(list);
  }
}
