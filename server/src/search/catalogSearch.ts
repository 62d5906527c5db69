import type { Db } from '../db/database';
import { type Decimal, decimal } from '../json';
import { CatalogIndex, type RawSearchResult, type SearchParams } from './catalogIndex';

export type { RawSearchResult, SearchParams } from './catalogIndex';

/** A search's answer as the route writes it. */
export interface SearchResult extends Omit<RawSearchResult, 'maxprice'> {
  maxprice: Decimal;
}

export function searchResult(raw: RawSearchResult): SearchResult {
  return { ...raw, maxprice: decimal(raw.maxprice) };
}

const indexes = new WeakMap<Db, CatalogIndex>();

/** One search on `db`, in this thread. */
export function searchCatalog(db: Db, query: SearchParams): SearchResult {
  let index = indexes.get(db);
  if (!index) indexes.set(db, (index = new CatalogIndex(db)));
  return searchResult(index.search(query));
}
