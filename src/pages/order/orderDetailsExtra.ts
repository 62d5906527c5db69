import type { ExtraRule } from '@/navigation/screenTypes';

/** The route's extra: the order number, a whole number. */
export const orderDetailsExtra: ExtraRule<number> = {
  required: true,
  parse: (value) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined),
};
