import {
  type JsonObject,
  type JsonValue,
  readInteger,
  readNumber,
  readOptionalBoolean,
  readOptionalString,
  readString,
} from '@/networking/json';

import { readAny } from './anyValue';

/** Payment terms ids with a meaning of their own in the app. */
export const PaymentTerms = {
  creditCard: 1,
  /** Sent for every order that ships abroad. */
  wireTransfer: 7,
  /** "Other" payment method: the customer explains it in words. */
  other: 16,
  debitCard: 23,
} as const;

export interface PaymentOptionFields {
  /** Id of the payment record. */
  readonly payingId: number;
  /** The customer's id. */
  readonly cusomertid: number;
  readonly nameOnCard?: string;
  /** As the server sends it: masked, asterisks then the last four digits. */
  readonly ccNumber?: string;
  readonly exMonth: string;
  readonly expYear: string;
  /** Description of the payment terms ("Credit Card", "Net 30"). */
  readonly termsdescr: string;
  /** 1 credit card, 23 debit card, 16 other method; anything else is a payment term. */
  readonly termsid: number;
  /** The server's activity mark; written back, never shown. */
  readonly active?: JsonValue;
  /** True for the default payment option (the key's spelling is the server's). */
  readonly dafult?: boolean;
}

/** One saved payment option: a card or other payment terms. Compared by identity. */
export class PaymentOptionResponse implements PaymentOptionFields {
  readonly payingId: number;
  readonly cusomertid: number;
  readonly nameOnCard?: string;
  readonly ccNumber?: string;
  readonly exMonth: string;
  readonly expYear: string;
  readonly termsdescr: string;
  readonly termsid: number;
  readonly active?: JsonValue;
  readonly dafult?: boolean;

  constructor(fields: PaymentOptionFields) {
    this.payingId = fields.payingId;
    this.cusomertid = fields.cusomertid;
    this.nameOnCard = fields.nameOnCard;
    this.ccNumber = fields.ccNumber;
    this.exMonth = fields.exMonth;
    this.expYear = fields.expYear;
    this.termsdescr = fields.termsdescr;
    this.termsid = fields.termsid;
    this.active = fields.active;
    this.dafult = fields.dafult;
  }

  /** Strict: a missing or mistyped required member rejects the record (and so the whole list). */
  static fromJson(json: JsonObject): PaymentOptionResponse {
    return new PaymentOptionResponse({
      payingId: readNumber(json, 'payingId'),
      cusomertid: readNumber(json, 'cusomertid'),
      nameOnCard: readOptionalString(json, 'nameOnCard'),
      ccNumber: readOptionalString(json, 'ccNumber'),
      exMonth: readString(json, 'exMonth'),
      expYear: readString(json, 'expYear'),
      termsdescr: readString(json, 'termsdescr'),
      termsid: readInteger(json, 'termsid'),
      active: readAny(json, 'active'),
      dafult: readOptionalBoolean(json, 'dafult'),
    });
  }

  toJson(): JsonObject {
    return {
      payingId: this.payingId,
      cusomertid: this.cusomertid,
      nameOnCard: this.nameOnCard ?? null,
      ccNumber: this.ccNumber ?? null,
      exMonth: this.exMonth,
      expYear: this.expYear,
      termsdescr: this.termsdescr,
      termsid: this.termsid,
      active: this.active ?? null,
      dafult: this.dafult ?? null,
    };
  }

  /** A card (credit or debit), as opposed to other payment terms. */
  get isCard(): boolean {
    return this.termsid === PaymentTerms.creditCard || this.termsid === PaymentTerms.debitCard;
  }
}
