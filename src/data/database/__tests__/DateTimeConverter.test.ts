/*
 * Checks that a Date survives storage as epoch milliseconds, first by calling the converter both
 * ways and then by writing a cart line and reading it back through the DAO.
 */
import { DateTimeConverter } from '../DateTimeConverter';
import { cartLine, databasePerTest } from './testDatabase';

describe('DateTimeConverter', () => {
  it.each([
    ['the epoch', '1970-01-01T00:00:00.000Z', 0],
    ['one millisecond before the epoch', '1969-12-31T23:59:59.999Z', -1],
    ['a day and a bit before the epoch', '1969-12-30T23:59:59.999Z', -86_400_001],
    ['a recent instant', '2024-03-31T01:30:15.123Z', 1_711_848_615_123],
    ['a far future instant', '9999-12-31T23:59:59.999Z', 253_402_300_799_999],
  ])('round-trips %s', (_label, iso, ms) => {
    const date = new Date(iso);
    expect(DateTimeConverter.encode(date)).toBe(ms);
    expect(DateTimeConverter.decode(ms).toISOString()).toBe(iso);
  });

  it('refuses an invalid date and a value that is not a whole millisecond', () => {
    expect(() => DateTimeConverter.encode(new Date(Number.NaN))).toThrow(RangeError);
    expect(() => DateTimeConverter.decode(1.5)).toThrow(RangeError);
    // 8.64e15 ms is the largest time a JavaScript Date can hold, so one more is a whole number but
    // still no valid date.
    expect(() => DateTimeConverter.decode(8.64e15 + 1)).toThrow(RangeError);
  });

  describe('through the cart table', () => {
    const { db } = databasePerTest();

    it('reads a line added at a local time back as the same local date-time, to the millisecond', async () => {
      // Months count from 0, so this is 29 October, when 02:45 occurs twice in many European time
      // zones; equal getTime values show that the same one of the two came back.
      const addedAt = new Date(2023, 9, 29, 2, 45, 10, 987);
      await db().cartDao.insert(cartLine({ createdAt: addedAt }));
      const rows = await db().cartDao.findAll();
      const line = rows[0]!;
      expect(line.createdAt.getTime()).toBe(addedAt.getTime());
      expect(line.createdAt.toString()).toBe(addedAt.toString());
      expect(line.createdAt.getMilliseconds()).toBe(987);
    });
  });
});
