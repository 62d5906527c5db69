import type { ExtraRule } from '@/navigation/screenTypes';

/** What the code screen hands over: the address and the accepted code. */
export interface ResetExtra {
  email: string;
  otp: number;
}

/** The route's extra: both members present, the code a whole number. */
export const resetExtraRule: ExtraRule<ResetExtra> = {
  required: true,
  parse(value) {
    if (typeof value !== 'object' || value === null) return undefined;
    const { email, otp } = value as Record<string, unknown>;
    return typeof email === 'string' && typeof otp === 'number' && Number.isInteger(otp)
      ? { email, otp }
      : undefined;
  },
};
