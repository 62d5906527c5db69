import { type JsonObject, readJsonNumber, readNumber } from '@/networking/json';
import { type JsonNumber } from '@/networking/jsonNumber';

import { CategoryCount, MfgrCount, SpecificationCount } from './facetCounts';
import { ProductModel } from './ProductModel';
import { readRecord, readRecords } from './records';

/** Totals over the whole result set, not just the page. */
export class CountOfProductAndMaxPrice {
  constructor(
    /** Highest selling price of the set: the upper end of the price slider. */
    readonly maxprice: number,
    /** Matching products; kept as written because it can become a printed facet count. */
    readonly count: JsonNumber,
  ) {}

  static fromJson(json: JsonObject): CountOfProductAndMaxPrice {
    return new CountOfProductAndMaxPrice(
      readNumber(json, 'maxprice'),
      readJsonNumber(json, 'count'),
    );
  }

  toJson(): JsonObject {
    return { maxprice: this.maxprice, count: this.count };
  }
}

/** One page of search results with the facets of the whole matching set. */
export class SearchResponse {
  constructor(
    readonly countOfProductandMaxPrice: CountOfProductAndMaxPrice,
    readonly productsList: ProductModel[],
    readonly mfgrCounts: MfgrCount[],
    readonly categoryCounts: CategoryCount[],
    readonly specificationCounts: SpecificationCount[],
  ) {}

  static fromJson(json: JsonObject): SearchResponse {
    return new SearchResponse(
      readRecord(json, 'countOfProductandMaxPrice', CountOfProductAndMaxPrice.fromJson),
      readRecords(json, 'productsList', ProductModel.fromJson),
      readRecords(json, 'mfgrCounts', MfgrCount.fromJson),
      readRecords(json, 'categoryCounts', CategoryCount.fromJson),
      readRecords(json, 'specificationCounts', SpecificationCount.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      countOfProductandMaxPrice: this.countOfProductandMaxPrice.toJson(),
      productsList: this.productsList.map((p) => p.toJson()),
      mfgrCounts: this.mfgrCounts.map((c) => c.toJson()),
      categoryCounts: this.categoryCounts.map((c) => c.toJson()),
      specificationCounts: this.specificationCounts.map((c) => c.toJson()),
    };
  }
}
