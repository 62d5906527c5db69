import { Controller } from '@/core/Controller';
import { locate } from '@/di/registry';
import { push } from '@/navigation/Navigator';
import { showToast } from '@/platform/toast';
import { bulkAddedMessage, type CartRepository } from '@/repository/CartRepository';
import {
  COULD_NOT_CHECK,
  findingProgressText,
  foundCartLines,
  type PartLookup,
  type QuickOrderLookup,
} from '@/repository/QuickOrderLookup';
import { parsePartList, partNumberKey, type PartRequest } from '@/utils/partListParser';

import {
  QuickOrderFinding,
  QuickOrderInput,
  type QuickOrderLine,
  QuickOrderResults,
  type QuickOrderState,
} from './QuickOrderStates';

export const NOTHING_TO_FIND = 'Enter a part number on each line, with the quantity after it.';
/** The cart table failed; the database's own words are not for customers. */
export const ADD_FAILED = 'The parts could not be added to your cart. Please try again.';

const FIND = 'find';

function lineOf(lookup: PartLookup): QuickOrderLine {
  const key = partNumberKey(lookup.request.partNumber);
  switch (lookup.type) {
    case 'Found':
      return { type: 'Found', key, lookup, quantity: lookup.request.quantity };
    case 'NotFound':
      return { type: 'NotFound', key, lookup };
    case 'CouldNotCheck':
      return { type: 'CouldNotCheck', key, lookup };
  }
}

/** The line's lookup with the quantity as edited on the screen. */
function lookupOf(line: QuickOrderLine): PartLookup {
  return line.type === 'Found'
    ? { ...line.lookup, request: { ...line.lookup.request, quantity: line.quantity } }
    : line.lookup;
}

const couldNotCheck = (request: PartRequest): PartLookup => ({
  type: 'CouldNotCheck',
  request,
  message: COULD_NOT_CHECK,
});

/**
 * Quick Order: a pasted list of part numbers and quantities, looked up a few at a time, edited,
 * then added to the cart in one go. Closing the screen aborts the lookups still in flight.
 */
export class QuickOrderController extends Controller<QuickOrderState> {
  constructor(
    private readonly lookup: Pick<QuickOrderLookup, 'lookUp' | 'retryFailed'> = locate(
      'QuickOrderLookup',
    ),
    private readonly cart: Pick<CartRepository, 'addLines'> = locate('CartRepository'),
  ) {
    super(QuickOrderInput());
  }

  /** "Find Parts": reads the text and looks every part up; a new search replaces one under way. */
  async findParts(text: string): Promise<void> {
    if (this.isClosed() || this.isAdding) return;
    const parsed = parsePartList(text);
    if (parsed.type === 'TooManyLines' || parsed.parts.length === 0) {
      // Nothing is looked up; a search still under way is dropped with its results.
      void this.run(FIND, () => Promise.resolve());
      if (parsed.type === 'TooManyLines') this.emit(QuickOrderInput(parsed.message));
      else if (parsed.errors.length > 0) this.emit(QuickOrderResults([], parsed.errors));
      else this.emit(QuickOrderInput(NOTHING_TO_FIND));
      return;
    }
    const { parts, errors } = parsed;
    this.emit(QuickOrderFinding(findingProgressText(0, parts.length)));
    const results = await this.run(FIND, (signal) =>
      this.lookup
        .lookUp(parts, {
          signal,
          onProgress: (done, total) => {
            if (!signal.aborted) this.emit(QuickOrderFinding(findingProgressText(done, total)));
          },
        })
        // The lookup answers failures per part; should it fail as a whole, every part may be retried.
        .catch(() => parts.map(couldNotCheck)),
    );
    if (results === undefined) return;
    this.emit(QuickOrderResults(results.map(lineOf), errors));
  }

  /** "Retry": looks up again only the parts that could not be checked. */
  async retry(): Promise<void> {
    const state = this.state;
    if (state.type !== 'QuickOrderResults' || state.adding || state.retrying !== undefined) return;
    const previous = state.lines.map(lookupOf);
    const failed = previous.filter((l) => l.type === 'CouldNotCheck').length;
    if (failed === 0) return;
    this.emit(
      QuickOrderResults(state.lines, state.errors, { retrying: findingProgressText(0, failed) }),
    );
    const next = await this.run(FIND, (signal) =>
      this.lookup
        .retryFailed(previous, {
          signal,
          onProgress: (done, total) => {
            if (!signal.aborted) this.updateResults({ retrying: findingProgressText(done, total) });
          },
        })
        .catch(() => previous),
    );
    if (next === undefined) return;
    // Quantities and removals made while the retry ran are kept: only the retried lines change.
    const retried = new Map(
      next.flatMap((r, i) =>
        previous[i]!.type === 'CouldNotCheck' ? [[partNumberKey(r.request.partNumber), r]] : [],
      ),
    );
    const current = this.state;
    if (current.type !== 'QuickOrderResults') return;
    this.emit(
      QuickOrderResults(
        current.lines.map((line) => {
          const again = line.type === 'CouldNotCheck' ? retried.get(line.key) : undefined;
          return again ? lineOf(again) : line;
        }),
        current.errors,
      ),
    );
  }

  /** A found line's quantity, as the stepper or the typed value sets it. */
  setQuantity(key: string, quantity: number): void {
    if (!Number.isSafeInteger(quantity) || quantity < 1) return;
    this.updateLines((lines) =>
      lines.map((l) => (l.type === 'Found' && l.key === key ? { ...l, quantity } : l)),
    );
  }

  removeLine(key: string): void {
    this.updateLines((lines) => lines.filter((l) => l.key !== key));
  }

  /**
   * "Add to Cart": every found line into the local cart (added to lines already there), then
   * the cart with a toast of what was added. A tap while the lines go in is ignored.
   */
  async addToCart(): Promise<void> {
    const state = this.state;
    if (state.type !== 'QuickOrderResults' || state.adding || state.retrying !== undefined) return;
    const lines = foundCartLines(state.lines.map(lookupOf));
    if (lines.length === 0) return;
    this.emit(QuickOrderResults(state.lines, state.errors, { adding: true }));
    const added = await this.run('add', () => this.cart.addLines(lines).catch(() => null));
    if (added === undefined) return;
    this.updateResults({ adding: false });
    if (added === null) {
      showToast(ADD_FAILED);
      return;
    }
    showToast(bulkAddedMessage(added));
    push('/cart');
  }

  private get isAdding(): boolean {
    return this.state.type === 'QuickOrderResults' && this.state.adding;
  }

  private updateLines(change: (lines: readonly QuickOrderLine[]) => QuickOrderLine[]): void {
    const state = this.state;
    if (state.type !== 'QuickOrderResults' || state.adding) return;
    this.emit({ ...state, lines: change(state.lines) });
  }

  private updateResults(extra: { retrying?: string; adding?: boolean }): void {
    const state = this.state;
    if (state.type !== 'QuickOrderResults') return;
    this.emit(
      QuickOrderResults(state.lines, state.errors, {
        retrying: 'retrying' in extra ? extra.retrying : state.retrying,
        adding: extra.adding ?? state.adding,
      }),
    );
  }
}
