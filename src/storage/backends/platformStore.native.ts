import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './KeyValueStore';

// The keychain cannot list its entries, so the keys written through this store are kept in an
// index entry of their own; deleteAll removes every indexed key, then the index itself.
const INDEX_KEY = 'tarnwick_key_index';

class NativeSecureStore implements KeyValueStore {
  async getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    const keys = await this.indexedKeys();
    if (!keys.includes(key)) {
      await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify([...keys, key]));
    }
    await SecureStore.setItemAsync(key, value);
  }

  async deleteAll(): Promise<void> {
    for (const key of await this.indexedKeys()) {
      await SecureStore.deleteItemAsync(key);
    }
    await SecureStore.deleteItemAsync(INDEX_KEY);
  }

  private async indexedKeys(): Promise<string[]> {
    const raw = await SecureStore.getItemAsync(INDEX_KEY);
    if (!raw) return [];
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }
}

export function createPlatformStore(): KeyValueStore {
  return new NativeSecureStore();
}
