/*
 * Checks BadgeCounts with real repositories over a test database: where its defaults come from,
 * the last value kept per kind, and the sharing of live counts. The sharing test compares the
 * stream objects first and then follows what their subscribers receive.
 */
import { cartLine, databasePerTest, settle } from '@/data/database/__tests__/testDatabase';
import { registry } from '@/di/registry';
import { CartRepository } from '@/repository/CartRepository';
import { WishlistRepository } from '@/repository/WishlistRepository';

import { BadgeCounts } from '../BadgeCounts';

describe('BadgeCounts', () => {
  const { db } = databasePerTest();
  const newCounts = () => new BadgeCounts(new CartRepository(db()), new WishlistRepository(db()));

  it('takes what it lacks from the registry, which must hold it already', () => {
    registry.reset();
    registry.register('AppDatabase', db());
    // The database and cart repository are registered, so the first default parameter resolves and
    // the second one, the wish list, is what throws.
    registry.register('CartRepository', new CartRepository());
    expect(() => new BadgeCounts()).toThrow(/"WishlistRepository" was looked up before/);
  });

  it('starts the last counts at 0 and keeps each kind’s own', () => {
    const counts = newCounts();
    expect([counts.lastShown('cart'), counts.lastShown('wishList')]).toEqual([0, 0]);
    counts.remember('wishList', 4);
    expect([counts.lastShown('cart'), counts.lastShown('wishList')]).toEqual([0, 4]);
  });

  it('shares one live count per table', async () => {
    const counts = newCounts();
    expect(counts.live('cart')).toBe(counts.live('cart'));
    expect(counts.live('wishList')).toBe(counts.live('wishList'));
    expect(counts.live('cart')).not.toBe(counts.live('wishList'));

    const cart: number[] = [];
    const otherBadge: number[] = [];
    const wish: number[] = [];
    counts.live('cart').subscribe((n) => cart.push(n));
    counts.live('cart').subscribe((n) => otherBadge.push(n));
    counts.live('wishList').subscribe((n) => wish.push(n));
    // Lets the subscribers receive the initial 0 before the insert. Both cart subscribers then see
    // 0 and 1, while the wish-list one stays at 0 because its table was not touched.
    await settle();
    await db().cartDao.insert(cartLine({ id: 1 }));
    await settle();
    expect(cart).toEqual([0, 1]);
    expect(otherBadge).toEqual([0, 1]);
    expect(wish).toEqual([0]);
  });
});
