import { StaticData } from '@/data/constants/StaticData';
import { locate } from '@/di/registry';
import type { APIResponse } from '@/networking/APIResponse';
import type { BillingAddressBody, ProfileRepository } from '@/repository/ProfileRepository';
import type { SecureStorage } from '@/storage/SecureStorage';

import {
  _min4Char,
  AddressFormController,
  type FieldSpec,
  required,
  requiredOption,
} from './AddressFormController';

/**
 * Taken from the request body's keys, so a field name in the table that the body lacks does not
 * compile.
 */
export type BillingField = keyof BillingAddressBody;

/** The billing form's fields in screen order. */
export const BILLING_FIELDS: readonly FieldSpec<BillingField>[] = [
  { name: 'companyName', validators: [] },
  { name: 'name', validators: [required, _min4Char] },
  { name: 'phoneNumber', validators: [required, _min4Char] },
  { name: 'bAddress', validators: [required, _min4Char] },
  { name: 'bAddress2', validators: [] },
  { name: 'bZipcode', validators: [required, _min4Char] },
  { name: 'city', validators: [required, _min4Char] },
  { name: 'billToState', validators: [requiredOption], selection: true },
  {
    name: 'bCountry',
    validators: [requiredOption],
    selection: true,
    initial: StaticData.countryList[0],
  },
];

/** Adds a billing address, or fills in the blank primary record when opened with `primary`. */
export class AddBillingAddressFormController extends AddressFormController<
  BillingField,
  BillingAddressBody
> {
  constructor(
    readonly primary: boolean,
    private readonly repo: ProfileRepository = locate('ProfileRepository'),
    private readonly storage: SecureStorage = locate('SecureStorage'),
  ) {
    // Tells the base class which of this form's fields play the zip, city and state roles, since
    // billing names them differently.
    super(BILLING_FIELDS, { zip: 'bZipcode', city: 'city', state: 'billToState' });
  }

  /** The primary record is the customer's own: it starts with their stored name. */
  async start(): Promise<void> {
    if (!this.primary) return;
    const name = await this.storage.userName;
    if (!this.isClosed()) this.setValue('name', name);
  }

  /**
   * Values may be undefined, for instance an optional companyName left untouched; each such field
   * is sent as "" so that the body has every key.
   */
  protected body(v: Readonly<Record<BillingField, string | undefined>>): BillingAddressBody {
    return {
      companyName: v.companyName ?? '',
      name: v.name ?? '',
      phoneNumber: v.phoneNumber ?? '',
      bAddress: v.bAddress ?? '',
      bAddress2: v.bAddress2 ?? '',
      city: v.city ?? '',
      billToState: v.billToState ?? '',
      bZipcode: v.bZipcode ?? '',
      bCountry: v.bCountry ?? '',
    };
  }

  protected send(body: BillingAddressBody, signal: AbortSignal): Promise<APIResponse<unknown>> {
    // The body has the same shape either way; only the flag tells the repository that this is the
    // primary record.
    return this.repo.createBillingAddress(body, this.primary, signal);
  }

  protected lookupZip(zip: number, signal: AbortSignal) {
    return this.repo.getByZipCode(zip, signal);
  }
}
