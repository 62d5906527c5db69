import { Controller } from '@/core/Controller';
import { type APIResponse, isError } from '@/networking/APIResponse';

/**
 * What an address list screen draws: the addresses (absent until a list has arrived), the last
 * failure and whether a load is running. A step changes only the fields it names.
 */
export interface AddressListState<A> {
  readonly list?: readonly A[];
  /** The last failure's message; it stays until another failure replaces it. */
  readonly error?: string;
  /** Counts failures, so the same text failing again is a new error (and a new toast). */
  readonly errorSeq: number;
  readonly isLoading?: boolean;
}

export type BillingAddressState<A> = AddressListState<A> & { readonly type: 'BillingAddressState' };
export type ShippingAddressState<A> = AddressListState<A> & {
  readonly type: 'ShippingAddressState';
};

/** Same records in the same order (records compare by identity), same error, same loading flag. */
export function sameAddressListState<A>(a: AddressListState<A>, b: AddressListState<A>): boolean {
  return (
    a.errorSeq === b.errorSeq &&
    a.error === b.error &&
    a.isLoading === b.isLoading &&
    sameRecords(a.list, b.list)
  );
}

function sameRecords<A>(a: readonly A[] | undefined, b: readonly A[] | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  return a.every((record, i) => record === b[i]);
}

/**
 * The list controllers' shared frame: state copies and independent runs. Two quick taps start
 * two operations that do not cancel each other; the later reply decides the final list.
 */
export abstract class AddressListController<
  A,
  S extends AddressListState<A> & { type: string },
> extends Controller<S> {
  private runs = 0;

  protected override equals(a: S, b: S): boolean {
    return sameAddressListState(a, b);
  }

  protected change(fields: Partial<Pick<S, 'list' | 'isLoading'>>): void {
    this.emit({ ...this.state, ...fields });
  }

  /** A new failure, shown once; `fields` are changed in the same step. */
  protected fail(message: string, fields: Partial<Pick<S, 'list' | 'isLoading'>>): void {
    this.emit({ ...this.state, ...fields, error: message, errorSeq: this.state.errorSeq + 1 });
  }

  /** A run of its own: closing the controller aborts it, a later operation does not. */
  protected independent<T>(task: (signal: AbortSignal) => Promise<T>): Promise<T | undefined> {
    this.runs += 1;
    return this.run(`op${this.runs}`, task);
  }
}

/** The list a successful reply carries (a reply without one counts as empty); none for a failure. */
export function listOf<A>(reply: APIResponse<A[]>): A[] | undefined {
  return isError(reply) ? undefined : (reply.data ?? []);
}

export type AddressListBody = 'list' | 'empty' | 'loading' | 'nothing';

/**
 * What the body shows, in this order: the cards; the empty view for a known, empty list without
 * a failure; the spinner while loading; otherwise nothing.
 */
export function addressListBody<A>({
  list,
  isLoading,
  error,
}: AddressListState<A>): AddressListBody {
  if (list !== undefined && list.length > 0) return 'list';
  if (isLoading !== true && list !== undefined && error === undefined) return 'empty';
  if (isLoading === true) return 'loading';
  return 'nothing';
}
