import type { Db } from './db/database';

/** The states the app offers, in its order (armed-forces codes first). */
export const US_STATES = [
  'AA',
  'AP',
  'AE',
  'AL',
  'AK',
  'AZ',
  'AR',
  'CA',
  'CO',
  'CT',
  'DE',
  'DC',
  'FL',
  'GA',
  'HI',
  'ID',
  'IL',
  'IN',
  'IA',
  'KS',
  'KY',
  'LA',
  'ME',
  'MD',
  'MA',
  'MI',
  'MN',
  'MS',
  'MO',
  'MT',
  'NE',
  'NV',
  'NH',
  'NJ',
  'NM',
  'NY',
  'NC',
  'ND',
  'OH',
  'OK',
  'OR',
  'PA',
  'PR',
  'RI',
  'SC',
  'SD',
  'TN',
  'TX',
  'UT',
  'VT',
  'VA',
  'WA',
  'WV',
  'WI',
  'WY',
] as const;

export const HOME_COUNTRY = 'USA';

/** States that do not tax shipping: there the tax base leaves the shipping charge out. */
export const SHIPPING_UNTAXED_STATES = ['ID', 'IA', 'MA', 'OK', 'MI', 'UT', 'KS', 'WY'];

/** State-wide rates for postal codes the table does not list. */
const STATE_RATES: Record<string, number> = {
  AL: 0.04,
  AK: 0,
  AZ: 0.056,
  AR: 0.065,
  CA: 0.0725,
  CO: 0.029,
  CT: 0.0635,
  DE: 0,
  DC: 0.06,
  FL: 0.06,
  GA: 0.04,
  HI: 0.04,
  ID: 0.06,
  IL: 0.0625,
  IN: 0.07,
  IA: 0.06,
  KS: 0.065,
  KY: 0.06,
  LA: 0.0445,
  ME: 0.055,
  MD: 0.06,
  MA: 0.0625,
  MI: 0.06,
  MN: 0.06875,
  MS: 0.07,
  MO: 0.04225,
  MT: 0,
  NE: 0.055,
  NV: 0.0685,
  NH: 0,
  NJ: 0.06625,
  NM: 0.04875,
  NY: 0.04,
  NC: 0.0475,
  ND: 0.05,
  OH: 0.0575,
  OK: 0.045,
  OR: 0,
  PA: 0.06,
  PR: 0.105,
  RI: 0.07,
  SC: 0.06,
  SD: 0.042,
  TN: 0.07,
  TX: 0.0625,
  UT: 0.061,
  VT: 0.06,
  VA: 0.053,
  WA: 0.065,
  WV: 0.06,
  WI: 0.05,
  WY: 0.04,
};

export interface ZipRow {
  zipcode: string;
  city: string;
  state: string;
  county: string;
  tax_rate: number;
}

/** Postal codes travel as whole numbers, so "07030" arrives as 7030. */
export function findZip(db: Db, zip: string | number): ZipRow | undefined {
  const digits = String(zip).trim();
  const key = /^[0-9]{1,5}$/.test(digits) ? digits.padStart(5, '0') : digits.slice(0, 5);
  return db.prepare('SELECT * FROM zip_codes WHERE zipcode = ?').get(key) as ZipRow | undefined;
}

/** The sales-tax rate of a delivery address; none abroad. */
export function taxRateFor(db: Db, address: { country: string; state: string; zipcode: string }) {
  if (address.country !== HOME_COUNTRY) return 0;
  return findZip(db, address.zipcode)?.tax_rate ?? STATE_RATES[address.state] ?? 0;
}
