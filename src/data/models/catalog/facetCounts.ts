import { type JsonObject, readJsonNumber, readString } from '@/networking/json';
import { type JsonNumber } from '@/networking/jsonNumber';

import { plainNumberText } from './numberText';

/**
 * One entry of a filter-sheet facet: a name, how many products carry it, and whether it is
 * ticked. The tick is the one mutable member of the catalog models: the search controller flips
 * it in place and republishes the same list. It is never read from or written to JSON.
 */
export abstract class FacetCount {
  isSelected = false;

  /** `count` keeps the written form, since the sheet prints it ("3.0" vs "3"). */
  constructor(readonly count: JsonNumber) {}

  /** The facet value, whatever the record calls it. */
  abstract get name(): string;

  get countText(): string {
    return plainNumberText(this.count);
  }
}

export class CategoryCount extends FacetCount {
  constructor(
    readonly category: string,
    count: JsonNumber,
  ) {
    super(count);
  }

  get name(): string {
    return this.category;
  }

  static fromJson(json: JsonObject): CategoryCount {
    return new CategoryCount(readString(json, 'category'), readJsonNumber(json, 'count'));
  }

  toJson(): JsonObject {
    return { category: this.category, count: this.count };
  }
}

export class MfgrCount extends FacetCount {
  constructor(
    readonly mfgr: string,
    count: JsonNumber,
  ) {
    super(count);
  }

  get name(): string {
    return this.mfgr;
  }

  static fromJson(json: JsonObject): MfgrCount {
    return new MfgrCount(readString(json, 'mfgr'), readJsonNumber(json, 'count'));
  }

  toJson(): JsonObject {
    return { mfgr: this.mfgr, count: this.count };
  }
}

export class SpecificationCount extends FacetCount {
  constructor(
    readonly specification: string,
    count: JsonNumber,
  ) {
    super(count);
  }

  get name(): string {
    return this.specification;
  }

  static fromJson(json: JsonObject): SpecificationCount {
    return new SpecificationCount(readString(json, 'specification'), readJsonNumber(json, 'count'));
  }

  toJson(): JsonObject {
    return { specification: this.specification, count: this.count };
  }
}
