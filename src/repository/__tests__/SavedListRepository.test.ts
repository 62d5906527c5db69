/*
 * Exercises saving the cart as a named list, replacing and editing that list, and putting it back
 * into the cart. SavedListRepository and CartRepository share one database per test: `saveCart`
 * copies the current cart lines, and `addToCart` merges them back later. Refusals such as an empty
 * cart or a name in use come back as typed results, while an invalid quantity rejects. Some tests
 * go straight to the DAO, to set up lines without a cart or to reach the unique index behind the
 * repository's own check.
 */
import {
  cartLine,
  databasePerTest,
  recordChanges,
  savedLine,
} from '@/data/database/__tests__/testDatabase';
import { closeSharedConnections, openAppDatabase } from '@/data/database/AppDatabase';
import { MAX_QUANTITY_PER_LINE } from '@/data/database/CartEntity';

import { CartRepository } from '../CartRepository';
import { SavedListRepository } from '../SavedListRepository';

const DAY = new Date(1_720_000_000_000);

describe('SavedListRepository', () => {
  const { db, folder } = databasePerTest();
  const lists = () => new SavedListRepository(db());
  const cart = () => new CartRepository(db());
  // Product 3 goes in before product 1, yet saved lines are expected as 1, 3, so their order does
  // not follow insertion. The quantities 2 and 5 make the item count of 7.
  const fillCart = async () => {
    await cart().insertToCart(cartLine({ id: 3, quantity: 2, warranty: true, warrantyCost: 4 }));
    await cart().insertToCart(cartLine({ id: 1, quantity: 5, name: 'Rail kit', price: 30 }));
  };

  it('saves the cart lines under a name, with item count and date, and they survive a restart', async () => {
    await fillCart();
    const result = await lists().saveCart('  Rack A spares ', { now: DAY });
    expect(result).toEqual({
      type: 'Saved',
      list: {
        id: expect.any(Number),
        name: 'Rack A spares',
        savedAt: DAY,
        lineCount: 2,
        itemCount: 7,
      },
    });
    await closeSharedConnections();

    const reopened = new SavedListRepository(await openAppDatabase({ directory: folder() }));
    expect((await reopened.findAll()).map((l) => [l.name, l.itemCount])).toEqual([
      ['Rack A spares', 7],
    ]);
    // The lookup ignores case, while the list keeps the spelling it was saved with, less the outer
    // spaces.
    const id = (await reopened.findByName('rack a SPARES'))!.id;
    expect(await reopened.findLines(id)).toEqual([
      {
        listId: id,
        productId: 1,
        name: 'Rail kit',
        image: cartLine().image,
        price: 30,
        warrantyCost: 3,
        quantity: 5,
        warranty: false,
      },
      {
        listId: id,
        productId: 3,
        name: 'Drive tray',
        image: cartLine().image,
        price: 12.5,
        warrantyCost: 4,
        quantity: 2,
        warranty: true,
      },
    ]);
  });

  // Each refusal is tested with the other condition met: a good name with an empty cart, then a
  // filled cart with a blank name. Only the reason under test can cause it.
  it('refuses an empty cart and a blank name, writing nothing', async () => {
    expect(await lists().saveCart('Rack A spares')).toEqual({ type: 'EmptyCart' });
    await fillCart();
    expect(await lists().saveCart('   ')).toEqual({ type: 'EmptyName' });
    expect(await lists().findAll()).toEqual([]);
  });

  describe('names are unique on the device', () => {
    it('reports a name in use (any case) without writing, and replaces it when asked', async () => {
      await fillCart();
      const first = await lists().saveCart('Rack A spares', { now: DAY });
      // Narrows the result to the saved case so that `first.list` can be used; any other outcome
      // fails the test and names itself.
      if (first.type !== 'Saved') throw new Error(first.type);
      // Makes the cart differ from the saved list. If the refused save wrote anything, the list
      // would hold only product 1 instead of 1 and 3.
      await cart().deleteById(3);

      const taken = await lists().saveCart('RACK a spares', { now: new Date(DAY.getTime() + 1) });
      expect(taken).toEqual({ type: 'NameTaken', existing: first.list });
      expect((await lists().findLines(first.list.id)).map((l) => l.productId)).toEqual([1, 3]);

      const later = new Date(DAY.getTime() + 60_000);
      // Replacing keeps the list's id, so references to it stay valid, while the spelling, date
      // and lines are taken from the new save: one line, five items.
      const replaced = await lists().saveCart('RACK a spares', { replace: true, now: later });
      expect(replaced).toEqual({
        type: 'Saved',
        list: {
          id: first.list.id,
          name: 'RACK a spares',
          savedAt: later,
          lineCount: 1,
          itemCount: 5,
        },
      });
      expect(await lists().findAll()).toHaveLength(1);
    });

    it('the unique index still refuses a second list of a name should the check be passed by', async () => {
      // Calling the DAO skips the repository's name check, and `false` asks for no replacement.
      // The second save must fail as a whole, leaving `Bench` with its one line.
      await db().savedListDao.save('Bench', [savedLine()], DAY, false);
      await expect(
        db().savedListDao.save('bench', [savedLine({ productId: 2 })], DAY, false),
      ).rejects.toThrow();
      expect((await lists().findAll()).map((l) => [l.name, l.lineCount])).toEqual([['Bench', 1]]);
    });
  });

  it('lists newest first', async () => {
    await fillCart();
    await lists().saveCart('Older', { now: DAY });
    await lists().saveCart('Newer', { now: new Date(DAY.getTime() + 1) });
    expect((await lists().findAll()).map((l) => l.name)).toEqual(['Newer', 'Older']);
  });

  describe('lines', () => {
    let listId: number;
    beforeEach(async () => {
      await db().savedListDao.save(
        'Bench',
        [savedLine({ productId: 1 }), savedLine({ productId: 2, quantity: 4 })],
        DAY,
        false,
      );
      listId = (await lists().findByName('Bench'))!.id;
    });
    const quantities = async () =>
      (await lists().findLines(listId)).map((l) => [l.productId, l.quantity]);

    it('changes a line quantity and removes a line, signalling each, the list staying', async () => {
      // Recording begins after the setup has saved the list, so the three signals are the quantity
      // change and the two removals.
      const changes = recordChanges(db());
      await lists().setLineQuantity(listId, 2, 9);
      await lists().removeLine(listId, 1);
      expect(await quantities()).toEqual([[2, 9]]);
      // Removing the last line leaves an empty list with counts of 0; only `deleteList` takes away
      // the list itself.
      await lists().removeLine(listId, 2);
      expect((await lists().findAll()).map((l) => [l.name, l.lineCount, l.itemCount])).toEqual([
        ['Bench', 0, 0],
      ]);
      expect(changes).toEqual(['SavedListEntity', 'SavedListEntity', 'SavedListEntity']);
    });

    // Valid quantities are whole numbers from 1 to the maximum, and the cases sit just outside
    // that range or between two whole numbers. The lines are read again to show that a refused
    // change left no trace.
    it.each([0, -1, 2.5, MAX_QUANTITY_PER_LINE + 1])('refuses a quantity of %p', async (q) => {
      await expect(lists().setLineQuantity(listId, 2, q)).rejects.toThrow(RangeError);
      expect(await quantities()).toEqual([
        [1, 2],
        [2, 4],
      ]);
    });

    it('deleting a list deletes its lines', async () => {
      await lists().deleteList(listId);
      expect(await lists().findAll()).toEqual([]);
      // Reads the line table directly, because lines left behind without their list would not show
      // up in `findAll`.
      expect(await db().database.queryAll('SELECT * FROM SavedListLineEntity')).toEqual([]);
    });

    it('adds the list to the cart: onto lines already there, within the maximum, warranty for new lines', async () => {
      // `true` replaces the list from the setup and keeps its id, so `listId` still points to it.
      // Both lines now ask for a warranty.
      await db().savedListDao.save(
        'Bench',
        [
          savedLine({ productId: 1, quantity: 2, warranty: true }),
          savedLine({ productId: 2, quantity: 4, warranty: true }),
        ],
        DAY,
        true,
      );
      // Product 2 starts one below the maximum, so only 1 of its 4 saved items fits. Product 1
      // adds both of its 2, which gives 3 items added and product 2 reported as capped. Product 2
      // also keeps its own `false` warranty, as the saved choice applies only to lines new to the
      // cart.
      await cart().insertToCart(
        cartLine({ id: 2, quantity: MAX_QUANTITY_PER_LINE - 1, warranty: false }),
      );

      const result = await lists().addToCart(listId);
      expect((await cart().findAll()).map((l) => [l.id, l.quantity, l.warranty])).toEqual([
        [1, 2, true],
        [2, MAX_QUANTITY_PER_LINE, false],
      ]);
      expect(result.itemsAdded).toBe(3);
      expect(result.cappedIds).toEqual([2]);
      // The list itself is unchanged.
      expect(await quantities()).toEqual([
        [1, 2],
        [2, 4],
      ]);
    });
  });

  it('finds a list by id until it is deleted, and tells its listeners of every write', async () => {
    await fillCart();
    const heard = jest.fn();
    const stop = lists().onChange(heard);
    const saved = await lists().saveCart('Bench', { now: DAY });
    if (saved.type !== 'Saved') throw new Error(saved.type);
    const { id } = saved.list;
    await lists().setLineQuantity(id, 1, 9);
    // A saved list is a copy: this cart change neither alters it nor reaches its listeners. The
    // count of 11 is 9 of product 1 plus 2 of product 3, and the three signals are the save, the
    // quantity change and the deletion.
    await cart().increaseQuantity(1);
    expect(await lists().findById(id)).toEqual({ ...saved.list, itemCount: 11 });
    await lists().deleteList(id);
    expect(await lists().findById(id)).toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(3);
    stop();
    // The cart still has lines, so this save does write; the count stays at 3 only because the
    // listener has been removed.
    await lists().saveCart('Other');
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
