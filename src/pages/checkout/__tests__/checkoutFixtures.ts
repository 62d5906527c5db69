/*
 * Builds the canned data and fake collaborators that checkout tests start from. The builders pass
 * raw JSON through the models' own fromJson, so a test gets what the parser makes of a reply, not
 * a hand-made object. Defaults agree with each other: customer 7, a Chicago billing address, and
 * the same two shipping methods in the details reply and in the repriced one. A test overrides
 * just the fields it is about, wraps a model with ok or replaces it with refused, and hands the
 * result to the mocks that fakes returns.
 */
import { CartEntity } from '@/data/database/CartEntity';
import { CheckoutResponse } from '@/data/models/checkout/CheckoutResponse';
import { OrderCreateResponse } from '@/data/models/checkout/OrderCreateResponse';
import { ShippingDetailsResponse } from '@/data/models/checkout/ShippingDetailsResponse';
import { BillingAddressResponse } from '@/data/models/profile/BillingAddressResponse';
import { PaymentOptionResponse } from '@/data/models/profile/PaymentOptionResponse';
import { ShippingAddressResponse } from '@/data/models/profile/ShippingAddressResponse';
import { APIResponse, ApiStatus } from '@/networking/APIResponse';
import type { JsonObject } from '@/networking/json';

import type { CheckoutCalls, CheckoutCart, CheckoutSession } from '../CheckoutController';

/**
 * Default methods of both details and repriced, so a method picked before an address change is
 * still on offer after it.
 */
export const METHODS = [
  { shipTypeId: 1, shipType: 'UPS Ground', shippingValue: 20 },
  { shipTypeId: 2, shipType: 'UPS 2nd Day Air', shippingValue: 31.5 },
];
export const INTERNATIONAL = [{ shipTypeId: 0, shipType: 'INTERNATIONAL', shippingValue: 0 }];

/**
 * The id also shapes the name and street, so address(2, 'UT') reads "Recipient 2" at "2 Harbor
 * Ave". Keys are spelled as the JSON spells them, and extra is spread last so that it wins over
 * the defaults.
 */
export const address = (id: number, state: string, extra: Partial<JsonObject> = {}) =>
  ShippingAddressResponse.fromJson({
    shippingid: id,
    cusomertid: 7,
    sCompanyName: 'Lakeshore Analytics',
    sName: `Recipient ${id}`,
    saddress1: `${id} Harbor Ave`,
    shiptoCity: 'Somewhere',
    shiptostate: state,
    szipcode: '60601',
    country: 'USA',
    ...extra,
  } as JsonObject);

export const billing = (extra: Partial<JsonObject> = {}) =>
  BillingAddressResponse.fromJson({
    cusomertid: 7,
    name: 'Dana Demo',
    companyName: 'Lakeshore Analytics',
    bAddress: '1200 Harbor Ave',
    city: 'Chicago',
    billToState: 'IL',
    bZipcode: '60601',
    bCountry: 'USA',
    altbillid: 0,
    ...extra,
  } as JsonObject);

/**
 * The terms id drives the rest: payment(3) has payingId 13 and reads "Net 30", while any other id
 * reads "Credit Card".
 */
export const payment = (termsid: number, extra: Partial<JsonObject> = {}) =>
  PaymentOptionResponse.fromJson({
    payingId: 10 + termsid,
    cusomertid: 7,
    nameOnCard: 'Dana Demo',
    ccNumber: '4***********4242',
    exMonth: '08',
    expYear: '2029',
    termsdescr: termsid === 3 ? 'Net 30' : 'Credit Card',
    termsid,
    ...extra,
  } as JsonObject);

export const LINE = {
  pid: 10001,
  partnum: 'KS-1TB',
  sdescr: '1TB SATA drive',
  yrwarrcost: 5,
  weight: 1,
  sell: 45,
  title: 'Kestrel 1TB SATA',
  imgUrl: 'https://img.test/10001.png',
  qty: 2,
  extWarranty: true,
};

/**
 * Leaving out payInfo, shipto or shippingOptions gives the default, while an explicit null is kept
 * and reaches the parser as a missing value.
 */
