import type { AppDatabase } from './AppDatabase';

/**
 * Calls `listener` each time the change signal names `table` (in any case), as LiveCount
 * matches it; returns the function that stops listening.
 */
export function onTableChange(
  appDatabase: AppDatabase,
  table: string,
  listener: () => void,
): () => void {
  const watched = table.toLowerCase();
  return appDatabase.changeListener.subscribe((name) => {
    if (name.toLowerCase() === watched) listener();
  });
}
