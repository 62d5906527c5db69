/*
 * Checks the cart table's operations through a real database per test, looking at two results of
 * each write: the stored rows and the change events sent. Event recording starts after the setup
 * inserts, so only the operation under test is counted. The live-count tests build on those same
 * events and call settle between steps to let the asynchronous counts finish. The last block needs
 * no database and compares entities in memory.
 */
import { CartDao } from '../CartDao';
import { CartEntity } from '../CartEntity';
import type { SqlDriver, SqlStatement } from '../driver/SqlDriver';
import { RowReadError } from '../rowReader';
import { cartLine, databasePerTest, recordChanges, settle } from './testDatabase';

describe('CartDao', () => {
  const { db } = databasePerTest();
  const dao = () => db().cartDao;
  // Reads the line back through findAll and gives [selected, warranty] as 0 or 1, or undefined
  // when the id is absent.
  const flags = async (id: number) => {
    const line = (await dao().findAll()).find((l) => l.id === id);
    return line && [line.selected ? 1 : 0, line.warranty ? 1 : 0];
  };

  describe('selection and warranty rules', () => {
    // The table below follows two rules. selectItem sets selected to the argument and keeps the
    // warranty only if the line was unselected before: (0,1) with true gives (1,1), but (1,1) with
    // true gives (1,0). selectItemWarranty sets warranty to the argument and selects the line,
    // except that a line at (0,1) stays unselected: with true it remains (0,1), with false it
    // becomes (0,0).
    type Op = 'selectItem' | 'selectItemWarranty';
    // [selected, warranty] before, operation, argument, [selected, warranty] after
    const cases: [number, number, Op, boolean, number, number][] = [
      [0, 0, 'selectItem', false, 0, 0],
      [0, 1, 'selectItem', false, 0, 1],
      [1, 0, 'selectItem', false, 0, 0],
      [1, 1, 'selectItem', false, 0, 0],
      [0, 0, 'selectItem', true, 1, 0],
      [0, 1, 'selectItem', true, 1, 1],
      [1, 0, 'selectItem', true, 1, 0],
      [1, 1, 'selectItem', true, 1, 0],
      [0, 0, 'selectItemWarranty', true, 1, 1],
      [0, 1, 'selectItemWarranty', true, 0, 1],
      [1, 0, 'selectItemWarranty', true, 1, 1],
      [1, 1, 'selectItemWarranty', true, 1, 1],
      [0, 0, 'selectItemWarranty', false, 1, 0],
      [0, 1, 'selectItemWarranty', false, 0, 0],
      [1, 0, 'selectItemWarranty', false, 1, 0],
      [1, 1, 'selectItemWarranty', false, 1, 0],
    ];

    it.each(cases)(
      'from (%i, %i) %s(%p) gives (%i, %i) and leaves the other line alone',
      async (sel, war, op, arg, selAfter, warAfter) => {
        await dao().insert(cartLine({ id: 1, selected: sel === 1, warranty: war === 1 }));
        await dao().insert(cartLine({ id: 2, selected: sel === 1, warranty: war === 1 }));
        const changes = recordChanges(db());
        await dao()[op](1, arg);
        expect(await flags(1)).toEqual([selAfter, warAfter]);
        expect(await flags(2)).toEqual([sel, war]);
        // SQLite counts a matched row even when its values stay: one event either way.
        expect(changes).toEqual(['CartEntity']);
      },
    );

    it('deselect all then select all leaves every line selected and none with warranty', async () => {
      await dao().insert(cartLine({ id: 1, selected: true, warranty: true }));
      await dao().insert(cartLine({ id: 2, selected: false, warranty: true }));
      await dao().deselectAllItem();
      await dao().selectAllItem();
      expect(await flags(1)).toEqual([1, 0]);
      expect(await flags(2)).toEqual([1, 0]);
    });

    it('select all keeps the warranties; select only one keeps exactly that line selected', async () => {
      await dao().insert(cartLine({ id: 1, selected: false, warranty: true }));
      await dao().insert(cartLine({ id: 2, selected: false }));
      await dao().insert(cartLine({ id: 3, selected: true, warranty: true }));
      await dao().selectAllItem();
      expect(await flags(1)).toEqual([1, 1]);
      await dao().selectOnlyOneItem(2);
      expect(await Promise.all([1, 2, 3].map(flags))).toEqual([
        [0, 1],
        [1, 0],
        [0, 1],
      ]);
      // An id that matches no line still deselects the others, leaving nothing selected.
      await dao().selectOnlyOneItem(99);
      expect(await dao().findAllSelected()).toEqual([]);
    });
  });

  describe('writes and their change events', () => {
    it('insert of a present id replaces the whole row and signals', async () => {
      await dao().insert(
        cartLine({
          id: 5,
          quantity: 4,
          warranty: true,
          selected: false,
          price: 9,
          warrantyCost: 2,
        }),
      );
      const changes = recordChanges(db());
      const replacement = cartLine({ id: 5, name: 'New title', price: 11, discountedPrice: 11 });
      await dao().insert(replacement);
      const rows = await dao().findAll();
      const line = rows[0]!;
      expect(line).toEqual(replacement);
      // CartEntity.equals leaves price out, so the change from 9 to 11 gets a check of its own.
      expect(line.price).toBe(11);
      expect(changes).toEqual(['CartEntity']);
    });

    it('signals an insert of product id 0, whose row id is 0', async () => {
      // With a row id of 0 the lastInsertRowId test in TableAccess.insert cannot trigger the
      // event; it has to come from the change count.
      const changes = recordChanges(db());
      await dao().insert(cartLine({ id: 0 }));
      expect(changes).toEqual(['CartEntity']);
    });

    // The values sit at awkward edges: 0.1 + 0.2 is not exactly 0.3, 2 ** 40 does not fit in 32
    // bits, and the date is 1969-12-30T23:59:59.999Z, a negative time value. Inserting 30 before 4
    // shows that the result follows the id and not the order of insertion.
    it('round-trips every field, rows in ascending id', async () => {
      const lines = [
        cartLine({ id: 30, price: 0.1 + 0.2, createdAt: new Date(-86_400_001) }),
        cartLine({ id: 4, name: 'Ünïcode ✓', quantity: 2 ** 40, warranty: true, selected: false }),
      ];
      for (const l of lines) await dao().insert(l);
      const read = await dao().findAll();
      expect(read.map((l) => l.id)).toEqual([4, 30]);
      expect(read).toEqual([lines[1], lines[0]]);
      expect(read[1]!.price).toBe(0.1 + 0.2);
    });

    it('decreaseQuantity stops at 1 and then sends no event', async () => {
      await dao().insert(cartLine({ id: 1, quantity: 2 }));
      const changes = recordChanges(db());
      await dao().decreaseQuantity(1);
      // The first call took the quantity from 2 to 1 and sent the one event expected below; this
      // one changes no row.
      await dao().decreaseQuantity(1);
      expect((await dao().findAll())[0]!.quantity).toBe(1);
      expect(changes).toEqual(['CartEntity']);
    });

    it('a statement that matches no row sends nothing', async () => {
      const changes = recordChanges(db());
      await dao().increaseQuantity(42);
      await dao().deleteById(42);
      await dao().updatePriceById(42, 1, 1);
      // The table is empty, so even a statement that addresses all lines matches nothing.
      await dao().selectAllItem();
      expect(changes).toEqual([]);
    });

    it('updatePriceById binds id, price and warranty cost in argument order', async () => {
      await dao().insert(cartLine({ id: 1 }));
      await dao().insert(cartLine({ id: 2 }));
      // Price and warranty cost differ, so swapped parameters would be noticed. The expected
      // discountedPrice of 12.5 shows that the price at the time of adding is not touched.
      await dao().updatePriceById(2, 99.5, 7.25);
      const rows = await dao().findAll();
      const one = rows[0]!;
      const two = rows[1]!;
      expect([one.price, one.warrantyCost]).toEqual([12.5, 3]);
      expect([two.price, two.warrantyCost, two.discountedPrice]).toEqual([99.5, 7.25, 12.5]);
    });
  });

  describe('deleteSelected', () => {
    it('deletes the listed lines in one commit and signals once', async () => {
      for (const id of [1, 2, 3]) await dao().insert(cartLine({ id }));
      const changes = recordChanges(db());
      await dao().deleteSelected([cartLine({ id: 1 }), cartLine({ id: 3 })]);
      expect((await dao().findAll()).map((l) => l.id)).toEqual([2]);
      expect(changes).toEqual(['CartEntity']);

      // An empty list is accepted and adds no second event.
      await dao().deleteSelected([]);
      expect(changes).toEqual(['CartEntity']);
    });

    it('leaves every line in place when one delete fails part-way', async () => {
      for (const id of [1, 2, 3]) await dao().insert(cartLine({ id }));
      await db().database.execute(
        "CREATE TRIGGER refuse_two BEFORE DELETE ON CartEntity WHEN old.id = 2 BEGIN SELECT RAISE(ABORT, 'injected failure'); END",
      );
      const changes = recordChanges(db());
      await expect(dao().deleteSelected([1, 2, 3].map((id) => cartLine({ id })))).rejects.toThrow(
        'injected failure',
      );
      expect((await dao().findAll()).map((l) => l.id)).toEqual([1, 2, 3]);
      // The event belongs after the commit: a listener told of a rolled-back delete would count
      // again for nothing.
      expect(changes).toEqual([]);
    });

    it('issues all deletes as a single batch', async () => {
      const batches: SqlStatement[][] = [];
      const driver = db().database;
      // Forwards every call to the real driver and only notes the batches, so the DAO gets genuine
      // results.
      const spy: SqlDriver = {
        path: driver.path,
        execute: (sql, params) => driver.execute(sql, params),
        queryAll: (sql, params) => driver.queryAll(sql, params),
        batch: (statements) => {
          // Copies the list, so the record holds the statements as they were at the time of the
          // call.
          batches.push([...statements]);
          return driver.batch(statements);
        },
        getUserVersion: () => driver.getUserVersion(),
        setUserVersion: (v) => driver.setUserVersion(v),
        close: () => driver.close(),
      };
      // The table is empty here; the statements sent matter, not the rows they match.
      await new CartDao(spy, db().changeListener).deleteSelected([
        cartLine({ id: 1 }),
        cartLine({ id: 2 }),
      ]);
      expect(batches).toEqual([
        [
          { sql: 'DELETE FROM CartEntity WHERE id = ?', params: [1] },
          { sql: 'DELETE FROM CartEntity WHERE id = ?', params: [2] },
        ],
      ]);
    });
  });

  describe('countStream', () => {
    it('emits 0 at once, then after each insert and delete, to every subscriber', async () => {
      const live = dao().countStream();
      const a: number[] = [];
      const b: number[] = [];
      const stopA = live.subscribe((n) => a.push(n));
      // Joins while the first count is still running, so both subscribers receive 0 from the same
      // query.
      const stopB = live.subscribe((n) => b.push(n));
      await settle();
      expect(a).toEqual([0]);

      await dao().insert(cartLine({ id: 1 }));
      // Settling after every write keeps the steps apart. Writes that arrive during a running
      // count are folded into one more run, and 1 or 2 could then be missing from the list.
      await settle();
      await dao().insert(cartLine({ id: 2 }));
      await settle();
      await dao().deleteById(1);
      await settle();
      expect(a).toEqual([0, 1, 2, 1]);
      expect(b).toEqual(a);

      // Leaving one subscriber keeps the count going; the second departure stops it and removes
      // its listener from the signal.
      stopA();
      stopB();
      expect(live.isActive).toBe(false);
      expect(db().changeListener.listenerCount).toBe(0);
    });

    it('matches the table name without regard to case and ignores the other table', async () => {
      const seen: number[] = [];
      dao()
        .countStream()
        .subscribe((n) => seen.push(n));
      await settle();
      // Written through the driver, past the DAO, so no event is sent. The table now holds one row
      // while the live count still shows 0, which makes any unwanted re-run visible.
      await db().database.execute("INSERT INTO CartEntity VALUES (1,'a','b',1,1,1,0,0,1,0)");
      db().changeListener.send('WishlistEntity');
      await settle();
      expect(seen).toEqual([0]);
      // The lower-case name is accepted and triggers the re-run that finds the row.
      db().changeListener.send('cartentity');
      await settle();
      expect(seen).toEqual([0, 1]);
    });

    it('ends with the latest count when writes race the count query', async () => {
      const seen: number[] = [];
      dao()
        .countStream()
        .subscribe((n) => seen.push(n));
      // All five inserts start without waiting for one another, so how many intermediate counts
      // appear depends on timing. Only the last value is fixed, and it must be 5.
      await Promise.all([1, 2, 3, 4, 5].map((id) => dao().insert(cartLine({ id }))));
      await settle();
      await settle();
      expect(seen[seen.length - 1]).toBe(5);
    });
  });

  describe('strict row reading', () => {
    it.each([
      ['quantity', "'lots'", /CartEntity\.quantity must be an INTEGER, found TEXT "lots"/],
      ['quantity', '1.5', /CartEntity\.quantity must be an INTEGER, found number 1\.5/],
      ['createdAt', "'yesterday'", /CartEntity\.createdAt must be an INTEGER/],
      ['name', "X'00'", /CartEntity\.name must be TEXT, found a BLOB/],
      ['price', "'free'", /CartEntity\.price must be a REAL, found TEXT "free"/],
    ])('rejects %s = %s', async (column, literal, message) => {
      await dao().insert(cartLine({ id: 1 }));
      // SQLite keeps a value of another type when it cannot convert it to the column's type, so
      // the bad value really is stored and the error comes from reading. The literal is placed in
      // the statement as SQL text, quotes or X prefix included.
      await db().database.execute(`UPDATE CartEntity SET ${column} = ${literal}`);
      // One read serves both checks below, the error class and the message.
      const read = dao().findAll();
      await expect(read).rejects.toThrow(RowReadError);
      await expect(read).rejects.toThrow(message);
    });

    it('reads a whole-number REAL and non-zero flags other than 1', async () => {
      // The flags are stored as 2 and -1, and both must read as true; a test for exactly 1 would
      // turn them into false. The whole-number price must come back as 12 and not be refused as an
      // integer.
      await db().database.execute("INSERT INTO CartEntity VALUES (1,'a','b',12,12.0,1,2,0,-1,0)");
      const rows = await dao().findAll();
      const line = rows[0]!;
      expect([line.price, line.warranty, line.selected]).toEqual([12, true, true]);
    });
  });
});

describe('CartEntity equality', () => {
  const base = cartLine();

  it('ignores price', () => {
    expect(base.equals(cartLine({ price: 999 }))).toBe(true);
  });

  // Covers the nine fields that equals compares, each row changing just one of them from the
  // default line. A field added to equals needs a row here. The date differs by a single
  // millisecond, the smallest step a Date can hold.
  it.each<[string, Partial<ConstructorParameters<typeof CartEntity>[0]>]>([
    ['id', { id: 2 }],
    ['name', { name: 'other' }],
    ['image', { image: 'other' }],
    ['discountedPrice', { discountedPrice: 1 }],
    ['quantity', { quantity: 2 }],
    ['selected', { selected: false }],
    ['warranty', { warranty: true }],
    ['warrantyCost', { warrantyCost: 4 }],
    ['createdAt', { createdAt: new Date(base.createdAt.getTime() + 1) }],
  ])('tells lines apart by %s', (_field, change) => {
    expect(base.equals(cartLine(change))).toBe(false);
  });
});
