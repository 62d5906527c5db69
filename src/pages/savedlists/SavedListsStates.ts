import type { SavedListSummary } from '@/data/database/SavedListEntity';

/** What the saved-lists screen shows. Every read is a new array, so it is delivered again. */
export type SavedListsState =
  | { type: 'SavedListsInitial' }
  | { type: 'SavedListsLoaded'; lists: readonly SavedListSummary[] }
  | { type: 'SavedListsEmpty' }
  /** Only when the first read fails: there is nothing else to show. */
  | { type: 'SavedListsError'; message: string };

export const SavedListsInitial = (): SavedListsState => ({ type: 'SavedListsInitial' });

export const SavedListsLoaded = (lists: readonly SavedListSummary[]): SavedListsState => ({
  type: 'SavedListsLoaded',
  lists,
});

export const SavedListsEmpty = (): SavedListsState => ({ type: 'SavedListsEmpty' });

export const SavedListsError = (message: string): SavedListsState => ({
  type: 'SavedListsError',
  message,
});
