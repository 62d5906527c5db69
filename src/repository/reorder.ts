import type { CartLineToAdd } from '@/data/database/CartDao';
import type { OrderDetailsResponse } from '@/data/models/order/OrderDetailsResponse';
import type { OrderLineItem } from '@/data/models/order/OrderLineItem';

/**
 * A line that is a product: it has a product id, a price that is not a credit and a quantity.
 * Discount and fee lines carry product id 0 or a negative price.
 */
function isProductLine(line: OrderLineItem): boolean {
  return line.pid > 0 && line.price >= 0 && Math.trunc(line.quantity) >= 1;
}

const samePart = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

/**
 * The cart lines that buy an order again, one per product in order of first mention, with the
 * order's quantities. The store writes a chosen warranty as a second line of the same product
 * under another part number: that line turns the warranty on (at its unit price) instead of
 * adding units. Lines of the same product and part number are summed.
 */
export function reorderLines(order: OrderDetailsResponse): CartLineToAdd[] {
  const byProduct = new Map<number, { line: CartLineToAdd; partNumber: string }>();
  for (const item of order.orderLineItem) {
    if (!isProductLine(item)) continue;
    const quantity = Math.trunc(item.quantity);
    const known = byProduct.get(item.pid);
    if (!known) {
      byProduct.set(item.pid, {
        partNumber: item.partNumber,
        line: {
          id: item.pid,
          name: item.description,
          image: item.imgUrl ?? '',
          price: item.price,
          warrantyCost: 0,
          quantity,
          warranty: false,
        },
      });
    } else if (samePart(known.partNumber, item.partNumber)) {
      known.line = { ...known.line, quantity: known.line.quantity + quantity };
    } else {
      known.line = { ...known.line, warranty: true, warrantyCost: item.price };
    }
  }
  return [...byProduct.values()].map((p) => p.line);
}
