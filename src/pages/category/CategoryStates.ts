/*
 * Describes what the category screen can show as a union told apart by `type`, with a factory for
 * each member that the controller calls when it emits. Only CategorySelected carries the root
 * category; in the other states it has to be read from the controller.
 */
import type { RootCategoryItem } from '@/data/models/catalog/RootCategoryItem';
import type { SubCategoryItem } from '@/data/models/catalog/SubCategoryItem';

/**
 * SubCategoryPane switches over these without a default, so a new member needs a case there.
 */
export type CategoryState =
  | { type: 'CategoryInitial' }
  | { type: 'CategorySelected'; category: RootCategoryItem }
  | { type: 'CategoryLoaded'; subCategories: readonly SubCategoryItem[] }
  | { type: 'CategoryEmpty' }
  | { type: 'CategoryError'; message: string };

export const CategoryInitial = (): CategoryState => ({ type: 'CategoryInitial' });
export const CategorySelected = (category: RootCategoryItem): CategoryState => ({
  type: 'CategorySelected',
  category,
});
export const CategoryLoaded = (subCategories: readonly SubCategoryItem[]): CategoryState => ({
  type: 'CategoryLoaded',
  subCategories,
});
export const CategoryEmpty = (): CategoryState => ({ type: 'CategoryEmpty' });
export const CategoryError = (message: string): CategoryState => ({
  type: 'CategoryError',
  message,
});
