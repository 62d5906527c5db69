import { OrderDetailsResponse } from '@/data/models/order/OrderDetailsResponse';
import type { OrderLineItem } from '@/data/models/order/OrderLineItem';
import type { OrerItem } from '@/data/models/order/OrerItem';
import { toCents } from '@/utils/currency';
import { doubleToString } from '@/utils/numbers';
import { containsIgnoreCase } from '@/utils/strings';

/** A price cut shown as its own line; other negative lines (credits, returns) stay lines. */
function isDiscountLine(line: OrderLineItem): boolean {
  return line.price < 0 && containsIgnoreCase(line.description, 'discount');
}

/**
 * The order without its discount lines, their total moved into the header's `discount` as a
 * positive amount (0 when there are none). The other lines keep their order.
 */
export function withoutDiscountLines(order: OrderDetailsResponse): OrderDetailsResponse {
  const kept: OrderLineItem[] = [];
  // Added in cents: several discount lines in dollars would carry float noise into the header.
  let removedCents = 0;
  for (const line of order.orderLineItem) {
    if (isDiscountLine(line)) removedCents += toCents(line.linetotal);
    else kept.push(line);
  }
  return new OrderDetailsResponse({
    ...order,
    orderLineItem: kept,
    // `0 - removed` rather than `-removed`: no discount is 0, not -0.
    orerItem: order.orerItem.withDiscount((0 - removedCents) / 100),
  });
}

/** An order waiting for a working payment that was to be paid by card or in another way. */
export function canChangeCreditCard(header: OrerItem): boolean {
  const { statName, termsdescription } = header;
  return (
    (containsIgnoreCase(statName, 'quote') ||
      containsIgnoreCase(statName, 'sales credit problem')) &&
    (containsIgnoreCase(termsdescription, 'card') || containsIgnoreCase(termsdescription, 'other'))
  );
}

/** Placeholders such as "NA" are no tracking id worth showing. */
export function showsTracker(tracker: string): boolean {
  return tracker.length > 2;
}

/** "Tax (8.875%)": the rate in percent to three decimals, always with a decimal digit. */
export function taxLabel(taxrate: number): string {
  // One multiplication, then the rounding: 0.08875 * 100 * 1000 would carry float noise twice.
  const percent = Math.round(taxrate * 100_000) / 1000;
  return `Tax (${doubleToString(percent === 0 ? 0 : percent)}%)`;
}
