import type { ExtraRule } from '@/navigation/screenTypes';

import type { SearchArguments } from './SearchController';

/**
 * The "/search" extra as it arrives: the category screens' map of texts, the scan screen's
 * query, or anything else (nothing, a reload's lost extra), which opens a plain search.
 */
export function parseSearchArguments(value: unknown): SearchArguments | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { rootCategory, subCategory, query } = value as Record<string, unknown>;
  const args: SearchArguments = {};
  if (typeof rootCategory === 'string') args.rootCategory = rootCategory;
  if (typeof subCategory === 'string') args.subCategory = subCategory;
  if (typeof query === 'string' && query.trim() !== '') args.query = query.trim();
  return Object.keys(args).length === 0 ? undefined : args;
}

/** The route's extra: optional, since the search boxes open the screen without one. */
export const searchExtra: ExtraRule<SearchArguments> = {
  required: false,
  parse: parseSearchArguments,
};
