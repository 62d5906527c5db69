import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { ok } from '../envelope';
import { findProducts, orderItem } from '../products';
import { boolean, integer, integerIn, listOf, objectOf } from '../schemas';

export const MAX_CART_LINES = 500;
export const MAX_LINE_QUANTITY = 10_000;

/**
 * The cart lines of a request. The cart's own pricing call spells the warranty key
 * "extWarrnaty"; the checkout calls spell it "extWarranty".
 */
export function cartLines<K extends 'extWarrnaty' | 'extWarranty'>(warrantyKey: K, minItems = 0) {
  const line = { id: integer, qty: integerIn(1, MAX_LINE_QUANTITY), [warrantyKey]: boolean };
  return listOf(
    objectOf(line as Pick<typeof line, 'id' | 'qty'> & Record<K, typeof boolean>),
    MAX_CART_LINES,
    minItems,
  );
}

/** Cart pricing: current prices for the lines the store knows, in the order they were sent. */
export const cartRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.store;

  app.post('/api/Cart/GetCart', { schema: { body: cartLines('extWarrnaty') } }, async (request) => {
    const products = findProducts(
      db,
      request.body.map((line) => line.id),
    );
    // Lines of products the store does not know are left out; a price of 0 tells the app
    // that the product is no longer sold.
    const items = request.body.flatMap((line) => {
      const product = products.get(line.id);
      return product ? [orderItem(request, product, line.qty, line.extWarrnaty)] : [];
    });
    return ok('Cart prices loaded.', items);
  });
};
