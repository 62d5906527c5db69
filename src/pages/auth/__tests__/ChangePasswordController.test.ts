/*
 * Runs the change-password controller without a screen, against a fake repository and a session
 * kept in memory. The three fields are set first; changepass() then either emits a single error
 * and sends nothing, or goes through loading, request and storage to success. The recorded states
 * and calls show which path was taken.
 */
import { LoginResponse } from '@/data/models/auth/LoginResponse';

import { ChangePasswordController } from '../ChangePasswordController';
import { fakeAuthRepository, memorySession, recordStates, sentCalls, types } from './fakes';

function setUp() {
  // The reply carries t2 and r2, so a test that stored t1 and r1 beforehand can tell new values
  // from old ones.
  const repository = fakeAuthRepository(new LoginResponse('t2', 42, 'r2', 'Dana Lee'));
  const { store, storage } = memorySession();
  const controller = new ChangePasswordController(repository, storage);
  return { repository, store, storage, controller, states: recordStates(controller) };
}

function fill(
  controller: ChangePasswordController,
  current: string,
  next: string,
  confirm: string,
) {
  controller.setCurrentPassword(current);
  controller.setPassword(next);
  controller.setConfirmPassword(confirm);
}

describe('ChangePasswordController', () => {
  // The current password is checked under its own message, which differs from the one for the new
  // password by a single word. In the last row "newpas" is long enough, so the comparison is what
  // refuses it.
  it.each([
    ['a short current password', 'abc', 'newpass', 'newpass', 'Please enter valid password'],
    ['a short new password', 'oldpass', 'abc', 'abc', 'Please enter a valid password'],
    ['a short confirmation', 'oldpass', 'newpass', 'abc', 'Please enter valid confirm password'],
    [
      'a confirmation that differs',
      'oldpass',
      'newpass',
      'newpas',
      "Confirm password didn't match",
    ],
  ])('refuses %s and sends nothing', async (_case, current, next, confirm, message) => {
    const { controller, repository, states } = setUp();
    fill(controller, current, next, confirm);
    await controller.changepass();
    expect(states).toEqual([
      expect.objectContaining({ type: 'ChangeCurrentPasswordError', message }),
    ]);
    expect(sentCalls(repository)).toEqual([]);
  });

  // "same" has four characters, so this also shows that four are enough where "abc" is refused.
  it('sends a new password equal to the current one: the store decides', async () => {
    const { controller, repository } = setUp();
    fill(controller, 'same', 'same', 'same');
    await controller.changepass();
    expect(sentCalls(repository)).toEqual([['changeCurrentPassword', 'same', 'same', 'same']]);
  });

  it('replaces tokens, id and name with the reply’s and keeps the e-mail address', async () => {
    const { controller, store, storage, states } = setUp();
    await storage.saveSignIn(
      { token: 't1', refreshToken: 'r1', userId: 42, name: 'Dana' },
      'a@b.test',
    );
    let storedAtSuccess: Record<string, string> | undefined;
    // Copies the store at the moment success is emitted. Reading it after the await would not show
    // that the session was saved before listeners were told.
    controller.subscribe((s) => {
      if (s.type === 'ChangeCurrentPasswordSuccess') {
        storedAtSuccess = Object.fromEntries(store.entries);
      }
    });
    fill(controller, 'oldpass', 'newpass', 'newpass');
    await controller.changepass();
    expect(types(states)).toEqual(['ChangeCurrentPasswordLoading', 'ChangeCurrentPasswordSuccess']);
    expect(storedAtSuccess).toEqual({
      access_token: 't2',
      refresh_token: 'r2',
      user_id: '42',
      user_name: 'Dana Lee',
      email_address: 'a@b.test',
    });
  });
});
