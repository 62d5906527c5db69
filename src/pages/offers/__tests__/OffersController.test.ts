/*
 * A table-driven check that one fetch of promotional products takes the controller from loading to
 * the state that fits the reply. Each row pairs a reply with the final state it has to produce,
 * and the shared body feeds that reply through a stubbed repository. An empty list still counts as
 * loaded, whereas a success without data ends as an error with the fixed message.
 */
import { ProductModel } from '@/data/models/catalog/ProductModel';
import { APIResponse, ApiStatus } from '@/networking/APIResponse';
import type { CatalogRepository } from '@/repository/CatalogRepository';

import { NO_OFFERS_MESSAGE, OffersController } from '../OffersController';

type Reply = APIResponse<ProductModel[]>;
const products = [new ProductModel({ pid: 5 })];

describe('OffersController', () => {
  it.each([
    [
      'a list',
      new APIResponse(ApiStatus.success, products, 'Promotional products loaded.', 200),
      { type: 'OffersProductsLoaded', products },
    ],
    [
      'an empty list',
      new APIResponse(ApiStatus.success, [], 'Promotional products loaded.', 200),
      { type: 'OffersProductsLoaded', products: [] },
    ],
    [
      'an error',
      new APIResponse<ProductModel[]>(ApiStatus.error, undefined, 'Server error', 500, 'server'),
      { type: 'OffersProductsError', message: 'Server error' },
    ],
    [
      'a success without data',
      new APIResponse<ProductModel[]>(ApiStatus.success, undefined, 'OK', 200),
      { type: 'OffersProductsError', message: NO_OFFERS_MESSAGE },
    ],
  ])(
    '%s from the promotional products ends in the matching state',
    async (_case, reply, expected) => {
      const getPromotionalProducts = jest.fn(async (): Promise<Reply> => reply);
      const controller = new OffersController({
        getPromotionalProducts,
      } as unknown as CatalogRepository);
      // Subscribing comes before the call because the loading state has already been replaced once
      // the call resolves; only a listener can still prove it was there.
      const seen: string[] = [];
      controller.subscribe((s) => seen.push(s.type));
      await controller.callProductListApi();
      expect(seen[0]).toBe('OffersProductsLoading');
      expect(controller.state).toEqual(expected);
      expect(getPromotionalProducts).toHaveBeenCalledTimes(1);
    },
  );
});
