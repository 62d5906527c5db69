import { type JsonObject, type JsonValue, readNumber, readOptionalString } from '@/networking/json';

import { readAny } from './anyValue';

export interface ZipCodeFields {
  readonly city?: string;
  /** Two-letter state code. */
  readonly state?: string;
  readonly ziPcode?: string;
  /** Written back, never shown. */
  readonly county?: JsonValue;
  /** Written back, never shown. */
  readonly pref?: JsonValue;
  /** Sales-tax rate of the postal code (0.08875 for 8.875 %). */
  readonly tax_rate: number;
}

/** What the server knows about one US postal code. Compared by identity. */
export class ZipCodeResponse implements ZipCodeFields {
  readonly city?: string;
  readonly state?: string;
  readonly ziPcode?: string;
  readonly county?: JsonValue;
  readonly pref?: JsonValue;
  readonly tax_rate: number;

  constructor(fields: ZipCodeFields) {
    this.city = fields.city;
    this.state = fields.state;
    this.ziPcode = fields.ziPcode;
    this.county = fields.county;
    this.pref = fields.pref;
    this.tax_rate = fields.tax_rate;
  }

  /** Strict: a reply without "tax_rate" is rejected. */
  static fromJson(json: JsonObject): ZipCodeResponse {
    return new ZipCodeResponse({
      city: readOptionalString(json, 'city'),
      state: readOptionalString(json, 'state'),
      ziPcode: readOptionalString(json, 'ziPcode'),
      county: readAny(json, 'county'),
      pref: readAny(json, 'pref'),
      tax_rate: readNumber(json, 'tax_rate'),
    });
  }

  toJson(): JsonObject {
    return {
      city: this.city ?? null,
      state: this.state ?? null,
      ziPcode: this.ziPcode ?? null,
      county: this.county ?? null,
      pref: this.pref ?? null,
      tax_rate: this.tax_rate,
    };
  }
}
