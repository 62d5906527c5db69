/** The platform's secure key-value storage, as the session store needs it. */
export interface KeyValueStore {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Deletes every entry of this storage, not only the session's own keys. */
  deleteAll(): Promise<void>;
}
