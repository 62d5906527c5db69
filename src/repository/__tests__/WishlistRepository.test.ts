/*
 * Checks that the wishlist repository's lookups, list and count stream agree after inserts and
 * deletes. Each test gets a new repository, which finds its database through the registry.
 */
import { databasePerTest, settle, wishlistEntry } from '@/data/database/__tests__/testDatabase';
import { registry } from '@/di/registry';

import { WishlistRepository } from '../WishlistRepository';

describe('WishlistRepository', () => {
  const { db } = databasePerTest();
  let repo: WishlistRepository;
  beforeEach(() => {
    registry.reset();
    // Registered before the repository is built, because the constructor is given no database.
    registry.register('AppDatabase', db());
    repo = new WishlistRepository();
  });
  afterEach(() => registry.reset());

  it('toggling an entry in and out leaves the list as it was', async () => {
    const seen: number[] = [];
    repo.countStream().subscribe((n) => seen.push(n));
    await settle();
    expect(await repo.exists(5)).toBe(false);
    await repo.insert(wishlistEntry({ id: 5 }));
    await settle();
    expect(await repo.exists(5)).toBe(true);
    await repo.delete(5);
    await settle();
    expect(await repo.exists(5)).toBe(false);
    expect(await repo.findAll()).toEqual([]);
    // The count on subscribing, after the insert and after the delete. Settling between the steps
    // gives each count time to arrive.
    expect(seen).toEqual([0, 1, 0]);
  });

  it('keeps one entry with the new price and time when an id is inserted again', async () => {
    await repo.insert(wishlistEntry({ id: 5, price: 30 }));
    await repo.insert(wishlistEntry({ id: 5, price: 25, createdAt: new Date(1_750_000_000_000) }));
    const all = await repo.findAll();
    // The second insert replaces the first: the price goes from 30 to 25.
    expect(all.map((e) => [e.id, e.price, e.createdAt.getTime()])).toEqual([
      [5, 25, 1_750_000_000_000],
    ]);
  });
});
