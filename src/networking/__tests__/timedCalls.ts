import { NetworkClient } from '../NetworkClient';
import { ResponseHandler } from '../ResponseHandler';
import { yieldTurns } from './support';

type Settled = { message?: string; statusCode?: number; kind?: string };

/** The call's result once it has settled; `undefined` while it is pending. */
export function track(pending: ReturnType<NetworkClient['get']>): { result?: Settled } {
  const outcome: { result?: Settled } = {};
  void ResponseHandler.performApiCall(pending).then(({ message, statusCode, kind }) => {
    outcome.result = { message, statusCode, kind };
  });
  return outcome;
}

/** Moves Jest's clock on, then lets the transport and the client react. */
export async function elapse(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  await yieldTurns(10);
}

/** Still pending 1 ms before `ms` have passed, settled as `expected` once they have. */
export async function expectSettledAfter(
  outcome: ReturnType<typeof track>,
  ms: number,
  expected: NonNullable<ReturnType<typeof track>['result']>,
): Promise<void> {
  await elapse(ms - 1);
  expect(outcome.result).toBeUndefined();
  await elapse(1);
  expect(outcome.result).toEqual(expected);
}

export const connectTimedOut = {
  message: 'Connection timed out.',
  statusCode: undefined,
  kind: 'timeout',
};

export const receiveTimedOut = {
  message: 'Receiving timeout occurred.',
  statusCode: undefined,
  kind: 'timeout',
};
