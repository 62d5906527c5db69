import type { HttpReply } from '../http';
import type { NetworkClient } from '../NetworkClient';

const BILLING_LIST_PATH = '/api/CustomerProfile/GetAllBillingAddress';
const SHIPPING_LIST_PATH = '/api/CustomerProfile/GetAllShippingAddress';
// The store serves the two billing creations under a path without the leading slash.
const CREATE_BILLING_BASE = 'api/CustomerProfile/';
const CREATE_PRIMARY_BILLING = 'CreateBillingAddress';
const CREATE_ALT_BILLING = 'CreateAltBillingAddress';
const CREATE_SHIPPING_PATH = '/api/CustomerProfile/CreateShippingAddress';
const DELETE_BILLING_PATH = '/api/CustomerProfile/DeleteBillingAddress';
const DELETE_SHIPPING_PATH = '/api/CustomerProfile/DeleteShippingAddress';
const DEFAULT_BILLING_PATH = '/api/CustomerProfile/setDefaultBillingAddress';
const DEFAULT_SHIPPING_PATH = '/api/CustomerProfile/setDefaultShippingAddress';
const PAYMENT_LIST_PATH = '/api/CustomerProfile/GetAllPaymentOptions';
const CREATE_CARD_PATH = '/api/CustomerProfile/CreateNewCreditCard';
const DELETE_PAYMENT_PATH = '/api/CustomerProfile/DeletePaymentInfo';
const DEFAULT_PAYMENT_PATH = '/api/CustomerProfile/setDefaultPaymentOptions';
const ZIP_CODE_PATH = '/api/Zip/GetByZipCode';

type Pending = Promise<HttpReply>;

// What the profile forms send. Types rather than interfaces, so that a body is a JSON object for
// the HTTP client as it stands.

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

/**
 * The profile endpoints. Each sends one request and returns it pending for the response handler.
 * Bodies are rebuilt key by key so the wire order is fixed here, whatever the caller's.
 */
export const NetworkClientProfileExtension = {
  getBillingAddress(client: NetworkClient, signal?: AbortSignal): Pending {
    return client.get(BILLING_LIST_PATH, undefined, { signal });
  },

  getShippingAddress(client: NetworkClient, signal?: AbortSignal): Pending {
    return client.get(SHIPPING_LIST_PATH, undefined, { signal });
  },

  /** `primary` fills in the customer's primary record; otherwise an alternative address is added. */
  createBillingAddress(
    client: NetworkClient,
    body: BillingAddressBody,
    primary: boolean,
    signal?: AbortSignal,
  ): Pending {
    const ordered: BillingAddressBody = {
      companyName: body.companyName,
      name: body.name,
      phoneNumber: body.phoneNumber,
      bAddress: body.bAddress,
      bAddress2: body.bAddress2,
      city: body.city,
      billToState: body.billToState,
      bZipcode: body.bZipcode,
      bCountry: body.bCountry,
    };
    const path = CREATE_BILLING_BASE + (primary ? CREATE_PRIMARY_BILLING : CREATE_ALT_BILLING);
    return client.post(path, ordered, { signal });
  },

  createShippingAddress(
    client: NetworkClient,
    body: ShippingAddressBody,
    signal?: AbortSignal,
  ): Pending {
    const ordered: ShippingAddressBody = {
      sCompanyName: body.sCompanyName,
      sName: body.sName,
      saddress1: body.saddress1,
      saddress2: body.saddress2,
      shiptoCity: body.shiptoCity,
      shiptostate: body.shiptostate,
      szipcode: body.szipcode,
      scountry: body.scountry,
    };
    return client.post(CREATE_SHIPPING_PATH, ordered, { signal });
  },

  deleteBillingAddress(client: NetworkClient, altbillid: number, signal?: AbortSignal): Pending {
    return client.post(DELETE_BILLING_PATH, { altbillid }, { signal });
  },

  deleteShippingAddress(client: NetworkClient, shippingid: number, signal?: AbortSignal): Pending {
    return client.post(DELETE_SHIPPING_PATH, { shippingid }, { signal });
  },

  makeDefaultBillingAddress(
    client: NetworkClient,
    altbillid: number,
    signal?: AbortSignal,
  ): Pending {
    return client.post(DEFAULT_BILLING_PATH, { altbillid }, { signal });
  },

  makeDefaultShippingAddress(
    client: NetworkClient,
    shippingid: number,
    signal?: AbortSignal,
  ): Pending {
    return client.post(DEFAULT_SHIPPING_PATH, { shippingid }, { signal });
  },

  getPaymentOptions(client: NetworkClient, signal?: AbortSignal): Pending {
    return client.get(PAYMENT_LIST_PATH, undefined, { signal });
  },

  /** A new card, or new card details for an order: the two body shapes differ in their tail. */
  addPaymentOption(client: NetworkClient, body: PaymentCardBody, signal?: AbortSignal): Pending {
    const head = {
      nameOnCard: body.nameOnCard,
      ccNumber: body.ccNumber,
      exMonth: body.exMonth,
      expYear: body.expYear,
      cvv: body.cvv,
      termsid: body.termsid,
    };
    const ordered: PaymentCardBody = isOrderCardBody(body)
      ? { ...head, payingId: body.payingId, soid: body.soid }
      : { ...head, delonuse: body.delonuse, dafult: body.dafult };
    return client.post(CREATE_CARD_PATH, ordered, { signal });
  },

  /** The request key is "termsId" with a capital I, unlike the model's "termsid". */
  deletePaymentOption(
    client: NetworkClient,
    payingId: number,
    termsId: number,
    signal?: AbortSignal,
  ): Pending {
    return client.post(DELETE_PAYMENT_PATH, { payingId, termsId }, { signal });
  },

  makeDefaultPaymentOption(client: NetworkClient, payingId: number, signal?: AbortSignal): Pending {
    return client.post(DEFAULT_PAYMENT_PATH, { payingId }, { signal });
  },

  /** `zipcode` is a whole number, so typed leading zeros do not reach the server. */
  getByZipCode(client: NetworkClient, zipcode: number, signal?: AbortSignal): Pending {
    return client.get(ZIP_CODE_PATH, { zipcode }, { signal });
  },
};
