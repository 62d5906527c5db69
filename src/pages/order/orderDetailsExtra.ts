import { type ExtraRule, idFromLink } from '@/navigation/screenTypes';

/** The route's extra: the order number, a whole number. */
export const orderDetailsExtra: ExtraRule<number> = {
  required: true,
  parse: (value) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined),
  // tarnwick://order-details?id=240113
  fromLink: idFromLink('id'),
};
