import type { SearchParams } from '../search/catalogSearch';

/** Every search key, as the app sends them when the customer has chosen nothing. */
export type SearchQuery = Record<keyof SearchParams, string>;

const DEFAULTS: SearchQuery = {
  sortColumnAndDirection: '4',
  page: '1',
  cat: '',
  scat: '',
  results: '20',
  mfgrFilter: '',
  spcification: '',
  minPrice: '0',
  maxPrice: '0',
  q: '',
};

/** A full search query: the app's defaults with `change` over them. */
export function searchQuery(change: Partial<SearchQuery> = {}): SearchQuery {
  return { ...DEFAULTS, ...change };
}
