/*
 * Runs CartRepository against a test database and checks the resulting rows, the change
 * notifications and the live count. Before each test the registry is reset and given that test's
 * database, and only then is the repository built, because its constructor looks the database up.
 */
import {
  cartLine,
  databasePerTest,
  recordChanges,
  settle,
} from '@/data/database/__tests__/testDatabase';
import { registry } from '@/di/registry';

import { CartRepository } from '../CartRepository';

describe('CartRepository', () => {
  // db is a function, called inside hooks and tests, because the database changes from test to
  // test.
  const { db } = databasePerTest();
  let repo: CartRepository;
  beforeEach(() => {
    registry.reset();
    registry.register('AppDatabase', db());
    repo = new CartRepository();
  });
  afterEach(() => registry.reset());

  const lines = async () =>
    (await repo.findAll()).map((l) => [l.id, l.selected, l.warranty, l.quantity]);

  it('needs the database to be registered first', () => {
    // Undoes the registration made in beforeEach, so the constructor's default argument throws.
    registry.reset();
    expect(() => new CartRepository()).toThrow(/"AppDatabase" was looked up before/);
  });

  it('deletes exactly the selected lines in one commit', async () => {
    await repo.insertToCart(cartLine({ id: 1, selected: true }));
    await repo.insertToCart(cartLine({ id: 2, selected: false }));
    await repo.insertToCart(cartLine({ id: 3, selected: true }));
    // Recording starts after the inserts to leave their changes out. Two lines are then deleted
    // but one entry appears, which shows a single commit.
    const changes = recordChanges(db());
    await repo.deleteAllSelected();
    expect(await lines()).toEqual([[2, false, false, 1]]);
    expect(changes).toEqual(['CartEntity']);

    // Nothing is selected any more, so this call adds no further change entry.
    await repo.deleteAllSelected();
    expect(changes).toEqual(['CartEntity']);
  });

  it('selectAllItem(true) selects all keeping warranties; false clears both flags', async () => {
    await repo.insertToCart(cartLine({ id: 1, selected: false, warranty: true }));
    await repo.insertToCart(cartLine({ id: 2, selected: false }));
    await repo.selectAllItem(true);
    expect(await lines()).toEqual([
      [1, true, true, 1],
      [2, true, false, 1],
    ]);
    await repo.selectAllItem(false);
    expect(await lines()).toEqual([
      [1, false, false, 1],
      [2, false, false, 1],
    ]);
  });

  it('forwards the line operations to the table', async () => {
    await repo.insertToCart(cartLine({ id: 1, quantity: 1 }));
    await repo.insertToCart(cartLine({ id: 2, selected: false }));
    await repo.increaseQuantity(1);
    await repo.increaseQuantity(1);
    await repo.decreaseQuantity(1);
    await repo.selectItemWarranty(2, true);
    await repo.selectItem(1, false);
    expect(await lines()).toEqual([
      [1, false, false, 2],
      [2, true, true, 1],
    ]);
    await repo.selectOnlyOneItem(1);
    expect((await repo.findAllSelected()).map((l) => l.id)).toEqual([1]);
    await repo.updatePriceById(1, 20, 5);
    expect((await repo.findAll())[0]).toMatchObject({ price: 20, warrantyCost: 5 });
    await repo.deleteById(2);
    expect((await repo.findAll()).map((l) => l.id)).toEqual([1]);
  });

  it('hands out a live count of the lines', async () => {
    const seen: number[] = [];
    repo.countStream().subscribe((n) => seen.push(n));
    // Lets the initial count of 0 arrive before the insert, so that 0 and 1 are seen as separate
    // values.
    await settle();
    await repo.insertToCart(cartLine({ id: 1 }));
    await settle();
    expect(seen).toEqual([0, 1]);
  });
});
