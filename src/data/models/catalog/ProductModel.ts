import {
  type JsonObject,
  readOptionalJsonNumber,
  readOptionalNumber,
  readOptionalString,
} from '@/networking/json';
import { type JsonNumber } from '@/networking/jsonNumber';

import { plainNumberText } from './numberText';

export interface ProductFields {
  /** Product id; the argument of the details screen. */
  readonly pid?: number;
  /** Manufacturer part number. */
  readonly partnum?: string;
  /** Short description. */
  readonly sdescr?: string;
  /** Selling price in US dollars, in the form the server wrote it. */
  readonly sell?: JsonNumber;
  /** Manufacturer (brand). */
  readonly mfgr?: string;
  readonly scat?: string;
  readonly sscat?: string;
  readonly cat?: string;
  /** Price of the one-year extended warranty. */
  readonly yrwarrcost?: number;
  /** Absolute URL of the product image. */
  readonly imgUrl?: string;
  readonly title?: string;
}

/**
 * A product summary (search results, featured, promotional and related products). Every member
 * is optional. Compared by identity only.
 */
export class ProductModel implements ProductFields {
  readonly pid?: number;
  readonly partnum?: string;
  readonly sdescr?: string;
  readonly sell?: JsonNumber;
  readonly mfgr?: string;
  readonly scat?: string;
  readonly sscat?: string;
  readonly cat?: string;
  readonly yrwarrcost?: number;
  readonly imgUrl?: string;
  readonly title?: string;

  constructor(fields: ProductFields = {}) {
    this.pid = fields.pid;
    this.partnum = fields.partnum;
    this.sdescr = fields.sdescr;
    this.sell = fields.sell;
    this.mfgr = fields.mfgr;
    this.scat = fields.scat;
    this.sscat = fields.sscat;
    this.cat = fields.cat;
    this.yrwarrcost = fields.yrwarrcost;
    this.imgUrl = fields.imgUrl;
    this.title = fields.title;
  }

  /** Missing or null members are absent; a member of the wrong type rejects the record. */
  static fromJson(json: JsonObject): ProductModel {
    return new ProductModel({
      pid: readOptionalNumber(json, 'pid'),
      partnum: readOptionalString(json, 'partnum'),
      sdescr: readOptionalString(json, 'sdescr'),
      sell: readOptionalJsonNumber(json, 'sell'),
      mfgr: readOptionalString(json, 'mfgr'),
      scat: readOptionalString(json, 'scat'),
      sscat: readOptionalString(json, 'sscat'),
      cat: readOptionalString(json, 'cat'),
      yrwarrcost: readOptionalNumber(json, 'yrwarrcost'),
      imgUrl: readOptionalString(json, 'imgUrl'),
      title: readOptionalString(json, 'title'),
    });
  }

  toJson(): JsonObject {
    return {
      pid: this.pid ?? null,
      partnum: this.partnum ?? null,
      sdescr: this.sdescr ?? null,
      sell: this.sell ?? null,
      mfgr: this.mfgr ?? null,
      scat: this.scat ?? null,
      sscat: this.sscat ?? null,
      cat: this.cat ?? null,
      yrwarrcost: this.yrwarrcost ?? null,
      imgUrl: this.imgUrl ?? null,
      title: this.title ?? null,
    };
  }

  /**
   * The title, or brand, part number, sub-sub-category and category. Absent parts are left out
   * rather than printed, so a sparse record never shows "undefined" or doubled spaces.
   */
  getTitle(): string {
    if (this.title !== undefined) return this.title;
    return [this.mfgr, this.partnum, this.sscat, this.cat]
      .filter((part) => part !== undefined)
      .join(' ');
  }

  /** The price as the server wrote it ("45.0" stays "45.0"); undefined without a price. */
  get sellText(): string | undefined {
    return this.sell === undefined ? undefined : plainNumberText(this.sell);
  }
}
