/** Test doubles of the profile repository for controller and screen tests. */
import { APIResponse, ApiStatus } from '@/networking/APIResponse';
import type { ProfileRepository } from '@/repository/ProfileRepository';

export const success = <T>(data?: T, message = 'Done') =>
  Promise.resolve(new APIResponse<T>(ApiStatus.success, data, message, 200));

export const failure = <T>(message: string) =>
  Promise.resolve(new APIResponse<T>(ApiStatus.error, undefined, message, 200, 'refused'));

/** A repository whose every operation succeeds without data until a test says otherwise. */
export function fakeProfileRepository() {
  const ok = () => success();
  const repo = {
    getBillingAddress: jest.fn(ok),
    getShippingAddress: jest.fn(ok),
    createBillingAddress: jest.fn(ok),
    createShippingAddress: jest.fn(ok),
    deleteBillingAddress: jest.fn(ok),
    deleteShippingAddress: jest.fn(ok),
    makeDefaultBillingAddress: jest.fn(ok),
    makeDefaultShippingAddress: jest.fn(ok),
    getPaymentOptions: jest.fn(ok),
    addPaymentOption: jest.fn(ok),
    deletePaymentOption: jest.fn(ok),
    makeDefaultPaymentOption: jest.fn(ok),
    getByZipCode: jest.fn(ok),
  };
  return { repo, asRepository: repo as unknown as ProfileRepository };
}

/** A pending reply the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
