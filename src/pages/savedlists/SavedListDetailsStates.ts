import type { SavedListLine, SavedListSummary } from '@/data/database/SavedListEntity';

/** What one list's screen shows. Every read is new objects, so it is delivered again. */
export type SavedListDetailsState =
  | { type: 'SavedListDetailsInitial' }
  /** `lines` may be empty: a list stays when its last line is removed. */
  | {
      type: 'SavedListDetailsLoaded';
      list: SavedListSummary;
      lines: readonly SavedListLine[];
    }
  /** No list to show: opened without one (a reload), deleted meanwhile, or unreadable. */
  | { type: 'SavedListDetailsError'; message: string };

export const SavedListDetailsInitial = (): SavedListDetailsState => ({
  type: 'SavedListDetailsInitial',
});

export const SavedListDetailsLoaded = (
  list: SavedListSummary,
  lines: readonly SavedListLine[],
): SavedListDetailsState => ({ type: 'SavedListDetailsLoaded', list, lines });

export const SavedListDetailsError = (message: string): SavedListDetailsState => ({
  type: 'SavedListDetailsError',
  message,
});
