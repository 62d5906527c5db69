import { LoginResponse } from '@/data/models/auth/LoginResponse';
import { APIResponse, ApiStatus, type EmptyResponse } from '@/networking/APIResponse';
import type { AuthRepository } from '@/repository/AuthRepository';
import { MemoryStore } from '@/storage/backends/MemoryStore';
import { SecureStorage } from '@/storage/SecureStorage';

type Operation = keyof AuthRepository;

/**
 * An AuthRepository whose every operation is a jest.fn; unless a test says otherwise each
 * succeeds, the session operations with `reply`.
 */
export function fakeAuthRepository(
  reply: LoginResponse = new LoginResponse('t1', 42, 'r1', 'Dana'),
) {
  const signedIn = () => Promise.resolve(new APIResponse(ApiStatus.success, reply, 'OK', 200));
  const done = () =>
    Promise.resolve(new APIResponse<EmptyResponse>(ApiStatus.success, undefined, 'Done.', 200));
  const repository = {
    login: jest.fn(signedIn),
    register: jest.fn(signedIn),
    changeCurrentPassword: jest.fn(signedIn),
    forgotPassword: jest.fn(done),
    forgotPasswordOTPValidation: jest.fn(done),
    changePasswordWithOTP: jest.fn(done),
    requestAccountDeletion: jest.fn(done),
  } satisfies Record<Operation, jest.Mock>;
  return repository as typeof repository & AuthRepository;
}

/** Every operation of `repository` that was called, with its arguments. */
export function sentCalls(repository: ReturnType<typeof fakeAuthRepository>) {
  return Object.entries(repository).flatMap(([name, fn]) =>
    (fn as jest.Mock).mock.calls.map((args: unknown[]) => [name, ...args]),
  );
}

export function errorReply(message: string, statusCode?: number) {
  return new APIResponse<never>(ApiStatus.error, undefined, message, statusCode, 'refused');
}

export function memorySession() {
  const store = new MemoryStore();
  return { store, storage: new SecureStorage(store) };
}

/** The states a controller emits from now on, in order. */
export function recordStates<S>(controller: { subscribe(listener: (s: S) => void): unknown }): S[] {
  const seen: S[] = [];
  controller.subscribe((s) => seen.push(s));
  return seen;
}

/** The state types only, for order checks. */
export function types(states: readonly { type: string }[]): string[] {
  return states.map((s) => s.type);
}
