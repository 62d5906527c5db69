import type { ExtraRule } from '@/navigation/screenTypes';

/**
 * Whether the primary record is blank. Required: without it (a reload) the form cannot tell
 * which record it adds, so the screen is not opened.
 */
export const addBillingAddressExtra: ExtraRule<boolean> = {
  required: true,
  parse: (value) => (typeof value === 'boolean' ? value : undefined),
};