export interface DetailsOptions {
  subTotal?: number;
  discount?: number;
  taxrate?: number;
  wireTransferFee?: number;
  discountType?: boolean;
  payInfo?: JsonObject | null;
  billing?: JsonObject;
  shipto?: JsonObject | null;
  shippingOptions?: JsonObject[] | null;
  cartLines?: JsonObject[];
}

/** A checkout details reply, by default for a Chicago address with a Visa card and two methods. */
export function details(o: DetailsOptions = {}): CheckoutResponse {
  // The 99s in shipCost and taxes are figures orderSummary ignores, so a total that includes them
  // stands out. With the defaults and the 20 method, the base is 120, the tax 120 * 0.0625 = 7.5
  // and the total 127.5.
  return CheckoutResponse.fromJson({
    returnCustomerOrderViewModel: {
      taxrate: o.taxrate ?? 0.0625,
      resale: 'N',
      shipCost: 99,
      subTotal: o.subTotal ?? 100,
      taxes: 99,
      discount: o.discount ?? 0,
      wireTransferFee: o.wireTransferFee ?? 0,
      discountType: o.discountType ?? false,
    },
    payInfo: o.payInfo === undefined ? payment(1).toJson() : o.payInfo,
    customerDefaultAdressViewModel: o.billing ?? billing().toJson(),
    shipto: o.shipto === undefined ? address(1, 'IL').toJson() : o.shipto,
    shippingOptions: o.shippingOptions === undefined ? METHODS : o.shippingOptions,
    cartLines: o.cartLines ?? [LINE],
  });
}

export const ok = <T>(data?: T) => new APIResponse<T>(ApiStatus.success, data, 'OK', 200);
/**
 * Carries the same 200 as ok, so a caller can tell a refusal only by its status, message and
 * absent data.
 */
export const refused = <T>(message: string) =>
  new APIResponse<T>(ApiStatus.error, undefined, message, 200, 'refused');

/**
 * Utah does not tax shipping, so the default subtotal of 100 at 0.05 gives a tax of 5 whichever
 * method is chosen, in line with taxAmount.
 */
export const repriced = (o: Partial<JsonObject> = {}) =>
  ShippingDetailsResponse.fromJson({
    taxrate: 0.05,
    taxAmount: 5,
    state: 'UT',
    city: 'Salt Lake City',
    wireTranferFee: null,
    shippingOptions: METHODS,
    ...o,
  } as JsonObject);

/**
 * The creation date is pinned to the epoch so that no result depends on the clock.
 */
export const cartLine = (id: number, quantity = 1, warranty = false, selected = true) =>
  new CartEntity({
    id,
    name: `Product ${id}`,
    image: '',
    price: 10,
    discountedPrice: 10,
    quantity,
    warranty,
    warrantyCost: 1,
    selected,
    createdAt: new Date(0),
  });

/** Fakes of the store, the cart and the session; each call resolves at once unless told. */
export function fakes(reply: CheckoutResponse = details()) {
  // The unused _args give each mock the real call's parameter types, so tests can inspect
  // mock.calls with types. Every details call resolves to the same reply object.
  const checkout = {
    getCheckoutDetails: jest.fn((..._args: Parameters<CheckoutCalls['getCheckoutDetails']>) =>
      Promise.resolve(ok(reply)),
    ),
    getShippingShippingDetails: jest.fn(
      (..._args: Parameters<CheckoutCalls['getShippingShippingDetails']>) =>
        Promise.resolve(ok(repriced())),
    ),
    createOrder: jest.fn((..._args: Parameters<CheckoutCalls['createOrder']>) =>
      Promise.resolve(ok(new OrderCreateResponse(50012))),
    ),
  };
  // deleteById only records the id: findAllSelected goes on returning both lines afterwards, so
  // check deletions through the mock's calls.
  const cart = {
    findAllSelected: jest.fn(() => Promise.resolve([cartLine(10007), cartLine(10001, 2, true)])),
    deleteById: jest.fn((_id: number) => Promise.resolve()),
  };
  const session = { userId: Promise.resolve('7') } as CheckoutSession;
  // The intersection types let a test pass these as the controller's dependencies and still reach
  // the jest mock methods.
  return {
    checkout: checkout as typeof checkout & CheckoutCalls,
    cart: cart as typeof cart & CheckoutCart,
    session,
  };
}
