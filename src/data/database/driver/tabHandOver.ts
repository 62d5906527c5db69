// Device and node: one process owns the database file, so there is never another tab to hand it
// to. The web build replaces this module (tabHandOver.web.ts).

/** Where the database is open: in this tab, in another one, or given away by this one. */
export type DatabaseTab = 'here' | 'elsewhere' | 'handedOver';

export const databaseTab = {
  get current(): DatabaseTab {
    return 'here';
  },
  subscribe(_listener: (tab: DatabaseTab) => void): () => void {
    return () => undefined;
  },
  useHere(): void {},
};
