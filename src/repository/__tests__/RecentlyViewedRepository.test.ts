/*
 * Runs RecentlyViewedRepository against a database made for each test and checks the order, size
 * limit, stored tile data and change signals of the viewed products. `view` records a product and
 * `ids` reads the list back, each through a new repository object, so what one call leaves for the
 * next has to live in the database.
 */
import {
  databasePerTest,
  recordChanges,
  wishlistEntry,
} from '@/data/database/__tests__/testDatabase';
import { closeSharedConnections, openAppDatabase } from '@/data/database/AppDatabase';
import { RECENTLY_VIEWED_LIMIT } from '@/data/database/RecentlyViewedDao';
import { DecimalNumber } from '@/networking/jsonNumber';

import { HOME_RECENTLY_VIEWED, RecentlyViewedRepository } from '../RecentlyViewedRepository';

describe('RecentlyViewedRepository', () => {
  const { db, folder } = databasePerTest();
  const repo = () => new RecentlyViewedRepository(db());
  const ids = async (limit?: number) => (await repo().list(limit)).map((e) => e.productId);
  // One clock value for all: the order must not depend on the time read.
  const NOW = new Date(1_720_000_000_000);
  const view = (productId: number) => repo().record({ productId, title: `P${productId}` }, NOW);

  it('lists newest first, each product once, moving a product viewed again to the front', async () => {
    // Product 2 is viewed twice and appears once, ahead of 3, although its first view came
    // earlier.
    for (const id of [1, 2, 3, 2]) await view(id);
    expect(await ids()).toEqual([2, 3, 1]);
  });

  it('keeps the 20 newest and home gets the 10 newest', async () => {
    // Views 1 to 25 leave 25 down to 6; the oldest five drop out.
    for (let id = 1; id <= 25; id++) await view(id);
    const all = await ids();
    expect(all).toHaveLength(RECENTLY_VIEWED_LIMIT);
    expect(all).toEqual(Array.from({ length: 20 }, (_, i) => 25 - i));
    expect((await repo().tiles()).map((t) => t.pid)).toEqual(all.slice(0, HOME_RECENTLY_VIEWED));
    // A product that fell off comes back at the front.
    await view(3);
    // Product 3 had dropped out, so it returns as a new entry, and the list stays at 20 by losing
    // its oldest one.
    expect((await ids()).slice(0, 2)).toEqual([3, 25]);
    expect(await ids()).toHaveLength(20);
  });

  it('keeps what the tile draws, the price in its written form, across a restart', async () => {
    await repo().record(
      { productId: 7, title: 'SAS drive', image: 'https://img/7.png', sell: new DecimalNumber(45) },
      NOW,
    );
    await repo().record({ productId: 8, title: 'Cable', sell: 9.5 }, NOW);
    await repo().record({ productId: 9, title: 'No price' }, NOW);
    // The connection has to be closed first, so that the reopened database reads what was stored
    // in the folder.
    await closeSharedConnections();

    const reopened = new RecentlyViewedRepository(await openAppDatabase({ directory: folder() }));
    const tiles = await reopened.tiles();
    // The price keeps its written form: DecimalNumber 45 comes back as `45.0`, a plain 9.5 as
    // `9.5`, and a missing price stays undefined.
    expect(tiles.map((t) => [t.pid, t.getTitle(), t.imgUrl, t.sellText])).toEqual([
      [9, 'No price', undefined, undefined],
      [8, 'Cable', undefined, '9.5'],
      [7, 'SAS drive', 'https://img/7.png', '45.0'],
    ]);
    expect((await reopened.list(1))[0]!.viewedAt).toEqual(NOW);
  });

  it('clear empties it and signals; recording signals too', async () => {
    const changes = recordChanges(db());
    await view(1);
    await repo().clear();
    expect(await ids()).toEqual([]);
    expect(changes).toEqual(['RecentlyViewedEntity', 'RecentlyViewedEntity']);
  });

  it('tells its listeners of its own changes only, until they stop', async () => {
    const heard = jest.fn();
    const stop = repo().onChange(heard);
    await view(1);
    await db().wishlistDao.insert(wishlistEntry());
    // A table name in other letter case must still reach the listener. The two calls are the view
    // and this signal; the wishlist insert adds none.
    db().changeListener.send('recentlyviewedentity');
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    await repo().clear();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
