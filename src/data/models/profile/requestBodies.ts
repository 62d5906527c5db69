/**
 * What the profile forms send. Types rather than interfaces, so that a body is a JSON object
 * for the HTTP client as it stands.
 */

/** The billing form: one text per field, "" for an empty optional one. */
export type BillingAddressBody = {
  companyName: string;
  name: string;
  phoneNumber: string;
  bAddress: string;
  bAddress2: string;
  city: string;
  billToState: string;
  bZipcode: string;
  bCountry: string;
};

/** The shipping form. Its country key is "scountry"; the reply model reads "country". */
export type ShippingAddressBody = {
  sCompanyName: string;
  sName: string;
  saddress1: string;
  saddress2: string;
  shiptoCity: string;
  shiptostate: string;
  szipcode: string;
  scountry: string;
};

/** The card fields both shapes share. */
type CardFields = {
  nameOnCard: string;
  /** Digits grouped with blanks, as the form holds them. */
  ccNumber: string;
  exMonth: number;
  /** Four digits (2030). */
  expYear: number;
  cvv: string;
  /** 1 credit card, 23 debit card. */
  termsid: number;
};

/** A new saved card. */
export type NewCardBody = CardFields & { delonuse: false; dafult: false };

/** New card details for the payment of an existing order. */
export type OrderCardBody = CardFields & { payingId: number; soid: number };

export type PaymentCardBody = NewCardBody | OrderCardBody;

export function isOrderCardBody(body: PaymentCardBody): body is OrderCardBody {
  return 'soid' in body;
}
