/*
 * Exercises the wish list DAO against a real database file made for each test: reads by id,
 * replacing inserts, deletes, the change events these send and the live count that follows them.
 * One test swaps in a fake driver to force two rows for one id.
 */
import { ChangeSignal } from '../ChangeSignal';
import type { SqlDriver } from '../driver/SqlDriver';
import { WishlistDao } from '../WishlistDao';
import { databasePerTest, recordChanges, settle, wishlistEntry } from './testDatabase';

describe('WishlistDao', () => {
  const { db } = databasePerTest();
  // Looked up on each call, since db() throws until beforeEach has opened the database.
  const dao = () => db().wishlistDao;

  it('finds an entry by id, and none for a missing id', async () => {
    await dao().insert(wishlistEntry({ id: 3, name: 'Caddy' }));
    expect((await dao().findById(3))?.name).toBe('Caddy');
    expect(await dao().findById(4)).toBeUndefined();
  });

  it('fails when the query yields more than one row', async () => {
    const row = { id: 1, name: 'a', image: 'b', price: 1, discountedPrice: 1, createdAt: 0 };
    const twoRows = { queryAll: async () => [row, row] } as unknown as SqlDriver;
    await expect(new WishlistDao(twoRows, new ChangeSignal()).findById(1)).rejects.toThrow(
      new Error(
        "Query returned more than one row for 'SELECT * FROM WishlistEntity WHERE id = ?1'",
      ),
    );
  });

  it('replaces an entry of a present id and signals every insert and real delete', async () => {
    const changes = recordChanges(db());
    await dao().insert(wishlistEntry({ id: 2, price: 10 }));
    const newer = wishlistEntry({ id: 2, price: 8, createdAt: new Date(1_800_000_000_000) });
    await dao().insert(newer);
    const all = await dao().findAll();
    expect(all).toHaveLength(1);
    expect(all[0]).toEqual(newer);
    expect(all[0]).not.toBe(newer);

    await dao().delete(2);
    await dao().delete(2);
    // Two inserts and one delete that removed a row make three; the second delete finds nothing
    // and stays silent.
    expect(changes).toEqual(['WishlistEntity', 'WishlistEntity', 'WishlistEntity']);
    expect(await dao().findAll()).toEqual([]);
  });

  it('compares entries by identity only', async () => {
    await dao().insert(wishlistEntry({ id: 1 }));
    const a = (await dao().findAll())[0]!;
    const b = (await dao().findAll())[0]!;
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
  });

  it('counts live, following inserts and deletes but not cart changes', async () => {
    const seen: number[] = [];
    const stop = dao()
      .countStream()
      .subscribe((n) => seen.push(n));
    // Lets the first count finish with 0; an insert during that run would make its result stale,
    // and 0 would not be seen.
    await settle();
    await dao().insert(wishlistEntry({ id: 1 }));
    await settle();
    await db().cartDao.selectAllItem();
    // A recount on this event would add a second 1 to seen.
    db().changeListener.send('CartEntity');
    await settle();
    await dao().delete(1);
    await settle();
    expect(seen).toEqual([0, 1, 0]);
    stop();
    expect(db().changeListener.listenerCount).toBe(0);
  });
});
