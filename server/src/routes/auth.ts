/*
 * Signs customers in and up, renews their tokens, and changes or resets their passwords. A
 * forgotten password takes a chain of calls: ResetPassword mails a code,
 * ResetPasswordOTPValidation can test it, and ChangePasswordWithOTP checks it again while setting
 * the new password. Both code checks go through checkCode and so share one count of wrong codes
 * per address. Refusals the customer can act on mostly come back as fail envelopes, while
 * mismatched input and lost sessions are thrown as errors. Sign-in and password reset share the
 * backoff key "login:" plus the user id.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { badRequest, fail, ok, unauthorized } from '../envelope';
import { lockedMessage, RESET_REQUEST_LIMIT, RESET_WRONG_CODE_LIMIT } from '../limits';
import { decoyHash, hashPassword, verifyPassword } from '../passwords';
import { checkResetCode, type CodeCheck, deleteResetCode, issueResetCode } from '../resetCodes';
import {
  EMAIL_MAX,
  integer,
  isEmail,
  multilineText,
  objectOf,
  PASSWORD_MAX,
  PASSWORD_MIN,
  text,
  textOrInteger,
} from '../schemas';
import { authenticate, requireUser } from '../session';
import type { TokenPair } from '../tokens';
import { findUserByEmail, findUserById, insertUser, setPasswordHash, type UserRow } from '../users';

const email = text(EMAIL_MAX);
/**
 * Used where a password is merely compared: at sign-in, as the current password and as a
 * confirmation. The minimum length applies to newPassword alone, the one that gets hashed and
 * stored.
 */
const anyPassword = text(PASSWORD_MAX);
const newPassword = text(PASSWORD_MAX, PASSWORD_MIN);

const MSG = {
  loggedIn: 'Login successful.',
  badLogin: 'Invalid e-mail address or password.',
  registered: 'Registration successful.',
  invalidEmail: 'Please enter a valid e-mail address.',
  mismatch: 'The password and its confirmation do not match.',
  emailTaken: 'An account with this e-mail address already exists.',
  refreshed: 'Token refreshed.',
  badRefresh: 'The session has expired, please login again.',
  // The same words whether or not the address has an account: sign-in does not tell either.
  codeSent:
    'If an account exists for this e-mail address, a verification code has been sent to it.',
  tooManyRequests: 'Too many code requests for this e-mail address. Please try again later.',
  tooManyWrongCodes: 'Too many wrong codes for this e-mail address. Please try again later.',
  codeValid: 'The code is valid.',
  passwordReset: 'Your password has been reset. Please login with your new password.',
  wrongCurrent: 'The current password is incorrect.',
  passwordChanged: 'Password changed successfully.',
  deletionRequested: 'Your account deletion request has been submitted.',
} as const;

/**
 * The Record type makes the compiler demand a text for each failing CodeCheck, so a new outcome
 * cannot be added without one. The expired text also answers addresses that have no account.
 */
const CODE_FAILURES: Record<Exclude<CodeCheck, 'valid'>, string> = {
  wrong: 'The code is incorrect. Please try again.',
  exhausted: 'Too many wrong attempts. Please request a new code.',
  expired: 'The code has expired. Please request a new code.',
};

/**
 * Reads just the id and the name from the row, so a row loaded before a password change still
 * serves.
 */
function loginData(user: UserRow, tokens: TokenPair) {
  return {
    token: tokens.token,
    userId: user.id,
    refreshToken: tokens.refreshToken,
    name: user.full_name,
  };
}

/**
 * Text must be 1 to 15 digits, which keeps the number below the largest integer a double holds
 * exactly. "42" gives 42, while "", "-1" and "4a" give undefined.
 */
function parseUserId(value: string | number): number | undefined {
  if (typeof value === 'number') return value;
  return /^[0-9]{1,15}$/.test(value) ? Number(value) : undefined;
}

