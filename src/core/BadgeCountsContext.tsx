/*
 * Hands one BadgeCounts instance down the React tree, so badges under the provider share its
 * counts; the null default lets the hook detect a missing provider and throw.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { BadgeCounts } from './BadgeCounts';

const BadgeCountsContext = createContext<BadgeCounts | null>(null);

export function BadgeCountsProvider({
  counts,
  children,
}: {
  counts: BadgeCounts;
  children: ReactNode;
}) {
  return <BadgeCountsContext.Provider value={counts}>{children}</BadgeCountsContext.Provider>;
}

/** The app-wide badge counts. */
export function useBadgeCounts(): BadgeCounts {
  const counts = useContext(BadgeCountsContext);
  if (!counts) throw new Error('useBadgeCounts is used outside RouterApp.');
  return counts;
}
