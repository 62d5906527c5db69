import { LosslessNumber, stringify } from 'lossless-json';

/**
 * A JSON number written exactly as given: the app keeps the form it receives, so a price stored
 * as "45.0" must reach it as 45.0, which JSON.stringify would turn into 45.
 */
export type Decimal = LosslessNumber;

export function decimal(text: string): Decimal {
  return new LosslessNumber(text);
}

/** Reply serializer: plain JSON, with `decimal` values written in their own form. */
export function serializeJson(payload: unknown): string {
  return stringify(payload) ?? 'null';
}

/** Money as the store computes it: rounded to whole cents. */
export function cents(amount: number): number {
  return Math.round((amount + Number.EPSILON) * 100) / 100;
}
