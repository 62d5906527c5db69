const DATE = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

/** "Jul 3, 2024", in the device's time zone. */
export function savedListDate(date: Date): string {
  return DATE.format(date);
}

/** "1 item", "12 items". */
export function itemCountText(count: number): string {
  return `${count} ${count === 1 ? 'item' : 'items'}`;
}
