import { SettingsError } from './validate';

/** The store's web site and support contacts, fixed at build time. */
export interface StoreInfo {
  /** Scheme and host of the store's web pages, without a trailing "/". */
  webSite: string;
  /** Display text of the support numbers, separated by ", ". */
  supportPhones: string;
  /** The first support number in dialable form ("+" and digits). */
  supportPhoneDial: string;
  supportEmail: string;
  /** Display text of the fax number. */
  faxNumber: string;
  /** The fax number in dialable form. */
  faxDial: string;
  /** The company's postal address as one line. */
  postalAddress: string;
}

/** Paths of the store's web pages, appended to the web site. */
export const STORE_PAGES = {
  aboutUs: '/aboutus-app.html',
  policy: '/policy-app.html',
  contact: '/contact-app.html',
  returnPolicy: '/return_policy-app.html',
} as const;

export interface RawStoreInfo {
  webSite?: string;
  supportPhones?: string;
  supportEmail?: string;
  faxNumber?: string;
  postalAddress?: string;
}

/** Development values: the reserved .test domain and the 555-01xx fictional number range. */
const DEFAULTS = {
  webSite: 'https://www.tarnwick.test',
  supportPhones: '+1 (555) 010-2030, +1 (555) 010-2040',
  supportEmail: 'support@tarnwick.test',
  faxNumber: '+1 (555) 010-2050',
  postalAddress: '2400 Harbor Point Drive, Suite 300, Springfield, IL 62704, USA',
} as const;

/** Expo inlines EXPO_PUBLIC_* only when each is named literally. */
function rawStoreInfo(): RawStoreInfo {
  return {
    webSite: process.env.EXPO_PUBLIC_STORE_WEBSITE,
    supportPhones: process.env.EXPO_PUBLIC_SUPPORT_PHONES,
    supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    faxNumber: process.env.EXPO_PUBLIC_SUPPORT_FAX,
    postalAddress: process.env.EXPO_PUBLIC_COMPANY_ADDRESS,
  };
}

/** Dialers accept "+" and digits; the display text keeps its blanks, brackets and dashes. */
function dialable(name: string, display: string): string {
  const dial = display.trim().replace(/(?!^\+)[^0-9]/g, '');
  if (!/^\+?[0-9]{3,}$/.test(dial)) {
    throw new SettingsError(`${name} must hold a phone number, got "${display}".`);
  }
  return dial;
}

export function resolveStoreInfo(raw: RawStoreInfo): StoreInfo {
  const webSite = (raw.webSite || DEFAULTS.webSite).replace(/\/+$/, '');
  if (!/^https?:\/\/[^/?#\s]+$/i.test(webSite)) {
    throw new SettingsError(
      `EXPO_PUBLIC_STORE_WEBSITE must be a scheme and host such as https://www.example.com, got "${webSite}".`,
    );
  }
  const supportPhones = raw.supportPhones || DEFAULTS.supportPhones;
  const faxNumber = raw.faxNumber || DEFAULTS.faxNumber;
  return {
    webSite,
    supportPhones,
    supportPhoneDial: dialable('EXPO_PUBLIC_SUPPORT_PHONES', supportPhones.split(', ')[0] ?? ''),
    supportEmail: raw.supportEmail || DEFAULTS.supportEmail,
    faxNumber,
    faxDial: dialable('EXPO_PUBLIC_SUPPORT_FAX', faxNumber),
    postalAddress: raw.postalAddress || DEFAULTS.postalAddress,
  };
}

let cached: StoreInfo | undefined;

export function storeInfo(): StoreInfo {
  cached ??= resolveStoreInfo(rawStoreInfo());
  return cached;
}

/** Address of one of the store's web pages. */
export function storePageUrl(path: string): string {
  return storeInfo().webSite + path;
}
