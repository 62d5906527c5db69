/*
 * Runs the details controller against a real repository and a test database, so the change signal
 * that triggers each new read is tested along with the reads and writes. Failures are made by
 * replacing single repository methods. Since reads start on their own, each test has to let them
 * settle before it looks at the state.
 */
import { databasePerTest, savedLine, settle } from '@/data/database/__tests__/testDatabase';
import { toastsPerTest } from '@/platform/__tests__/toastsPerTest';
import { SavedListRepository } from '@/repository/SavedListRepository';

import {
  LIST_NOT_CHANGED,
  LIST_NOT_FOUND,
  LIST_NOT_READ,
  SavedListDetailsController,
} from '../SavedListDetailsController';

describe('SavedListDetailsController', () => {
  const { db } = databasePerTest();
  const toasts = toastsPerTest();

  // A new repository on each call, all over the same test database.
  const lists = () => new SavedListRepository(db());
  const saveBench = async () => {
    await db().savedListDao.save(
      'Bench',
      [savedLine({ productId: 1, quantity: 2 }), savedLine({ productId: 2, quantity: 1 })],
      new Date(1_720_000_000_000),
      false,
    );
    // The save above guarantees a match, so the result is taken as present.
    return (await lists().findByName('Bench'))!.id;
  };
  // `start` does not return the promise of its first read, so the helper waits for it to settle.
  const started = async (listId: number | undefined, repo = lists()) => {
    const controller = new SavedListDetailsController(listId, repo);
    controller.start();
    await settle();
    return controller;
  };
  // Reduces a loaded state to its item count and pairs of product id and quantity. Any other state
  // is returned whole, so a failed comparison shows what was there instead.
  const lines = (c: SavedListDetailsController) =>
    c.state.type === 'SavedListDetailsLoaded'
      ? [c.state.list.itemCount, c.state.lines.map((l) => [l.productId, l.quantity])]
      : c.state;

  it('shows the lines; quantities change and lines go, the list staying when it is empty', async () => {
    const id = await saveBench();
    const controller = await started(id);
    expect(lines(controller)).toEqual([
      3,
      [
        [1, 2],
        [2, 1],
      ],
    ]);
    await controller.setQuantity(2, 6);
    // `setQuantity` resolves when the write is done; the read it sets off comes after. The item
    // count then goes from 2 + 1 = 3 to 2 + 6 = 8.
    await settle();
    expect(lines(controller)).toEqual([
      8,
      [
        [1, 2],
        [2, 6],
      ],
    ]);
    await controller.removeLine(1);
    await controller.removeLine(2);
    await settle();
    expect(lines(controller)).toEqual([0, []]);
    expect((await lists().findAll()).map((l) => l.name)).toEqual(['Bench']);
  });

  it.each([
    ['no id (a reload of the page)', undefined],
    ['an id that is no whole number', 1.5],
    ['a list that does not exist', 999],
  ])('shows the worded error for %s', async (_case, listId) => {
    // A list does exist, so the error comes from the id and not from an empty database. Undefined
    // and 1.5 are refused before any read, while 999 is looked up and not found.
    await saveBench();
    const controller = await started(listId);
    expect(controller.state).toEqual({ type: 'SavedListDetailsError', message: LIST_NOT_FOUND });
  });

  it('says so when the list is deleted while it is open', async () => {
    const id = await saveBench();
    const controller = await started(id);
    // Deleted through another repository than the controller's own, so the signal must reach it
    // across instances.
    await lists().deleteList(id);
    await settle();
    expect(controller.state).toEqual({ type: 'SavedListDetailsError', message: LIST_NOT_FOUND });
  });

  it('a failed write is a toast and keeps the lines; an unreadable list is the error view', async () => {
    const id = await saveBench();
    const fail = () => Promise.reject(new Error('database is locked'));
    // Only the writes of this one instance fail; its reads still work, so the lines load first.
    const broken = Object.assign(lists(), { setLineQuantity: fail, removeLine: fail });
    const controller = await started(id, broken);
    await controller.setQuantity(1, 3);
    await controller.removeLine(1);
    expect(toasts).toEqual([LIST_NOT_CHANGED, LIST_NOT_CHANGED]);
    expect(lines(controller)).toEqual([
      3,
      [
        [1, 2],
        [2, 1],
      ],
    ]);

    // The list itself is found, but one failed read rejects the pair. With nothing shown yet, that
    // is the error view and not a toast.
    const unreadable = await started(id, Object.assign(lists(), { findLines: fail }));
    expect(unreadable.state).toEqual({ type: 'SavedListDetailsError', message: LIST_NOT_READ });
  });
});
