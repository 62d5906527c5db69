/*
 * Checks how CartDao.addLines merges a batch of products into the cart, against a real database
 * for each test. Cases cover new and existing lines, repeated products, the per-line maximum,
 * rollback, a competing write, refused quantities and an empty list. Most check both the stored
 * rows and the returned report, since the units added can be fewer than requested. Two replace
 * normal conditions: a trigger makes one insert fail, and a wrapped driver slips in a write
 * between read and commit.
 */
import { CartDao, type CartLineToAdd } from '../CartDao';
import { MAX_QUANTITY_PER_LINE } from '../CartEntity';
import type { SqlDriver } from '../driver/SqlDriver';
import { cartLine, databasePerTest, recordChanges } from './testDatabase';

/**
 * The price follows from the id (id 3 costs 13), so a test can tell whose price was stored; `over`
 * comes last and wins.
 */
const toAdd = (id: number, quantity: number, over: Partial<CartLineToAdd> = {}): CartLineToAdd => ({
  id,
  name: `Product ${id}`,
  image: `https://img.example/${id}.png`,
  price: 10 + id,
  warrantyCost: 2,
  quantity,
  ...over,
});

const NOW = new Date(1_720_000_000_000);

describe('CartDao.addLines', () => {
  const { db } = databasePerTest();
  const dao = () => db().cartDao;
  const rows = async () =>
    (await dao().findAll()).map((l) => [l.id, l.quantity, l.selected, l.warranty]);

  it('inserts new lines selected and adds to lines already there, keeping their own fields', async () => {
    await dao().insert(
      cartLine({ id: 1, quantity: 2, selected: false, warranty: false, price: 5 }),
    );
    await dao().insert(cartLine({ id: 2, quantity: 1, selected: true, warranty: true }));
    // The ids come as 1, 3, 2 so that the report's order, which follows the request, differs from
    // the rows' id order.
    const result = await dao().addLines(
      [toAdd(1, 3), toAdd(3, 4, { warranty: true }), toAdd(2, 1, { warranty: false })],
      NOW,
    );

    expect(await rows()).toEqual([
      [1, 5, true, false],
      [2, 2, true, true],
      [3, 4, true, true],
    ]);
    const lines = await dao().findAll();
    // The request offered 11 for product 1; the price already in the cart stays.
    expect(lines[0]!.price).toBe(5);
    expect(lines[2]).toMatchObject({
      name: 'Product 3',
      image: 'https://img.example/3.png',
      price: 13,
      discountedPrice: 13,
      warrantyCost: 2,
      createdAt: NOW,
    });
    expect(result).toEqual({
      lines: [
        { id: 1, requested: 3, added: 3, quantity: 5, isNew: false, capped: false },
        { id: 3, requested: 4, added: 4, quantity: 4, isNew: true, capped: false },
        { id: 2, requested: 1, added: 1, quantity: 2, isNew: false, capped: false },
      ],
      itemsAdded: 8,
      cappedIds: [],
    });
  });

  it('sums a product named twice before adding it', async () => {
    // Product 4 is named with 2 and 3 units and ends as one line of 5; with 1 unit of product 5
    // that makes 6 items.
    const result = await dao().addLines([toAdd(4, 2), toAdd(5, 1), toAdd(4, 3)], NOW);
    expect(await rows()).toEqual([
      [4, 5, true, false],
      [5, 1, true, false],
    ]);
    expect(result.itemsAdded).toBe(6);
  });

  describe('the maximum per line', () => {
    const max = MAX_QUANTITY_PER_LINE;
    // quantity in the cart before (undefined: not there), units added, quantity after, added, capped
    const cases: [number | undefined, number, number, number, boolean][] = [
      [undefined, max, max, max, false],
      [undefined, max + 1, max, max, true],
      [max - 3, 3, max, 3, false],
      [max - 3, 5, max, 3, true],
      [max, 1, max, 0, true],
      // The plus button is not bound by the maximum: such a line is not cut back.
      [max + 7, 2, max + 7, 0, true],
    ];
    it.each(cases)(
      'from %p adding %p gives %p (%p added, capped %p)',
      async (before, add, after, added, capped) => {
        // Undefined means the product starts outside the cart, which takes the insert path instead
        // of the update path.
        if (before !== undefined) await dao().insert(cartLine({ id: 9, quantity: before }));
        const result = await dao().addLines([toAdd(9, add)], NOW);
        expect((await dao().findAll())[0]!.quantity).toBe(after);
        // With max - 3 in the cart and 5 requested, 3 fit: added is 3, the quantity is max and
        // capped is true.
        expect(result.lines[0]).toMatchObject({ added, quantity: after, capped });
        expect(result.itemsAdded).toBe(added);
        expect(result.cappedIds).toEqual(capped ? [9] : []);
      },
    );
  });

  it('writes in one commit and signals once; a failure part-way leaves the cart as it was', async () => {
    await dao().insert(cartLine({ id: 1, quantity: 1 }));
    // Recording starts after the setup insert, so that insert's signal is not counted.
    const changes = recordChanges(db());
    await dao().addLines([toAdd(1, 1), toAdd(2, 1)], NOW);
    expect(changes).toEqual(['CartEntity']);

    // Refuses only product 3, so the same batch also carries a valid change to product 1 that has
    // to be undone.
    await db().database.execute(
      "CREATE TRIGGER refuse_three BEFORE INSERT ON CartEntity WHEN new.id = 3 BEGIN SELECT RAISE(ABORT, 'injected failure'); END",
    );
    await expect(dao().addLines([toAdd(1, 5), toAdd(3, 1)], NOW)).rejects.toThrow(
      'injected failure',
    );
    // Product 1 stays at 2; a half-applied batch would have left it at 7.
    expect(await rows()).toEqual([
      [1, 2, true, false],
      [2, 1, true, false],
    ]);
    expect(changes).toEqual(['CartEntity']);
  });

  it('re-reads a line that changed between its read and the write, and counts from the new quantity', async () => {
    await dao().insert(cartLine({ id: 1, quantity: 1 }));
    const driver = db().database;
    let interfered = false;
    // Another write (a plus tap) lands right after the addition read the quantities.
    const racing: SqlDriver = {
      ...driver,
      path: driver.path,
      // Spread copies own properties only, so methods on a prototype would be lost; forwarding
      // them also keeps `this` on the real driver.
      execute: (sql, params) => driver.execute(sql, params),
      queryAll: async (sql, params) => {
        const result = await driver.queryAll(sql, params);
        if (!interfered) {
          // Set before the write and never reset, so only the first read is overtaken and a retry
          // can succeed.
          interfered = true;
          await driver.execute('UPDATE CartEntity SET quantity = ?1 WHERE id = 1', [
            MAX_QUANTITY_PER_LINE - 1,
          ]);
        }
        // Returns the rows read before the interfering write, so the caller works from a quantity
        // of 1 that is already stale.
        return result;
      },
      batch: (statements) => driver.batch(statements),
    };
    const result = await new CartDao(racing, db().changeListener).addLines(
      [toAdd(1, 4), toAdd(2, 1)],
      NOW,
    );
    expect(await rows()).toEqual([
      [1, MAX_QUANTITY_PER_LINE, true, false],
      [2, 1, true, false],
    ]);
    // From the stale 1, all 4 units would fit. From max - 1 only one does, and with product 2 the
    // total is 2.
    expect(result.lines[0]).toMatchObject({ added: 1, capped: true });
    expect(result.itemsAdded).toBe(2);
  });

  // The valid line comes first in the batch, so the empty cart shows that one bad quantity stops
  // the whole request.
  it.each([0, -1, 1.5])('refuses a quantity of %p without writing', async (quantity) => {
    await expect(dao().addLines([toAdd(1, 1), toAdd(2, quantity)], NOW)).rejects.toThrow(
      RangeError,
    );
    expect(await rows()).toEqual([]);
  });

  it('adds nothing for an empty list', async () => {
    // An empty request resolves with an empty report and sends no change signal.
    const changes = recordChanges(db());
    expect(await dao().addLines([], NOW)).toEqual({ lines: [], itemsAdded: 0, cappedIds: [] });
    expect(changes).toEqual([]);
  });
});
