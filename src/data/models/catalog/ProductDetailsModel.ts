import {
  type JsonObject,
  readJsonNumber,
  readNumber,
  readOptionalNumber,
  readOptionalString,
  readString,
} from '@/networking/json';
import { type JsonNumber } from '@/networking/jsonNumber';

import { plainNumberText } from './numberText';

export interface ProductDetailsFields {
  /** Product id; the cart and wish-list row id and the quote request's "productId". */
  readonly pid: number;
  readonly partnum: string;
  /** Short description, shown under the picture. */
  readonly sdescr: string;
  /** Long description, an HTML fragment. */
  readonly ldescr?: string;
  readonly condition: string;
  readonly mfgr: string;
  readonly cat: string;
  readonly sCat: string;
  readonly ssCat: string;
  /** Price of the one-year extended warranty. */
  readonly yrwarrcost: number;
  readonly gogle: number;
  readonly weight: number;
  /** Selling price in US dollars, in the form the server wrote it. */
  readonly sell: JsonNumber;
  readonly title?: string;
  readonly ratingavg?: number;
  readonly ratingcount?: number;
  /** Absolute URL of the product image. */
  readonly imgUrl: string;
}

/** The full product record of the details screen; unlike the summary, most members are required. */
export class ProductDetailsModel implements ProductDetailsFields {
  readonly pid: number;
  readonly partnum: string;
  readonly sdescr: string;
  readonly ldescr?: string;
  readonly condition: string;
  readonly mfgr: string;
  readonly cat: string;
  readonly sCat: string;
  readonly ssCat: string;
  readonly yrwarrcost: number;
  readonly gogle: number;
  readonly weight: number;
  readonly sell: JsonNumber;
  readonly title?: string;
  readonly ratingavg?: number;
  readonly ratingcount?: number;
  readonly imgUrl: string;

  constructor(fields: ProductDetailsFields) {
    this.pid = fields.pid;
    this.partnum = fields.partnum;
    this.sdescr = fields.sdescr;
    this.ldescr = fields.ldescr;
    this.condition = fields.condition;
    this.mfgr = fields.mfgr;
    this.cat = fields.cat;
    this.sCat = fields.sCat;
    this.ssCat = fields.ssCat;
    this.yrwarrcost = fields.yrwarrcost;
    this.gogle = fields.gogle;
    this.weight = fields.weight;
    this.sell = fields.sell;
    this.title = fields.title;
    this.ratingavg = fields.ratingavg;
    this.ratingcount = fields.ratingcount;
    this.imgUrl = fields.imgUrl;
  }

  // Keys differ from the summary's in case: "sCat" and "ssCat" here, "scat" and "sscat" there.
  static fromJson(json: JsonObject): ProductDetailsModel {
    return new ProductDetailsModel({
      pid: readNumber(json, 'pid'),
      partnum: readString(json, 'partnum'),
      sdescr: readString(json, 'sdescr'),
      ldescr: readOptionalString(json, 'ldescr'),
      condition: readString(json, 'condition'),
      mfgr: readString(json, 'mfgr'),
      cat: readString(json, 'cat'),
      sCat: readString(json, 'sCat'),
      ssCat: readString(json, 'ssCat'),
      yrwarrcost: readNumber(json, 'yrwarrcost'),
      gogle: readNumber(json, 'gogle'),
      weight: readNumber(json, 'weight'),
      sell: readJsonNumber(json, 'sell'),
      title: readOptionalString(json, 'title'),
      ratingavg: readOptionalNumber(json, 'ratingavg'),
      ratingcount: readOptionalNumber(json, 'ratingcount'),
      imgUrl: readString(json, 'imgUrl'),
    });
  }

  toJson(): JsonObject {
    return {
      pid: this.pid,
      partnum: this.partnum,
      sdescr: this.sdescr,
      ldescr: this.ldescr ?? null,
      condition: this.condition,
      mfgr: this.mfgr,
      cat: this.cat,
      sCat: this.sCat,
      ssCat: this.ssCat,
      yrwarrcost: this.yrwarrcost,
      gogle: this.gogle,
      weight: this.weight,
      sell: this.sell,
      title: this.title ?? null,
      ratingavg: this.ratingavg ?? null,
      ratingcount: this.ratingcount ?? null,
      imgUrl: this.imgUrl,
    };
  }

  /** The title, or brand, part number, sub-sub-category and category. */
  getTitle(): string {
    return this.title ?? [this.mfgr, this.partnum, this.ssCat, this.cat].join(' ');
  }

  /** The price as the server wrote it ("45.0" stays "45.0"). */
  get sellText(): string {
    return plainNumberText(this.sell);
  }
}
