import type { ClientDataVerifier } from './clientData';
import type { Db } from './db/database';
import type { PasswordBackoff, RateLimits } from './limits';
import type { OutboxMessage, ResolvedOptions } from './options';
import type { CatalogSearch } from './search/searchPool';
import type { TokenStore } from './tokens';

export interface StoreStats {
  refreshCalls: number;
  requests: { method: string; path: string; status: number }[];
}

/** Everything a route family needs; decorated on the fastify instance as `store`. */
export interface StoreContext {
  options: ResolvedOptions;
  db: Db;
  /** Product searches (worker threads over read-only connections where there are CPUs). */
  search: CatalogSearch;
  tokens: TokenStore;
  /** Keys the hashes of reset codes; never leaves the server. */
  secret: Buffer;
  limits: RateLimits;
  backoff: PasswordBackoff;
  verifyClientData: ClientDataVerifier;
  outbox: OutboxMessage[];
  stats: StoreStats;
  clientDataLog: unknown[];
  /** Puts a message into the development outbox. */
  sendMail(message: Omit<OutboxMessage, 'at'>): void;
}

declare module 'fastify' {
  interface FastifyInstance {
    store: StoreContext;
  }
}
