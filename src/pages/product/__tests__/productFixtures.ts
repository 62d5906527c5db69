/*
 * Builds the replies the product tests feed to the catalog mock: a complete product reply made by
 * parsing JSON text, and wrappers that mark any data as a success or a message as a failure.
 */
import { ProductDetailsResponse } from '@/data/models/catalog/ProductDetailsResponse';
import { APIResponse, ApiStatus } from '@/networking/APIResponse';
import { type JsonObject } from '@/networking/json';
import { parseJson } from '@/networking/jsonReader';

/**
 * A details reply as the store writes it (parsed from text, so "sell" keeps its written form).
 * `members` replaces members of the product; `null` removes one.
 */
export function detailsResponse(
  members: Record<string, string | number | null> = {},
  related = '[{"pid":77,"title":"Rail kit R2","sell":19.0,"imgUrl":"https://img.test/77.png"}]',
): ProductDetailsResponse {
  const product: Record<string, unknown> = {
    pid: 1234,
    partnum: 'KD-2000',
    sdescr: '2TB 7.2K SAS 3.5in drive',
    ldescr: '<p>Spins at <b>7200</b> rpm.</p>',
    condition: 'New',
    mfgr: 'Kestrel',
    cat: 'HARD DRIVES',
    sCat: '3.5 INCH',
    ssCat: 'SAS',
    yrwarrcost: 12.5,
    gogle: 1,
    weight: 2.5,
    sell: '__SELL__',
    title: 'Kestrel 2TB SAS',
    imgUrl: 'https://img.test/1234.png',
  };
  // Kept as text because the number 45.0 would be written out as 45, losing the form the tile
  // shows. A `sell` of '19.50' therefore reaches the parser as the bare number 19.50.
  let sell = '45.0';
  for (const [key, value] of Object.entries(members)) {
    if (key === 'sell') sell = String(value);
    else if (value === null) delete product[key];
    else product[key] = value;
  }
  // The placeholders are replaced together with their quotes, so the price becomes a JSON number
  // and `related` a JSON array instead of strings.
  const text = JSON.stringify({ productDetailsViewModel: product, relatedProducts: '__RELATED__' })
    .replace('"__SELL__"', sell)
    .replace('"__RELATED__"', related);
  return ProductDetailsResponse.fromJson(parseJson(text) as JsonObject);
}

/**
 * Called without data, it gives a success that has none.
 */
export const ok = <T>(data?: T) => new APIResponse<T>(ApiStatus.success, data, 'OK', 200);

/**
 * Passes the same 200 as `ok`, so a test cannot tell a refusal by that number, only by the error
 * status.
 */
export const failed = <T>(message: string) =>
  new APIResponse<T>(ApiStatus.error, undefined, message, 200, 'refused');
