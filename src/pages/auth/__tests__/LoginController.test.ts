/*
 * Exercises the sign-in controller against a fake repository and a session in memory. Address and
 * password are set first; login() checks them, sends them unchanged, stores the session and then
 * reports success. A failed check emits a single error without loading, and a failure while
 * storing also ends as an error state, after which login() can be called again.
 */
import { LoginResponse } from '@/data/models/auth/LoginResponse';

import { LoginController } from '../LoginController';
import { fakeAuthRepository, memorySession, recordStates, sentCalls, types } from './fakes';

/**
 * Without a reply argument the fake answers with its own default, which is enough where the stored
 * values don't matter.
 */
function setUp(reply?: LoginResponse) {
  const repository = fakeAuthRepository(reply);
  const { store, storage } = memorySession();
  const controller = new LoginController(repository, storage);
  return { repository, store, storage, controller, states: recordStates(controller) };
}

describe('LoginController', () => {
  describe('checks before sending', () => {
    // The third row has two mistakes but expects one message, which fixes the order of the checks:
    // address before password. The second shows that the address is not trimmed.
    it.each([
      ['an empty address', '', 'abcd', 'Please enter valid email address'],
      ['a leading blank', ' demo@tarnwick.test', 'abcd', 'Please enter valid email address'],
      ['both wrong: the address first', 'demo', 'abc', 'Please enter valid email address'],
      ['a password of 3 characters', 'demo@tarnwick.test', 'abc', 'Please enter valid password'],
      ['no password', 'demo@tarnwick.test', '', 'Please enter valid password'],
    ])('refuses %s with its message and sends nothing', async (_case, email, password, message) => {
      const { controller, repository, states } = setUp();
      controller.setEmail(email);
      controller.setPassword(password);
      await controller.login();
      expect(states).toEqual([expect.objectContaining({ type: 'LoginError', message })]);
      expect(sentCalls(repository)).toEqual([]);
    });

    // Four characters is the lower limit, as "abc" was refused above. "  ab  " counts as six;
    // trimming would leave two and have it refused.
    it.each([
      ['a password of exactly 4 characters', 'demo@tarnwick.test', 'abcd'],
      ['blanks, untrimmed', 'demo@tarnwick.test', '  ab  '],
    ])('sends %s as typed', async (_case, email, password) => {
      const { controller, repository } = setUp();
      controller.setEmail(email);
      controller.setPassword(password);
      await controller.login();
      expect(sentCalls(repository)).toEqual([['login', email, password]]);
    });

    // Both fields are empty, so the two errors are alike. The second must still be emitted, or
    // pressing again would show the user nothing.
    it('shows the same mistake again on a second press', async () => {
      const { controller, states } = setUp();
      await controller.login();
      await controller.login();
      expect(types(states)).toEqual(['LoginError', 'LoginError']);
    });
  });

  describe('a successful sign-in', () => {
    it('stores the session with the typed address before reporting success', async () => {
      const { controller, store, states } = setUp(new LoginResponse('t1', 42, 'r1', 'Dana'));
      let storedAtSuccess: Map<string, string> | undefined;
      controller.subscribe((s) => {
        // A copy is needed, because the store's own map goes on changing and would hide a session
        // saved after the success.
        if (s.type === 'LoginSuccess') storedAtSuccess = new Map(store.entries);
      });
      // The store may know the account under another spelling; the typed one is kept.
      controller.setEmail('Demo@Tarnwick.test');
      controller.setPassword('Demo1234!');
      await controller.login();

      expect(types(states)).toEqual(['LoginLoading', 'LoginSuccess']);
      // The numeric id 42 is stored as the text "42". The address comes from the input, since the
      // reply is built without one.
      expect(Object.fromEntries(storedAtSuccess!)).toEqual({
        access_token: 't1',
        refresh_token: 'r1',
        user_id: '42',
        user_name: 'Dana',
        email_address: 'Demo@Tarnwick.test',
      });
    });

    it('stores "" for a reply without a name', async () => {
      // The fourth argument is left out, so the name is undefined; it must be stored as an empty
      // string, not as the word "undefined".
      const { controller, storage } = setUp(new LoginResponse('t1', 7, 'r1'));
      controller.setEmail('demo@tarnwick.test');
      controller.setPassword('abcd');
      await controller.login();
      expect(await storage.userName).toBe('');
      expect(await storage.userId).toBe('7');
    });

    it('reports a storage failure instead of throwing, and lets the customer try again', async () => {
      const { controller, storage, states } = setUp();
      // The first save is rejected and the second runs the real method, so the same controller
      // goes through both outcomes.
      jest.spyOn(storage, 'saveSignIn').mockRejectedValueOnce(new Error('storage is full'));
      controller.setEmail('demo@tarnwick.test');
      controller.setPassword('abcd');
      await controller.login();
      await controller.login();
      // Errors are shown by message and other states by type, so one list checks order and
      // wording. The text of the storage error does not reach the user.
      expect(states.map((s) => (s.type === 'LoginError' ? s.message : s.type))).toEqual([
        'LoginLoading',
        'Something went wrong',
        'LoginLoading',
        'LoginSuccess',
      ]);
    });
  });
});
