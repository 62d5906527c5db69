import type { OrderDetailsResponse } from '@/data/models/order/OrderDetailsResponse';
import type { OrderListResponse } from '@/data/models/order/OrderListResponse';
import { APIResponse, ApiStatus, type ErrorKind } from '@/networking/APIResponse';
import type { OrderRepository } from '@/repository/OrderRepository';

export const success = <T>(data: T) => new APIResponse(ApiStatus.success, data, 'ok', 200);

export const failure = <T>(message: string, kind: ErrorKind = 'refused') =>
  new APIResponse<T>(
    ApiStatus.error,
    undefined,
    message,
    kind === 'noConnection' ? undefined : 400,
    kind,
  );

/** A reply the test settles when it wants to, to look at the screen while a page is on its way. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

type ListReply = APIResponse<OrderListResponse>;
type DetailsReply = APIResponse<OrderDetailsResponse>;

/** An order repository answering each call with the next reply given (the last one repeats). */
export function fakeOrderRepository(
  replies: {
    list?: (ListReply | Promise<ListReply>)[];
    details?: (DetailsReply | Promise<DetailsReply>)[];
  } = {},
) {
  const next = <R>(queue: (R | Promise<R>)[] | undefined, i: number): Promise<R> => {
    const reply = queue?.[Math.min(i, queue.length - 1)];
    if (reply === undefined) throw new Error('no reply prepared');
    return Promise.resolve(reply);
  };
  let listCalls = 0;
  let detailsCalls = 0;
  const getOrderList = jest.fn((_page: number, _signal?: AbortSignal): Promise<ListReply> =>
    next(replies.list, listCalls++),
  );
  const getOrderDetails = jest.fn((_id: number, _signal?: AbortSignal): Promise<DetailsReply> =>
    next(replies.details, detailsCalls++),
  );
  const repo = { getOrderList, getOrderDetails } as unknown as OrderRepository;
  return { repo, getOrderList, getOrderDetails };
}