/** The account endpoints. */
export const authRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, tokens, options, secret, limits, backoff } = app.store;
  // Limits are counted on the lower-case form, so changing the capitals of an address does not
  // start a new count.
  const addressKey = (address: string) => address.toLowerCase();

  /** Wrong codes count per address across its codes, so new codes do not buy new guesses. */
  function checkCode(user: UserRow, otp: number, onValid?: () => void): CodeCheck | 'limited' {
    const key = addressKey(user.email);
    // Asked before the code is compared, so once the limit is exceeded even the right code is
    // answered with 'limited'.
    if (limits.exceeded('wrong-code', key, RESET_WRONG_CODE_LIMIT)) return 'limited';
    const check = checkResetCode(
      db,
      secret,
      user.id,
      otp,
      options.otpMaxAttempts,
      options.now(),
      onValid,
    );
    // An expired code is not counted against the address; a wrong guess is, and so is one made
    // after the attempts ran out.
    if (check === 'wrong' || check === 'exhausted') limits.record('wrong-code', key);
    return check;
  }
  // 'limited' comes from checkCode and not from CodeCheck, so it has no entry in CODE_FAILURES.
  // The parameter type leaves out 'valid', which makes callers deal with success first.
  const codeFailure = (check: Exclude<CodeCheck, 'valid'> | 'limited') =>
    fail(check === 'limited' ? MSG.tooManyWrongCodes : CODE_FAILURES[check]);

  app.post(
    '/api/Auth/login',
    { schema: { body: objectOf({ email, password: anyPassword }) } },
    async (request) => {
      const { email, password } = request.body;
      const user = findUserByEmail(db, email);
      const key = user ? `login:${user.id}` : undefined;
      const wait = key ? backoff.waitFor(key) : 0;
      // Stops before the password is verified, so during the wait the correct password is refused
      // as well.
      if (wait > 0) return fail(lockedMessage(wait));
      // Hash even for an unknown address, so timing does not tell which addresses exist.
      const valid = await verifyPassword(password, user?.password_hash ?? (await decoyHash()));
      // The user test must stay beside the hash result, because a comparison with the decoy hash
      // must not sign anyone in. Both cases get the same message.
      if (!user || !valid) {
        if (key) backoff.failed(key);
        return fail(MSG.badLogin);
      }
      backoff.succeeded(`login:${user.id}`);
      return ok(MSG.loggedIn, loginData(user, tokens.issue(user.id)));
    },
  );

  app.post(
    '/api/Auth/register',
    {
      schema: {
        body: objectOf({
          email,
          fullName: text(200, 1),
          password: newPassword,
          confirmPassword: anyPassword,
        }),
      },
    },
    async (request) => {
      const { email, fullName, password, confirmPassword } = request.body;
      if (!isEmail(email)) throw badRequest(MSG.invalidEmail);
      if (password !== confirmPassword) throw badRequest(MSG.mismatch);
      // Catches the usual duplicate before the costly hash. A registration that slips in during
      // the hashing is caught at the insert.
      if (findUserByEmail(db, email)) return fail(MSG.emailTaken);
      const passwordHash = await hashPassword(password);
      // The unique index settles two registrations racing for one address.
      const id = insertUser(db, { email, fullName, passwordHash }, options.now());
      // An undefined id is answered as a taken address. Otherwise the row is read back, because
      // loginData needs a whole UserRow.
      const user = id === undefined ? undefined : findUserById(db, id);
      if (!user) return fail(MSG.emailTaken);
      return ok(MSG.registered, loginData(user, tokens.issue(user.id)));
    },
  );

  // No bearer check: the app sends its expired access token here.
  app.post(
    '/api/Auth/refresh-token',
    {
      // Fastify runs onRequest before it parses and validates the body, so calls with a malformed
      // body are counted too.
      onRequest: async () => {
        app.store.stats.refreshCalls++;
      },
      schema: {
        body: objectOf({ refreshToken: text(256, 1), userId: textOrInteger }),
      },
    },
    async (request) => {
      const userId = parseUserId(request.body.userId);
      // An unusable id never reaches rotate. It takes the shape of a failed rotation, so both end
      // in the same unauthorized error.
      const result =
        userId === undefined
          ? { ok: false as const }
          : tokens.rotate(request.body.refreshToken, userId);
      if (!result.ok) throw unauthorized(MSG.badRefresh);
      return ok(MSG.refreshed, result.tokens);
    },
  );

  app.post(
    '/api/Auth/ResetPassword',
    { schema: { body: objectOf({ email }) } },
    async (request) => {
      const key = addressKey(request.body.email);
      // Counted for unknown addresses too, so the answer is the same for both.
      if (limits.exceeded('code-request', key, RESET_REQUEST_LIMIT)) {
        return fail(MSG.tooManyRequests);
      }
      // Recorded after the limit test, so a refused request does not add to the count.
      limits.record('code-request', key);
      const user = findUserByEmail(db, request.body.email);
      if (!user) return ok(MSG.codeSent);
      const code = issueResetCode(db, secret, user.id, options.otpTtlMs, options.now());
      // Rounded for the mail text, with a floor of one minute: 600000 ms gives 10, 90000 ms gives
      // 2, and 20000 ms would round to 0 but is shown as 1.
      const minutes = Math.max(1, Math.round(options.otpTtlMs / 60_000));
      app.store.sendMail({
        to: user.email,
        subject: 'Your Tarnwick password reset code',
        body:
          `Hello ${user.full_name},\n\nyour code to reset the password of your Tarnwick account is ` +
          `${code}. It is valid for ${minutes} minute${minutes === 1 ? '' : 's'}.\n\n` +
          'If you did not ask for it, you can ignore this e-mail.',
        code,
      });
      return ok(MSG.codeSent);
    },
  );

  app.post(
    '/api/Auth/ResetPasswordOTPValidation',
    { schema: { body: objectOf({ email, otp: integer }) } },
    async (request) => {
      const user = findUserByEmail(db, request.body.email);
      if (!user) return fail(CODE_FAILURES.expired);
      // Passes no onValid, so a valid code changes no password here. Wrong guesses still count
      // towards the limit shared with ChangePasswordWithOTP.
      const check = checkCode(user, request.body.otp);
      return check === 'valid' ? ok(MSG.codeValid) : codeFailure(check);
    },
  );

  app.post(
    '/api/Auth/ChangePasswordWithOTP',
    {
      schema: {
        body: objectOf({
          password: newPassword,
          confirmPassword: anyPassword,
          otp: integer,
          email,
        }),
      },
    },
    async (request) => {
      const { password, confirmPassword, otp, email } = request.body;
      if (password !== confirmPassword) throw badRequest(MSG.mismatch);
      const user = findUserByEmail(db, email);
      if (!user) return fail(CODE_FAILURES.expired);
      // Hashed before the code is checked, because the callback below runs synchronously inside a
      // transaction and cannot await.
      const passwordHash = await hashPassword(password);
      // The code is used up in the same transaction that sets the password and signs out.
      const check = checkCode(user, otp, () => {
        setPasswordHash(db, user.id, passwordHash);
        tokens.revokeUser(user.id);
        // Clears the sign-in wait, so the customer can use the new password at once. No tokens are
        // issued here.
        backoff.succeeded(`login:${user.id}`);
      });
      return check === 'valid' ? ok(MSG.passwordReset) : codeFailure(check);
    },
  );

  app.post(
    '/api/Auth/CurrentUserChangePassword',
    {
      onRequest: authenticate,
      schema: {
        body: objectOf({
          currentpassword: anyPassword,
          password: newPassword,
          confirmPassword: anyPassword,
        }),
      },
    },
    async (request) => {
      const { currentpassword, password, confirmPassword } = request.body;
      if (password !== confirmPassword) throw badRequest(MSG.mismatch);
      const user = findUserById(db, requireUser(request));
      // A token can outlive its account, so a missing row ends the session instead of being taken
      // for granted.
      if (!user) throw unauthorized();
      // Kept apart from the login key, so wrong guesses here do not delay signing in, and the
      // other way round.
      const key = `change:${user.id}`;
      const wait = backoff.waitFor(key);
      if (wait > 0) return fail(lockedMessage(wait));
      if (!(await verifyPassword(currentpassword, user.password_hash))) {
        backoff.failed(key);
        return fail(MSG.wrongCurrent);
      }
      backoff.succeeded(key);
      const passwordHash = await hashPassword(password);
      // All four steps succeed or fail together. Deleting the reset code keeps an earlier mail
      // from replacing the new password, and the new pair is issued after the revocation so that
      // it is not revoked with the old ones.
      const fresh = db.transaction(() => {
        setPasswordHash(db, user.id, passwordHash);
        deleteResetCode(db, user.id);
        tokens.revokeUser(user.id);
        return tokens.issue(user.id);
      })();
      return ok(MSG.passwordChanged, loginData(user, fresh));
    },
  );

  app.post(
    '/api/Auth/RequestDeleteAcccount',
    { onRequest: authenticate, schema: { body: objectOf({ reason: multilineText(2000, 3) }) } },
    async (request) => {
      // Just records the request; this handler leaves the account and its sessions as they are.
      db.prepare(
        'INSERT INTO deletion_requests (user_id, reason, created_at) VALUES (?, ?, ?)',
      ).run(requireUser(request), request.body.reason, options.now());
      return ok(MSG.deletionRequested);
    },
  );
};
