import { BillingAddressResponse } from '@/data/models/profile/BillingAddressResponse';
import { PaymentOptionResponse } from '@/data/models/profile/PaymentOptionResponse';
import { ShippingAddressResponse } from '@/data/models/profile/ShippingAddressResponse';
import { ZipCodeResponse } from '@/data/models/profile/ZipCodeResponse';
import { locate } from '@/di/registry';
import {
  type BillingAddressBody,
  NetworkClientProfileExtension as api,
  type PaymentCardBody,
  type ShippingAddressBody,
} from '@/networking/api_services/profileApi';
import type { APIResponse, EmptyResponse } from '@/networking/APIResponse';
import type { NetworkClient } from '@/networking/NetworkClient';
import { ResponseHandler } from '@/networking/ResponseHandler';

// The bodies the forms build; screens reach them here, not through the networking layer.
export type {
  BillingAddressBody,
  NewCardBody,
  OrderCardBody,
  PaymentCardBody,
  ShippingAddressBody,
} from '@/networking/api_services/profileApi';

declare module '@/di/registry' {
  interface ServiceTable {
    ProfileRepository: ProfileRepository;
  }
}

/**
 * The customer's addresses, saved payment options and the postal-code lookup on the store API.
 * Every operation sends one request and ends in an APIResponse; ids go out as whole numbers.
 * A list call whose reply carries no list is a success without data: callers read it as empty.
 */
export class ProfileRepository {
  constructor(private readonly client: NetworkClient = locate('NetworkClient')) {}

  getBillingAddress(signal?: AbortSignal): Promise<APIResponse<BillingAddressResponse[]>> {
    return ResponseHandler.performListApiCall(
      api.getBillingAddress(this.client, signal),
      BillingAddressResponse.fromJson,
    );
  }

  getShippingAddress(signal?: AbortSignal): Promise<APIResponse<ShippingAddressResponse[]>> {
    return ResponseHandler.performListApiCall(
      api.getShippingAddress(this.client, signal),
      ShippingAddressResponse.fromJson,
    );
  }

  /** `primary` true fills in the customer's blank primary record instead of adding one. */
  createBillingAddress(
    fields: BillingAddressBody,
    primary: boolean,
    signal?: AbortSignal,
  ): Promise<APIResponse<BillingAddressResponse>> {
    return ResponseHandler.performApiCall(
      api.createBillingAddress(this.client, fields, primary, signal),
      BillingAddressResponse.fromJson,
    );
  }

  createShippingAddress(
    fields: ShippingAddressBody,
    signal?: AbortSignal,
  ): Promise<APIResponse<ShippingAddressResponse>> {
    return ResponseHandler.performApiCall(
      api.createShippingAddress(this.client, fields, signal),
      ShippingAddressResponse.fromJson,
    );
  }

  deleteBillingAddress(
    altbillid: number,
    signal?: AbortSignal,
  ): Promise<APIResponse<BillingAddressResponse>> {
    return ResponseHandler.performApiCall(
      api.deleteBillingAddress(this.client, Math.trunc(altbillid), signal),
      BillingAddressResponse.fromJson,
    );
  }

  deleteShippingAddress(
    shippingid: number,
    signal?: AbortSignal,
  ): Promise<APIResponse<ShippingAddressResponse>> {
    return ResponseHandler.performApiCall(
      api.deleteShippingAddress(this.client, Math.trunc(shippingid), signal),
      ShippingAddressResponse.fromJson,
    );
  }

  /** Judged by status alone: the reply's data is not read. */
  makeDefaultBillingAddress(altbillid: number, signal?: AbortSignal): Promise<APIResponse<never>> {
    return ResponseHandler.performApiCall(
      api.makeDefaultBillingAddress(this.client, Math.trunc(altbillid), signal),
    );
  }

  makeDefaultShippingAddress(
    shippingid: number,
    signal?: AbortSignal,
  ): Promise<APIResponse<ShippingAddressResponse>> {
    return ResponseHandler.performApiCall(
      api.makeDefaultShippingAddress(this.client, Math.trunc(shippingid), signal),
      ShippingAddressResponse.fromJson,
    );
  }

  getPaymentOptions(signal?: AbortSignal): Promise<APIResponse<PaymentOptionResponse[]>> {
    return ResponseHandler.performListApiCall(
      api.getPaymentOptions(this.client, signal),
      PaymentOptionResponse.fromJson,
    );
  }

  /** Judged by status and message alone. */
  addPaymentOption(
    fields: PaymentCardBody,
    signal?: AbortSignal,
  ): Promise<APIResponse<EmptyResponse>> {
    return ResponseHandler.performApiCall(api.addPaymentOption(this.client, fields, signal));
  }

  deletePaymentOption(
    payingId: number,
    termsId: number,
    signal?: AbortSignal,
  ): Promise<APIResponse<PaymentOptionResponse>> {
    return ResponseHandler.performApiCall(
      api.deletePaymentOption(this.client, Math.trunc(payingId), Math.trunc(termsId), signal),
      PaymentOptionResponse.fromJson,
    );
  }

  makeDefaultPaymentOption(
    payingId: number,
    signal?: AbortSignal,
  ): Promise<APIResponse<PaymentOptionResponse>> {
    return ResponseHandler.performApiCall(
      api.makeDefaultPaymentOption(this.client, Math.trunc(payingId), signal),
      PaymentOptionResponse.fromJson,
    );
  }

  /** `zip` as a whole number: the postal code 07030 goes out as 7030. */
  getByZipCode(zip: number, signal?: AbortSignal): Promise<APIResponse<ZipCodeResponse>> {
    return ResponseHandler.performApiCall(
      api.getByZipCode(this.client, Math.trunc(zip), signal),
      ZipCodeResponse.fromJson,
    );
  }
}
