/**
 * Date-times are stored as INTEGER milliseconds since 1970-01-01T00:00:00Z.
 *
 * A JS Date is an instant with whole-millisecond precision that is shown in local time, so
 * decoding gives the local date-time of that instant. The floor keeps an instant before the epoch
 * in the millisecond that contains it should a fractional time value ever reach encode.
 */
export const DateTimeConverter = {
  encode(date: Date): number {
    const ms = date.getTime();
    if (!Number.isFinite(ms)) throw new RangeError('Cannot store an invalid date');
    return Math.floor(ms);
  },

  decode(ms: number): Date {
    if (!Number.isSafeInteger(ms)) throw new RangeError(`Not a stored date-time: ${ms}`);
    const date = new Date(ms);
    if (Number.isNaN(date.getTime())) throw new RangeError(`Stored date-time out of range: ${ms}`);
    return date;
  },
};
