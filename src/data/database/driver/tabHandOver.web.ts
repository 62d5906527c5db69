import type { DatabaseTab } from './tabHandOver';

export type { DatabaseTab } from './tabHandOver';

/*
 * The web build keeps the database in the origin's private file system, which lets one worker
 * at a time hold the file: a second tab of the app cannot open it. A Web Lock marks the tab that
 * owns it. A tab that finds the lock taken waits until the customer chooses to use the app
 * there; it then asks the owner over a BroadcastChannel to let go. The owner finishes what it has
 * queued, closes the file and loads itself again: expo-sqlite's worker keeps the file's access
 * handles until it ends, and only the page's end ends it. The reloaded tab writes nothing and says
 * that the app is in use elsewhere; the lock goes to the asking tab, which opens the file as soon
 * as the old worker has let go of it. Neither needs cross-origin isolation. Where Web Locks are
 * missing, the tab simply opens the file as before.
 */

const LOCK_NAME = 'tarnwick-database';
const CHANNEL_NAME = 'tarnwick-database';
const HAND_OVER = 'hand-over';
// Set by a tab that gave the database away and is reloaded to take it back.
const TAKE_BACK_KEY = 'tarnwick-take-database-back';
// Set by a tab that gave the database away, for the page it loads next.
const HANDED_OVER_KEY = 'tarnwick-database-handed-over';

let tab: DatabaseTab = 'here';
const listeners = new Set<(tab: DatabaseTab) => void>();
let chosen: (() => void) | undefined;
let release: (() => void) | undefined;
let closeDatabase: (() => Promise<void>) | undefined;

function show(next: DatabaseTab): void {
  tab = next;
  for (const listener of [...listeners]) listener(next);
}

/** Asks for the lock; true once it is held (until `release`), false when taken and not waited for. */
function lock(ifAvailable: boolean): Promise<boolean> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(LOCK_NAME, { ifAvailable }, (granted) => {
        if (!granted) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        return new Promise<void>((done) => (release = done));
      })
      .catch(reject);
  });
}

function listenForHandOver(): void {
  const channel = new BroadcastChannel(CHANNEL_NAME);
  channel.onmessage = (event: MessageEvent) => {
    if (event.data !== HAND_OVER || tab !== 'here' || !release) return;
    channel.close();
    show('handedOver');
    remember(HANDED_OVER_KEY);
    // The page ends even if closing fails: the file is of no use to this tab any more.
    void (closeDatabase?.() ?? Promise.resolve())
      .catch(() => undefined)
      .finally(() => location.reload());
  };
}

function remember(key: string): void {
  try {
    sessionStorage.setItem(key, '1');
  } catch {
    // Without session storage the reloaded tab just offers to use the app there.
  }
}

/** Whether the previous page of this tab left `key`; forgets it. */
function recall(key: string): boolean {
  try {
    const found = sessionStorage.getItem(key) !== null;
    sessionStorage.removeItem(key);
    return found;
  } catch {
    return false;
  }
}

/**
 * Makes this tab the database's owner: at once when no other tab has it, otherwise after the
 * customer chose to use the app here and the other tab let go. `close` is called when this tab
 * later hands the database over.
 */
export async function claimDatabase(close: () => Promise<void>): Promise<void> {
  closeDatabase = close;
  // Web Locks exist only in secure contexts (https or localhost), whatever the DOM types say.
  if (typeof navigator === 'undefined' || !('locks' in navigator)) return;
  const handedOver = recall(HANDED_OVER_KEY);
  if (!(await lock(true))) {
    if (!recall(TAKE_BACK_KEY)) {
      show(handedOver ? 'handedOver' : 'elsewhere');
      await new Promise<void>((resolve) => (chosen = resolve));
    }
    const channel = new BroadcastChannel(CHANNEL_NAME);
    channel.postMessage(HAND_OVER);
    channel.close();
    await lock(false);
  }
  listenForHandOver();
  show('here');
}

export const databaseTab = {
  get current(): DatabaseTab {
    return tab;
  },
  subscribe(listener: (tab: DatabaseTab) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** The customer chose to use the app in this tab. */
  useHere(): void {
    if (chosen) {
      chosen();
      chosen = undefined;
    } else if (tab === 'handedOver') {
      // Still the page that gave the database away: start again and ask for it back.
      remember(TAKE_BACK_KEY);
      location.reload();
    }
  },
};
