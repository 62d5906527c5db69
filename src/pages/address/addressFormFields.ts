/*
 * Describes the rows of the billing and shipping forms as data. Rows common to both are constants
 * without a field name, and each form spreads them and adds the name its own controller uses. Both
 * forms keep the same order; billing alone has a phone number, after the name.
 */
import { Platform, type TextInputProps } from 'react-native';

import { StaticData } from '@/data/constants/StaticData';

import type { BillingField } from './AddBillingAddressFormController';
import type { FormFieldUi } from './AddressFormView';
import type { ShippingField } from './AddShippingAddressFormController';

/** The rows both forms share, by label: keyboard and autofill kind. */
const company = { kind: 'text', label: 'Company Name', autoComplete: 'organization' } as const;
/**
 * `autoComplete` drives autofill on Android and the web, `textContentType` on iOS, so a row needs
 * both. `as const` keeps the literal types that the form arrays are checked against.
 */
const name = {
  kind: 'text',
  label: 'Name',
  autoComplete: 'name',
  textContentType: 'name',
  autoCapitalize: 'words',
} as const;
const street = {
  kind: 'text',
  label: 'Street Address',
  autoComplete: 'address-line1',
  textContentType: 'streetAddressLine1',
} as const;
const street2 = {
  kind: 'text',
  label: 'Suite, Unit, Apt, Floor',
  autoComplete: 'address-line2',
  textContentType: 'streetAddressLine2',
} as const;
const zip = {
  kind: 'text',
  label: 'Postal/ZIP code',
  autoComplete: 'postal-code',
  textContentType: 'postalCode',
} as const;
const city = {
  kind: 'text',
  label: 'City',
  // The browser's name for a city; React Native's types know only Android's.
  autoComplete: Platform.select<TextInputProps['autoComplete']>({
    web: 'address-level2' as TextInputProps['autoComplete'],
    default: 'postal-address-locality',
  }),
  textContentType: 'addressCity',
} as const;
/**
 * The empty choice lets a chosen state be cleared again. The country row has none, so a country
 * once picked can only be exchanged for another.
 */
const state = {
  kind: 'select',
  label: 'Select State',
  options: StaticData.stateList,
  emptyChoice: true,
} as const;
const country = {
  kind: 'select',
  label: 'Select Country',
  options: StaticData.countryList,
  emptyChoice: false,
} as const;

/**
 * The field name is added after the spread, and the `BillingField` type rejects one the controller
 * does not know.
 */
export const BILLING_FORM: readonly FormFieldUi<BillingField>[] = [
  { ...company, name: 'companyName' },
  { ...name, name: 'name' },
  {
    kind: 'text',
    name: 'phoneNumber',
    label: 'Phone Number',
    keyboardType: 'number-pad',
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
  },
  { ...street, name: 'bAddress' },
  { ...street2, name: 'bAddress2' },
  { ...zip, name: 'bZipcode' },
  { ...city, name: 'city' },
  { ...state, name: 'billToState' },
  { ...country, name: 'bCountry' },
];

/**
 * The names follow no single pattern ("saddress1", "shiptoCity"), so copy them from
 * `ShippingField` instead of deriving them from the billing ones.
 */
export const SHIPPING_FORM: readonly FormFieldUi<ShippingField>[] = [
  { ...company, name: 'sCompanyName' },
  { ...name, name: 'sName' },
  { ...street, name: 'saddress1' },
  { ...street2, name: 'saddress2' },
  { ...zip, name: 'szipcode' },
  { ...city, name: 'shiptoCity' },
  { ...state, name: 'shiptostate' },
  { ...country, name: 'scountry' },
];
