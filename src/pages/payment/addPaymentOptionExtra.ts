import type { ExtraRule } from '@/navigation/screenTypes';

import type { OrderPaymentExtra } from './AddPaymentOptionController';

const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** None to add a card; an order's "orderId" and "payingId" to give new card details for it. */
export const addPaymentOptionExtra: ExtraRule<OrderPaymentExtra> = {
  required: false,
  parse: (value) => {
    if (typeof value !== 'object' || value === null) return undefined;
    const { orderId, payingId } = value as Record<string, unknown>;
    return isWhole(orderId) && isWhole(payingId) ? { orderId, payingId } : undefined;
  },
};
