import type { KeyValueStore } from './KeyValueStore';

// Browsers have no keychain. The session is kept in sessionStorage: scoped to the tab and gone
// when it closes, never in localStorage where it would outlive the tab and be shared by every tab.
const PREFIX = 'tarnwick.secure.';

class WebSessionStore implements KeyValueStore {
  private readonly memory = new Map<string, string>();

  constructor(private readonly backing: Storage | undefined) {
    if (!backing) return;
    for (let i = 0; i < backing.length; i++) {
      const key = backing.key(i);
      if (key?.startsWith(PREFIX)) {
        const value = backing.getItem(key);
        if (value !== null) this.memory.set(key.slice(PREFIX.length), value);
      }
    }
  }

  async getItem(key: string): Promise<string | null> {
    return this.memory.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    this.backing?.setItem(PREFIX + key, value);
  }

  async deleteAll(): Promise<void> {
    this.memory.clear();
    if (!this.backing) return;
    const ours: string[] = [];
    for (let i = 0; i < this.backing.length; i++) {
      const key = this.backing.key(i);
      if (key?.startsWith(PREFIX)) ours.push(key);
    }
    for (const key of ours) this.backing.removeItem(key);
  }
}

function sessionStorageOrUndefined(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : undefined;
  } catch {
    // Storage can be disabled by the browser's privacy settings; the session then lives in memory.
    return undefined;
  }
}

export function createPlatformStore(): KeyValueStore {
  return new WebSessionStore(sessionStorageOrUndefined());
}
