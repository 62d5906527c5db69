/*
 * Stands in for both repositories with two maps that share one ChangeSignal. A write changes its
 * map first and then sends the table's name, so a count read in answer to the signal sees the new
 * size. Each fake is returned twice as the same object: as itself, so that tests reach `rows` and
 * the jest mocks, and cast to the repository type for code that expects one.
 */
import { CartEntity } from '@/data/database/CartEntity';
import { ChangeSignal } from '@/data/database/ChangeSignal';
import { LiveCount } from '@/data/database/LiveCount';
import type { WishlistEntity } from '@/data/database/WishlistEntity';
import type { CartRepository } from '@/repository/CartRepository';
import type { WishlistRepository } from '@/repository/WishlistRepository';

/**
 * The cart and wish list kept in memory for screen tests, with live counts that follow every
 * write as the database's do.
 */
export function localTables() {
  const signal = new ChangeSignal();
  const cartRows = new Map<number, CartEntity>();
  const wishRows = new Map<number, WishlistEntity>();

  const cart = {
    rows: cartRows,
    insertToCart: jest.fn(async (row: CartEntity) => {
      cartRows.set(row.id, row);
      signal.send('CartEntity');
    }),
    selectOnlyOneItem: jest.fn(async (id: number) => {
      for (const [key, row] of cartRows) {
        // Writing to a key the map already holds adds no entry, so the loop still ends. With rows
        // 1 and 2, selecting 2 leaves 1 unselected; an unknown id unselects both.
        cartRows.set(key, new CartEntity({ ...row, selected: key === id }));
      }
      signal.send('CartEntity');
    }),
    countStream: () => new LiveCount('CartEntity', signal, async () => cartRows.size),
  };
  const wishlist = {
    rows: wishRows,
    exists: jest.fn(async (id: number) => wishRows.has(id)),
    insert: jest.fn(async (row: WishlistEntity) => {
      wishRows.set(row.id, row);
      signal.send('WishlistEntity');
    }),
    delete: jest.fn(async (id: number) => {
      // `Map.delete` answers false for an id that is not there, so removing a missing row sends no
      // signal.
      if (wishRows.delete(id)) signal.send('WishlistEntity');
    }),
    countStream: () => new LiveCount('WishlistEntity', signal, async () => wishRows.size),
  };
  return {
    cart,
    wishlist,
    cartRepository: cart as unknown as CartRepository,
    wishlistRepository: wishlist as unknown as WishlistRepository,
  };
}
