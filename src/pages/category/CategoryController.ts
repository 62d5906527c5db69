import { Controller } from '@/core/Controller';
import { StaticData } from '@/data/constants/StaticData';
import type { RootCategoryItem } from '@/data/models/catalog/RootCategoryItem';
import { SubCategoryItem } from '@/data/models/catalog/SubCategoryItem';
import { locate } from '@/di/registry';
import { hasData, isError } from '@/networking/APIResponse';
import type { CatalogRepository } from '@/repository/CatalogRepository';

import {
  CategoryEmpty,
  CategoryError,
  CategoryInitial,
  CategoryLoaded,
  CategorySelected,
  type CategoryState,
} from './CategoryStates';

/** The first row of every loaded list: the whole root category. */
export const SHOW_ALL_PRODUCTS = 'SHOW ALL PRODUCTS';
/** The store answered "success" without the list. */
export const NO_SUBCATEGORIES_MESSAGE =
  'The sub-categories are not available. Please try again later.';

/** The category screen: the root categories, the selected one and its sub-categories. */
export class CategoryController extends Controller<CategoryState> {
  readonly rootCategories: readonly RootCategoryItem[] = StaticData.allRootCategories;
  private selected: RootCategoryItem;

  constructor(private readonly catalog: CatalogRepository = locate('CatalogRepository')) {
    super(CategoryInitial());
    this.selected = this.rootCategories[0]!;
  }

  get selectedCategory(): RootCategoryItem {
    return this.selected;
  }

  /**
   * Loads the selected category's sub-categories. A later load takes over from an earlier
   * one, so after quick taps the list shown is always the one of the category marked.
   */
  async loadSubcategories(): Promise<void> {
    const category = this.selected;
    const response = await this.run('subcategories', (signal) =>
      this.catalog.getSubcategories(category.rootCategory, signal),
    );
    if (response === undefined) return;
    if (!hasData(response)) {
      this.emit(CategoryError(isError(response) ? response.message : NO_SUBCATEGORIES_MESSAGE));
    } else if (response.data.length === 0) {
      this.emit(CategoryEmpty());
    } else {
      this.emit(
        CategoryLoaded(
          [new SubCategoryItem(SHOW_ALL_PRODUCTS), ...response.data],
          response.savedAt,
        ),
      );
    }
  }

  /** Marks `item` and loads its sub-categories, also when it was marked already. */
  selectRootCategory(item: RootCategoryItem): Promise<void> {
    this.selected = item;
    this.emit(CategorySelected(item));
    return this.loadSubcategories();
  }
}
