import type { PartLookup } from '@/repository/QuickOrderLookup';
import type { PartLineError } from '@/utils/partListParser';

/** One looked-up part as the list shows it; a found one carries the quantity being edited. */
export type QuickOrderLine =
  | {
      readonly type: 'Found';
      readonly key: string;
      readonly lookup: PartLookup & { type: 'Found' };
      readonly quantity: number;
    }
  | {
      readonly type: 'NotFound';
      readonly key: string;
      readonly lookup: PartLookup & { type: 'NotFound' };
    }
  | {
      readonly type: 'CouldNotCheck';
      readonly key: string;
      readonly lookup: PartLookup & { type: 'CouldNotCheck' };
    };

export type QuickOrderState =
  /** The field alone; `message` is why the last "Find Parts" looked nothing up. */
  | { readonly type: 'QuickOrderInput'; readonly message?: string }
  /** Lookups under way: "Finding 12 of 40...". */
  | { readonly type: 'QuickOrderFinding'; readonly progress: string }
  | {
      readonly type: 'QuickOrderResults';
      readonly lines: readonly QuickOrderLine[];
      /** Pasted lines whose quantity or part number could not be read. */
      readonly errors: readonly PartLineError[];
      /** The progress line while "Retry" looks the failed parts up again. */
      readonly retrying?: string;
      /** The found lines are on their way into the cart. */
      readonly adding: boolean;
    };

export const QuickOrderInput = (message?: string): QuickOrderState =>
  message === undefined ? { type: 'QuickOrderInput' } : { type: 'QuickOrderInput', message };

export const QuickOrderFinding = (progress: string): QuickOrderState => ({
  type: 'QuickOrderFinding',
  progress,
});

export const QuickOrderResults = (
  lines: readonly QuickOrderLine[],
  errors: readonly PartLineError[],
  extra: { retrying?: string; adding?: boolean } = {},
): QuickOrderState => ({
  type: 'QuickOrderResults',
  lines,
  errors,
  ...(extra.retrying === undefined ? {} : { retrying: extra.retrying }),
  adding: extra.adding ?? false,
});
