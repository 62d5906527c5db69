/*
 * Supplies the order tests with plain records in the server's wire shape and with models read from
 * them. One builder assembles a details reply out of the constants, another fills a page of the
 * order list. Models are made through the real `fromJson`, so a sample that loses a required key
 * fails as a bad reply would. The constants are shared, so spread one into a copy instead of
 * changing it.
 */
import type { JsonObject } from '@/networking/json';

import { OrderDetailsResponse } from '../OrderDetailsResponse';
import { OrderListModel } from '../OrderListModel';
import { OrderListResponse } from '../OrderListResponse';

/** An order header as the store writes it; keys in the reply's order ("tracker" last). */
export const HEADER = {
  orderId: 240113,
  payingId: 31,
  shippingCost: 12.5,
  sTotal: 100,
  total: 106.38,
  taxes: 8.88,
  taxrate: 0.08875,
  ponum: 'PO-77',
  comments: '',
  da: '01/13/2024',
  ta: '9:05 AM',
  termsdescription: 'Credit Card',
  shiptype: 'UPS Ground',
  statName: 'QUOTE',
  customerId: 7,
  euref: '',
  repname: 'Web',
  status: 'Q',
  paid: 0,
  tracker: '1Z999AA10123456784',
};

/**
 * A line of the same order as `HEADER`: 2 × 50 gives `linetotal` 100, which is also the header's
 * `sTotal`. Change these numbers together.
 */
export const LINE = {
  orderId: 240113,
  partNumber: 'ST2000NM',
  description: '2TB SAS 7.2K Hard Drive',
  quantity: 2,
  price: 50,
  weight: 1.5,
  gtin: '0763649012345',
  pid: 1234,
  linetotal: 100,
  imgUrl: 'http://127.0.0.1/images/1234.png',
};

/** Two product lines as a reorder reads them: a drive and a tray. */
export const DRIVE = {
  pid: 1234,
  partNumber: 'ST2000NM',
  description: '2TB drive',
  quantity: 2,
  price: 50,
};
export const TRAY = {
  pid: 77,
  partNumber: 'TRAY-3',
  description: 'Drive tray',
  quantity: 5,
  price: 4.5,
};

export const SHIP_TO = {
  shippingid: 12,
  cusomertid: 7,
  sCompanyName: 'Lakeshore Data',
  sName: 'Lee Park',
  saddress1: '80 West Temple',
  saddress2: '',
  shiptoCity: 'Salt Lake City',
  shiptostate: 'UT',
  szipcode: '84101',
  country: 'USA',
};

export const BILL_TO = {
  name: 'Dana Demo',
  companyName: 'Lakeshore Data',
  bAddress: '1200 Harbor Ave',
  city: 'Chicago',
  billToState: 'IL',
  bZipcode: '60601',
  phoneNumber: '3125550148',
  bCountry: 'USA',
  altbillid: 0,
};

export const HISTORY = [
  { status: 'Order Placed', note: 'We received your order.' },
  { status: 'Quote', note: 'Waiting for payment.' },
  { status: 'Payment Declined', note: 'The card was declined.' },
];

/**
 * `header` and each entry of `lines` are merged key by key over the samples, while `history`
 * replaces the whole list. Without `lines` the reply has one plain `LINE`; `[{}, { pid: 77 }]`
 * gives two and `[]` none.
 */
export function detailsJson(
  over: {
    header?: Partial<typeof HEADER>;
    lines?: Partial<typeof LINE>[];
    history?: typeof HISTORY;
  } = {},
): JsonObject {
  return {
    orerItem: { ...HEADER, ...over.header },
    orderLineItem: (over.lines ?? [{}]).map((l) => ({ ...LINE, ...l })),
    shipto: SHIP_TO,
    billto: BILL_TO,
    orderHistory: over.history ?? HISTORY,
  } as JsonObject;
}

/** A read order, as the repository hands it over. */
export const details = (over?: Parameters<typeof detailsJson>[0]) =>
  OrderDetailsResponse.fromJson(detailsJson(over));

export const LIST_ENTRY = {
  soid: 240113,
  da: '01/13/2024',
  statName: 'QUOTE',
  shiptype: 'UPS Ground',
  tracker: '',
  payid: 31,
  custid: 7,
  total: 106.38,
  termsid: 1,
  termsdescr: 'Credit Card',
};

/** `count` orders numbered down from `firstSoid`, as one page of the list. */
export function listPage(count: number, firstSoid = 240113): OrderListResponse {
  // `listPage(3)` holds 240113, 240112 and 240111. `orderCount` equals the entries on this page,
  // so a test that needs a larger total must build its own response.
  return new OrderListResponse({
    orderList: Array.from({ length: count }, (_, i) =>
      OrderListModel.fromJson({ ...LIST_ENTRY, soid: firstSoid - i }),
    ),
    orderCount: count,
  });
}
