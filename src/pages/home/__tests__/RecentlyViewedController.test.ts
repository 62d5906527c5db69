/*
 * Runs the controller on a repository over a test database and checks that its product list
 * follows the table, newest first, until it is closed. The state is read only after settle(),
 * because the controller learns of a write asynchronously.
 */
import { databasePerTest, settle } from '@/data/database/__tests__/testDatabase';
import { RecentlyViewedRepository } from '@/repository/RecentlyViewedRepository';

import { RecentlyViewedController } from '../RecentlyViewedController';

describe('RecentlyViewedController', () => {
  const { db } = databasePerTest();
  const repo = () => new RecentlyViewedRepository(db());
  const pids = (c: RecentlyViewedController) => c.state.products.map((p) => p.pid);

  it('follows the table until closed; a failed read keeps what is shown', async () => {
    const recentlyViewed = repo();
    const controller = new RecentlyViewedController(recentlyViewed);
    const emitted = jest.fn();
    controller.subscribe(emitted);
    controller.start();
    await settle();
    expect(pids(controller)).toEqual([]);

    await recentlyViewed.record({ productId: 1, title: 'A' });
    await recentlyViewed.record({ productId: 2, title: 'B' });
    await settle();
    expect(pids(controller)).toEqual([2, 1]);
    // Viewing the newest again changes nothing that is drawn: no new state.
    const before = emitted.mock.calls.length;
    await recentlyViewed.record({ productId: 2, title: 'B' });
    await settle();
    expect(emitted).toHaveBeenCalledTimes(before);

    // The rejection holds for a single call, so the read set off by recording product 3 fails and
    // the list stays [2, 1] instead of becoming [3, 2, 1].
    jest.spyOn(recentlyViewed, 'tiles').mockRejectedValueOnce(new Error('locked'));
    await recentlyViewed.record({ productId: 3, title: 'C' });
    await settle();
    expect(pids(controller)).toEqual([2, 1]);

    controller.close();
    // An open controller would now go to an empty list; [2, 1] staying shows that close() ended
    // the following.
    await recentlyViewed.clear();
    await settle();
    expect(pids(controller)).toEqual([2, 1]);
  });
});
