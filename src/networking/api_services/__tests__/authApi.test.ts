/*
 * Sends each account call through a real NetworkClient to a loopback HTTP server and compares the
 * method, path and body text that arrive. One server and one client serve the whole suite, and the
 * list of recorded requests is shared between the cases, so it is emptied before each. The reply
 * is the same success envelope for every request; the cases check what goes out, not how an answer
 * is read.
 */
import { registry } from '@/di/registry';

import {
  envelope,
  type Loopback,
  loopback,
  registerSession,
  rsaKeyPair,
  sendJson,
} from '../../__tests__/support';
import { NetworkClient } from '../../NetworkClient';
import { NetworkClientAuthExtension as api } from '../authApi';

describe('NetworkClientAuthExtension', () => {
  const keys = rsaKeyPair();
  let server: Loopback;
  let client: NetworkClient;

  beforeAll(async () => {
    server = await loopback((_req, res) => sendJson(res, 200, envelope()));
    registerSession();
    client = new NetworkClient({ baseUrl: server.url, publicKeyPem: keys.publicKeyPem });
  });
  afterAll(async () => {
    await server.close();
    registry.reset();
  });
  beforeEach(() => {
    // Emptied in place, because the server's callback keeps pushing to this same array.
    server.requests.length = 0;
  });

  // Bodies are compared as text, so key order counts. Number('01234') is 1234 and goes out without
  // its zero.
  it.each([
    [
      'login',
      () => api.login(client, 'a@b.co', 'pw 1'),
      '/api/Auth/login',
      '{"email":"a@b.co","password":"pw 1"}',
    ],
    [
      'register',
      () => api.register(client, 'a@b.co', 'Ann Bee', 'pw1', 'pw2'),
      '/api/Auth/register',
      '{"email":"a@b.co","fullName":"Ann Bee","password":"pw1","confirmPassword":"pw2"}',
    ],
    [
      'forgotPassword',
      () => api.forgotPassword(client, 'a@b.co'),
      '/api/Auth/ResetPassword',
      '{"email":"a@b.co"}',
    ],
    [
      'forgotPasswordOTPValidation (typed 01234)',
      () => api.forgotPasswordOTPValidation(client, 'a@b.co', Number('01234')),
      '/api/Auth/ResetPasswordOTPValidation',
      '{"email":"a@b.co","otp":1234}',
    ],
    [
      'changePasswordWithOTP',
      () => api.changePasswordWithOTP(client, 'a@b.co', 987654, 'new pw'),
      '/api/Auth/ChangePasswordWithOTP',
      '{"password":"new pw","confirmPassword":"new pw","otp":987654,"email":"a@b.co"}',
    ],
    [
      'changeCurrentPassword',
      () => api.changeCurrentPassword(client, 'old', 'new1', 'new2'),
      '/api/Auth/CurrentUserChangePassword',
      '{"currentpassword":"old","password":"new1","confirmPassword":"new2"}',
    ],
    [
      'requstAccountDeletion',
      () => api.requstAccountDeletion(client, 'Moving on'),
      '/api/Auth/RequestDeleteAcccount',
      '{"reason":"Moving on"}',
    ],
  ])('%s posts its body to its path', async (_case, send, path, body) => {
    await send();
    // Matching the whole list against one entry also fails when a call sends nothing or sends
    // twice.
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([['POST', path, body]]);
  });
});
