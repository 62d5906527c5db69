/*
 * Describes the shipping address form to the shared form controller: its fields, the checks on
 * each, and the repository calls that look up a postal code and store the address. The base class
 * drives the rest. An edit enters through setValue, which may lead to lookupZip, while save checks
 * every field and only then calls body and send.
 */
import { StaticData } from '@/data/constants/StaticData';
import { locate } from '@/di/registry';
import type { APIResponse } from '@/networking/APIResponse';
import type { ProfileRepository, ShippingAddressBody } from '@/repository/ProfileRepository';

import {
  _min4Char,
  AddressFormController,
  type FieldSpec,
  required,
  requiredOption,
} from './AddressFormController';

export type ShippingField = keyof ShippingAddressBody;

/** The shipping form's fields in screen order. */
export const SHIPPING_FIELDS: readonly FieldSpec<ShippingField>[] = [
  { name: 'sCompanyName', validators: [] },
  { name: 'sName', validators: [required, _min4Char] },
  { name: 'saddress1', validators: [required, _min4Char] },
  { name: 'saddress2', validators: [] },
  { name: 'szipcode', validators: [required, _min4Char] },
  { name: 'shiptoCity', validators: [required, _min4Char] },
  { name: 'shiptostate', validators: [requiredOption], selection: true },
  {
    name: 'scountry',
    validators: [requiredOption],
    selection: true,
    initial: StaticData.countryList[0],
  },
];

/** Adds a shipping address. */
export class AddShippingAddressFormController extends AddressFormController<
  ShippingField,
  ShippingAddressBody
> {
  /**
   * These names tie the lookup to the form: a change of `szipcode` can start it, and its reply may
   * fill `shiptoCity` and `shiptostate`.
   */
  constructor(private readonly repo: ProfileRepository = locate('ProfileRepository')) {
    super(SHIPPING_FIELDS, { zip: 'szipcode', city: 'shiptoCity', state: 'shiptostate' });
  }

  /**
   * Runs only after every validator has passed, so a state and a country are present by now. The
   * fallbacks turn undefined into an empty string, as the body's type wants.
   */
  protected body(v: Readonly<Record<ShippingField, string | undefined>>): ShippingAddressBody {
    return {
      sCompanyName: v.sCompanyName ?? '',
      sName: v.sName ?? '',
      saddress1: v.saddress1 ?? '',
      saddress2: v.saddress2 ?? '',
      shiptoCity: v.shiptoCity ?? '',
      shiptostate: v.shiptostate ?? '',
      szipcode: v.szipcode ?? '',
      scountry: v.scountry ?? '',
    };
  }

  protected send(body: ShippingAddressBody, signal: AbortSignal): Promise<APIResponse<unknown>> {
    return this.repo.createShippingAddress(body, signal);
  }

  protected lookupZip(zip: number, signal: AbortSignal) {
    return this.repo.getByZipCode(zip, signal);
  }
}
