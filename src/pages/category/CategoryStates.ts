/*
 * Defines the states of the category screen as a union told apart by `type`, with a builder for
 * each, so that a switch on `type` narrows to the fields that state carries.
 */
import type { RootCategoryItem } from '@/data/models/catalog/RootCategoryItem';
import type { SubCategoryItem } from '@/data/models/catalog/SubCategoryItem';

export type CategoryState =
  | { type: 'CategoryInitial' }
  | { type: 'CategorySelected'; category: RootCategoryItem }
  /** `savedAt`: the list is the one kept on the device, the store being out of reach. */
  | { type: 'CategoryLoaded'; subCategories: readonly SubCategoryItem[]; savedAt?: Date }
  | { type: 'CategoryEmpty' }
  | { type: 'CategoryError'; message: string };

export const CategoryInitial = (): CategoryState => ({ type: 'CategoryInitial' });
export const CategorySelected = (category: RootCategoryItem): CategoryState => ({
  type: 'CategorySelected',
  category,
});
/**
 * Without a date the `savedAt` key is left out rather than set to undefined, so a list fresh from
 * the store carries no trace of it.
 */
export const CategoryLoaded = (
  subCategories: readonly SubCategoryItem[],
  savedAt?: Date,
): CategoryState =>
  savedAt === undefined
    ? { type: 'CategoryLoaded', subCategories }
    : { type: 'CategoryLoaded', subCategories, savedAt };
export const CategoryEmpty = (): CategoryState => ({ type: 'CategoryEmpty' });
export const CategoryError = (message: string): CategoryState => ({
  type: 'CategoryError',
  message,
});
