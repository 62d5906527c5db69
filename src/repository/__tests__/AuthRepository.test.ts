/*
 * Exercises AuthRepository over HTTP, first against a store server started for the suite, then
 * against a loopback server with one canned reply. The registry is shared state: the session and
 * client go in before the repository is built, and it is reset when each suite's work is done. One
 * store serves the whole first suite, so accounts outlive the test that made them and each
 * registering test uses its own e-mail address.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { LoginResponse } from '@/data/models/auth/LoginResponse';
import { registry } from '@/di/registry';
import {
  envelope,
  loopback,
  registerSession,
  rsaKeyPair,
  sendJson,
} from '@/networking/__tests__/support';
import { ApiStatus } from '@/networking/APIResponse';
import { NetworkClient } from '@/networking/NetworkClient';

import { type RunningStoreServer, startStoreServer } from '../../../server/src/app';
import { AuthRepository } from '../AuthRepository';

const DEMO = { email: 'demo@tarnwick.test', password: 'Demo1234!' };

/**
 * Registration has to come before the constructor call, which looks the client up. The session is
 * returned too, so a test can save a sign-in into its storage.
 */
function useRepository(baseUrl: string, publicKeyPem: string) {
  const session = registerSession();
  registry.register('NetworkClient', new NetworkClient({ baseUrl, publicKeyPem }));
  return { session, repo: new AuthRepository() };
}

describe('AuthRepository against the stand-in store', () => {
  let store: RunningStoreServer;
  let dataDir: string;
  let repo: AuthRepository;
  let session: ReturnType<typeof registerSession>;

  // Port 0 lets the system pick a free port, so the address is read from store.url afterwards. The
  // fresh temporary folder keeps data from earlier runs out.
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'auth-repository-'));
    store = await startStoreServer({ dataDir, port: 0, testHooks: true });
  });
  // The server closes before its data folder is removed, so it is no longer using the files.
  afterAll(async () => {
    await store.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    registry.reset();
  });
  // The outer parentheses are required: a statement starting with a brace would be read as a
  // block, not as a destructuring assignment.
  beforeEach(() => {
    ({ repo, session } = useRepository(store.url, store.publicKeyPem));
  });

  it('signs in, and reports a wrong password in the store’s words', async () => {
    const ok = await repo.login(DEMO.email, DEMO.password);
    expect(ok.status).toBe(ApiStatus.success);
    expect(ok.data).toBeInstanceOf(LoginResponse);
    expect(ok.data).toMatchObject({ userId: expect.any(Number), name: 'Dana Demo' });
    // A refused sign-in resolves instead of rejecting, so the test reads status, message and data
    // from the result rather than catching an error.
    const wrong = await repo.login(DEMO.email, 'not-the-password');
    expect([wrong.status, wrong.message, wrong.data]).toEqual([
      ApiStatus.error,
      'Invalid e-mail address or password.',
      undefined,
    ]);
  });

  it('registers a new customer once', async () => {
    const first = await repo.register(
      'new.buyer@example.test',
      'New Buyer',
      'Secret1!',
      'Secret1!',
    );
    expect(first.data).toMatchObject({ name: 'New Buyer', token: expect.any(String) });
    const again = await repo.register(
      'new.buyer@example.test',
      'New Buyer',
      'Secret1!',
      'Secret1!',
    );
    expect([again.status, again.message]).toEqual([
      ApiStatus.error,
      'An account with this e-mail address already exists.',
    ]);
  });

  it('resets a password with the e-mailed code', async () => {
    const email = 'reset.me@example.test';
    await repo.register(email, 'Reset Me', 'Before1!', 'Before1!');
    const sent = await repo.forgotPassword(email);
    expect([sent.status, sent.data]).toEqual([ApiStatus.success, undefined]);
    // The outbox belongs to the server all these tests share, so messages are filtered by address,
    // and at(-1) takes the latest one.
    const code = store.outbox.filter((m) => m.to === email).at(-1)?.code;
    expect(code).toEqual(expect.any(Number));
    const valid = await repo.forgotPasswordOTPValidation(email, code!);
    expect(valid.message).toBe('The code is valid.');
    const changed = await repo.changePasswordWithOTP(email, code!, 'After12!');
    expect(changed.status).toBe(ApiStatus.success);
    // Signing in with the new password proves that the reset reached the stored account, beyond
    // the success status of the call.
    expect((await repo.login(email, 'After12!')).status).toBe(ApiStatus.success);
  });

  it('changes the current password and requests the account’s deletion when signed in', async () => {
    const email = 'signed.in@example.test';
    const registered = await repo.register(email, 'Signed In', 'First12!', 'First12!');
    // Registering leaves the session untouched, so the sign-in is saved by hand before the calls
    // that need a signed-in customer.
    await session.storage.saveSignIn(registered.data!, email);
    const changed = await repo.changeCurrentPassword('First12!', 'Second12!', 'Second12!');
    expect(changed.data).toBeInstanceOf(LoginResponse);
    // The password change answers with new sign-in data, saved here before the deletion request is
    // sent.
    await session.storage.saveCredentials(changed.data!);
    const deletion = await repo.requestAccountDeletion('Testing the deletion request');
    expect([deletion.status, deletion.message]).toEqual([
      ApiStatus.success,
      'Your account deletion request has been submitted.',
    ]);
  });
});

describe('AuthRepository with a malformed sign-in reply', () => {
  // The HTTP status is 200, yet the envelope's data holds just token, userId and name. Building
  // the LoginResponse fails on the absent field, and that failure comes back as an error result
  // with status code 0 instead of a rejection.
  it('gives an error with status code 0 when "refreshToken" is missing', async () => {
    const keys = rsaKeyPair();
    const server = await loopback((_req, res) =>
      sendJson(res, 200, envelope({ token: 't', userId: 3, name: 'X' }, 'Login successful.')),
    );
    try {
      const { repo } = useRepository(server.url, keys.publicKeyPem);
      const result = await repo.login('a@b.co', 'pw12');
      expect([result.status, result.statusCode, result.data]).toEqual([
        ApiStatus.error,
        0,
        undefined,
      ]);
      expect(result.message).toMatch(/"refreshToken" is missing/);
    } finally {
      // Runs even when an expectation fails, so neither the server nor the registrations leak into
      // later tests.
      await server.close();
      registry.reset();
    }
  });
});
