/*
 * Follows a past order into the cart: `reorderLines` picks and merges the order's lines,
 * `addLines` puts them into the stored cart, and the message functions word the outcome. The first
 * and the last two blocks need no database; the middle one builds its repository on the database
 * that `db()` gives inside the test.
 */
import { cartLine, databasePerTest } from '@/data/database/__tests__/testDatabase';
import { MAX_QUANTITY_PER_LINE } from '@/data/database/CartEntity';
import { details, DRIVE, LINE, TRAY } from '@/data/models/order/__tests__/orderFixtures';

import { addedToCartMessage, bulkAddedMessage, CartRepository } from '../CartRepository';
import { reorderLines } from '../reorder';

describe('reorderLines', () => {
  it('takes the product lines with their quantities and leaves discount and fee lines out', () => {
    // Two of the six lines survive. Product id 0 drops the discount and the wire fee, the price of
    // -3 drops the store credit although its id is 55, and quantity 0 drops the last line. The
    // tray has no picture, so its `image` becomes an empty string.
    const order = details({
      lines: [
        DRIVE,
        { pid: 0, partNumber: 'DISCOUNT', description: 'Promo Discount', quantity: 1, price: -15 },
        { ...TRAY, imgUrl: undefined },
        { pid: 0, partNumber: 'WIRE', description: 'Wire transfer fee', quantity: 1, price: 25 },
        { pid: 55, partNumber: 'CREDIT', description: 'Store credit', quantity: 1, price: -3 },
        { pid: 56, partNumber: 'ZERO', description: 'Nothing ordered', quantity: 0, price: 1 },
      ],
    });
    expect(reorderLines(order)).toEqual([
      {
        id: 1234,
        name: '2TB drive',
        image: LINE.imgUrl,
        price: 50,
        warrantyCost: 0,
        quantity: 2,
        warranty: false,
      },
      {
        id: 77,
        name: 'Drive tray',
        image: '',
        price: 4.5,
        warrantyCost: 0,
        quantity: 5,
        warranty: false,
      },
    ]);
  });

  it('turns a warranty line of the same product into the warranty choice, not more units', () => {
    // Part numbers are compared trimmed and without regard to case, so ' st2000nm ' is the drive
    // again and 2 + 1 gives 3 units. The warranty line's own quantity of 2 is not added; only its
    // price of 9.5 is taken over.
    const order = details({
      lines: [
        DRIVE,
        {
          pid: 1234,
          partNumber: 'ST2000NM-WTY',
          description: '1 Year Extended Warranty',
          quantity: 2,
          price: 9.5,
        },
        { ...DRIVE, partNumber: ' st2000nm ', quantity: 1 },
      ],
    });
    expect(reorderLines(order)).toEqual([
      expect.objectContaining({ id: 1234, quantity: 3, warranty: true, warrantyCost: 9.5 }),
    ]);
  });
});

describe('reorder into the cart', () => {
  const { db } = databasePerTest();

  it('adds to a line already in the cart and caps at the maximum, reporting it', async () => {
    const cart = new CartRepository(db());
    await cart.insertToCart(cartLine({ id: 1234, quantity: 3 }));
    // The tray line starts 2 below the maximum and the order brings 5, so only 2 still fit.
    await cart.insertToCart(cartLine({ id: 77, quantity: MAX_QUANTITY_PER_LINE - 2 }));

    const result = await cart.addLines(reorderLines(details({ lines: [DRIVE, TRAY] })));

    expect((await cart.findAll()).map((l) => [l.id, l.quantity])).toEqual([
      [77, MAX_QUANTITY_PER_LINE],
      [1234, 5],
    ]);
    // Counts the units that really went in: 2 drives and 2 of the 5 trays.
    expect(result.itemsAdded).toBe(4);
    expect(result.cappedIds).toEqual([77]);
    expect(addedToCartMessage(result.itemsAdded)).toBe('Added 4 items to your cart');
  });
});

describe('addedToCartMessage', () => {
  it.each([
    [1, 'Added 1 item to your cart'],
    [2, 'Added 2 items to your cart'],
    [0, 'Added 0 items to your cart'],
  ])('%p', (n, text) => {
    expect(addedToCartMessage(n)).toBe(text);
  });
});

describe('bulkAddedMessage', () => {
  // The number of capped ids picks the wording: none, "one line" or a count. When nothing was
  // added, the last row expects a different sentence altogether.
  it.each([
    [1, [], 'Added 1 item to your cart'],
    [7, [], 'Added 7 items to your cart'],
    [4, [77], 'Added 4 items to your cart (one line was set to the most a line holds, 10,000)'],
    [9, [77, 78], 'Added 9 items to your cart (2 lines were set to the most a line holds, 10,000)'],
    [0, [77], 'Nothing added: your cart already holds the most a line can (10,000)'],
  ])('%p items, capped %j', (itemsAdded, cappedIds, text) => {
    expect(bulkAddedMessage({ lines: [], itemsAdded, cappedIds })).toBe(text);
  });
});
