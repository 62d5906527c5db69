/*
 * Gives database tests a fresh file each and ready-made rows to put in it. The set-up functions
 * register Jest hooks and return getters, because the folder and the connection do not exist until
 * a test starts; call them in a describe body and the getters inside tests. The row builders fill
 * in fixed defaults, and overrides are spread last so that they win.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type AppDatabase, closeSharedConnections, openAppDatabase } from '../AppDatabase';
import { CartEntity, type CartEntityFields } from '../CartEntity';
import type { RecentlyViewedEntity } from '../RecentlyViewedEntity';
import type { SavedListLineInput } from '../SavedListEntity';
import { WishlistEntity, type WishlistEntityFields } from '../WishlistEntity';

/** A fresh temporary folder per test; connections are closed and the folder removed after it. */
export function tempFolderPerTest(): () => string {
  let folder: string | undefined;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'app-db-'));
  });
  afterEach(async () => {
    // Connections are closed before the folder goes, so no open handle still points at a file
    // being deleted.
    await closeSharedConnections();
    if (folder) rmSync(folder, { recursive: true, force: true });
    // Cleared so that a getter called between tests throws instead of returning the path of a
    // deleted folder.
    folder = undefined;
  });
  return () => {
    if (!folder) throw new Error('tempFolderPerTest is only usable inside a test');
    return folder;
  };
}

/** An open database on a new file in a temporary folder. */
export function databasePerTest(): { db: () => AppDatabase; folder: () => string } {
  // Must come before the hook below: beforeEach hooks run in the order they are registered, and
  // the open needs the folder to exist.
  const folder = tempFolderPerTest();
  let db: AppDatabase | undefined;
  beforeEach(async () => {
    db = await openAppDatabase({ directory: folder() });
  });
  return {
    db: () => {
      if (!db) throw new Error('databasePerTest is only usable inside a test');
      return db;
    },
    folder,
  };
}

export function cartLine(overrides: Partial<CartEntityFields> = {}): CartEntity {
  return new CartEntity({
    id: 1,
    name: 'Drive tray',
    image: 'https://img.example/tray.png',
    price: 12.5,
    discountedPrice: 12.5,
    quantity: 1,
    warranty: false,
    warrantyCost: 3,
    selected: true,
    createdAt: new Date(1_700_000_000_123),
    ...overrides,
  });
}

export function wishlistEntry(overrides: Partial<WishlistEntityFields> = {}): WishlistEntity {
  return new WishlistEntity({
    id: 1,
    name: 'Memory module',
    image: 'https://img.example/ram.png',
    price: 40,
    discountedPrice: 40,
    createdAt: new Date(1_700_000_000_456),
    ...overrides,
  });
}

export function savedLine(overrides: Partial<SavedListLineInput> = {}): SavedListLineInput {
  return {
    productId: 1,
    name: 'Drive tray',
    image: 'https://img.example/tray.png',
    price: 12.5,
    warrantyCost: 3,
    quantity: 2,
    warranty: false,
    ...overrides,
  };
}

/**
 * The view time grows with the id, so viewed(3) is 2 ms newer than viewed(1) unless viewedAt is
 * overridden.
 */
export function viewed(
  productId: number,
  overrides: Partial<RecentlyViewedEntity> = {},
): RecentlyViewedEntity {
  return {
    productId,
    title: `Product ${productId}`,
    image: `https://img.example/${productId}.png`,
    sellText: '45.0',
    viewedAt: new Date(1_700_000_000_000 + productId),
    ...overrides,
  };
}

/** Records every table name sent on the change signal. */
export function recordChanges(db: AppDatabase): string[] {
  // The returned array is live: names sent after this call keep being added to it.
  const seen: string[] = [];
  db.changeListener.subscribe((t) => seen.push(t));
  return seen;
}

/** Lets pending promise chains (driver calls, count queries) run to the end. */
export function settle(): Promise<void> {
  // Node empties the promise queue before it runs a setImmediate callback, so chains that wait on
  // no timer or I/O are done by then.
  return new Promise((resolve) => setImmediate(resolve));
}
