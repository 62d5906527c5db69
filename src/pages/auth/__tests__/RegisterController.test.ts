/*
 * Drives the registration controller against a fake repository that succeeds by default and a
 * session kept in memory, checking which input is refused, what is sent and when the session is
 * written. Each test takes fresh objects from setUp, fills the fields through the setters and
 * awaits login(), which is this controller's submit. The tests then read the recorded states, the
 * repository's calls or the store.
 */
import { RegisterController } from '../RegisterController';
import { fakeAuthRepository, memorySession, recordStates, sentCalls, types } from './fakes';

function setUp() {
  const repository = fakeAuthRepository();
  const { store, storage } = memorySession();
  const controller = new RegisterController(repository, storage);
  // Recording starts before a test touches the controller, so a state emitted by an early step
  // would show up in the list too.
  return { repository, store, controller, states: recordStates(controller) };
}

const valid = {
  fullName: 'Ann Lee',
  email: 'ann@example.test',
  password: 'secret',
  confirm: 'secret',
};
type Fields = typeof valid;

function fill(controller: RegisterController, fields: Fields) {
  controller.setFullName(fields.fullName);
  controller.setEmail(fields.email);
  controller.setPassword(fields.password);
  controller.setConfirmPassword(fields.confirm);
}

describe('RegisterController', () => {
  // Each row overlays `valid`, leaving the other fields correct. The short password changes the
  // confirmation too, so length is its only fault. The short confirmation 'abc' also differs from
  // 'secret', which pins the length check ahead of the match check.
  it.each<[string, Partial<Fields>, string]>([
    ['no name', { fullName: '' }, 'Please enter full name'],
    [
      'no name and no address: the name first',
      { fullName: '', email: '' },
      'Please enter full name',
    ],
    [
      'an address without a domain dot',
      { email: 'ann@example' },
      'Please enter valid email address',
    ],
    ['a short password', { password: 'abc', confirm: 'abc' }, 'Please enter a valid password'],
    ['a short confirmation', { confirm: 'abc' }, 'Please enter valid confirm password'],
    ['a confirmation of another case', { confirm: 'Secret' }, "Confirm password didn't match"],
  ])('refuses %s with its message and sends nothing', async (_case, change, message) => {
    const { controller, repository, states } = setUp();
    fill(controller, { ...valid, ...change });
    await controller.login();
    // A list of exactly one state: no loading state may come before the error. The match is
    // partial because error states also carry a changing number.
    expect(states).toEqual([expect.objectContaining({ type: 'RegisterError', message })]);
    expect(sentCalls(repository)).toEqual([]);
  });

  it('sends a name of blanks, as typed, in the order address, name, password, confirmation', async () => {
    const { controller, repository } = setUp();
    fill(controller, { ...valid, fullName: '   ' });
    await controller.login();
    expect(sentCalls(repository)).toEqual([
      ['register', 'ann@example.test', '   ', 'secret', 'secret'],
    ]);
  });

  it('stores the session with the typed address before reporting success', async () => {
    const { controller, store, states } = setUp();
    let storedAtSuccess: Record<string, string> | undefined;
    // Copies the store at the moment success is emitted. Reading it after login() returns would
    // also pass if the write came after the state.
    controller.subscribe((s) => {
      if (s.type === 'RegisterSuccess') storedAtSuccess = Object.fromEntries(store.entries);
    });
    fill(controller, valid);
    await controller.login();
    expect(types(states)).toEqual(['RegisterLoading', 'RegisterSuccess']);
    // Tokens, id and name come from the fake's default reply, so the name is Dana and not the
    // typed Ann Lee, and the number 42 is stored as text. Only the address comes from the form.
    expect(storedAtSuccess).toEqual({
      access_token: 't1',
      refresh_token: 'r1',
      user_id: '42',
      user_name: 'Dana',
      email_address: 'ann@example.test',
    });
  });
});
