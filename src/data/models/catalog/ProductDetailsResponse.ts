/*
 * Reads and writes the two-member details reply by handing each part to its own model. A failure
 * in either part rejects the whole reply.
 */
import type { JsonObject } from '@/networking/json';

import { ProductDetailsModel } from './ProductDetailsModel';
import { ProductModel } from './ProductModel';
import { readRecord, readRecords } from './records';

/** The data of the product details call: the product and the products shown under it. */
export class ProductDetailsResponse {
  constructor(
    readonly productDetailsViewModel: ProductDetailsModel,
    readonly relatedProducts: ProductModel[],
  ) {}

  static fromJson(json: JsonObject): ProductDetailsResponse {
    // The fromJson methods are passed unbound, which works because they name their class instead
    // of using "this".
    return new ProductDetailsResponse(
      readRecord(json, 'productDetailsViewModel', ProductDetailsModel.fromJson),
      readRecords(json, 'relatedProducts', ProductModel.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      productDetailsViewModel: this.productDetailsViewModel.toJson(),
      relatedProducts: this.relatedProducts.map((p) => p.toJson()),
    };
  }
}
