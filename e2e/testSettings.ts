/**
 * Settings baked into the test build, so journeys can check exact addresses. The web site is a
 * reserved .test host that the journeys answer themselves; nothing leaves the machine.
 */
export const STORE_WEBSITE = 'https://www.tarnwick.test';
export const SUPPORT_PHONES = '+1 (555) 010-1111, +1 (555) 010-2222';
/** The first of SUPPORT_PHONES in dialable form. */
export const FIRST_PHONE_DIAL = '+15550101111';
export const FAX_DIAL = '+15550103333';

export const BUILD_SETTINGS = {
  EXPO_PUBLIC_STORE_WEBSITE: STORE_WEBSITE,
  EXPO_PUBLIC_SUPPORT_PHONES: SUPPORT_PHONES,
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@tarnwick.test',
  EXPO_PUBLIC_SUPPORT_FAX: '+1 (555) 010-3333',
  EXPO_PUBLIC_COMPANY_ADDRESS: '2400 Harbor Point Drive, Springfield, IL 62704, USA',
};
