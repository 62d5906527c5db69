/*
 * Drives the app in a browser through sign-in, registration, password reset, password change and
 * account deletion, checking both what the screen shows and the exact request bodies the store
 * received. An automatic fixture starts a separate store around each test, so a test can read its
 * outbox, its counters and its requests without seeing another test's traffic. The small helpers
 * tap and wait on the page, while the tests compare the path, headings and recorded bodies.
 * Request checks come after the screen has shown the outcome, because the recorded list is read
 * once and does not wait.
 */
import type { Page } from '@playwright/test';

import { expect, saveScreenshot, test as base } from './fixtures';
import { bodiesTo, type OwnStore, startOwnStore } from './ownStore';
import { DEMO as DEMO_SIGN_IN, field, open, pathname, signInAtHome } from './screen';

/**
 * The name belongs to the demo customer's profile and is not part of signing in; the account
 * screen is expected to show it.
 */
const DEMO = { ...DEMO_SIGN_IN, name: 'Dana Demo' };
/**
 * In milliseconds: 60 * 60,000 = 3,600,000.
 */
const HOUR = 60 * 60_000;

/**
 * A store of each test's own: these journeys change passwords, read reset codes from the outbox
 * and move the store's clock, none of which may leak into the shared store other journeys use.
 */
interface AccountsStore extends OwnStore {
  /** Moves the store's clock on, e.g. past the lifetime of every token. */
  advanceClock(ms: number): void;
}

/**
 * With `auto: true` the store is started even for tests that never name `ownStore` in their
 * arguments, such as the wrong-password one. Dropping it would leave those tests without a store
 * of their own.
 */
const test = base.extend<{ ownStore: AccountsStore }>({
  ownStore: [
    async ({ context }, provide) => {
      // Lives in the closure of one fixture run, so each test starts with no shift. Both `now` and
      // `advanceClock` use this variable, which is how a call made in the middle of a test reaches
      // a store that is already running.
      let offset = 0;
      const own = await startOwnStore(context, {
        // Read afresh on each call, so the clock keeps ticking after a shift: with an offset of
        // 7,200,000 the store sees the real time plus two hours.
        now: () => Date.now() + offset,
        refreshTokenTtlMs: HOUR,
      });
      // Shifts add up: two calls with HOUR leave the store two hours ahead. `provide` does not
      // resolve until the test has finished, so the store stays up for the whole test.
      await provide({ ...own, advanceClock: (ms) => (offset += ms) });
      // Runs as the fixture's teardown, after a failed test as well as a passed one.
      await own.close();
    },
    { auto: true },
  ],
});

/** Fills the sign-in screen on show and taps "Login". */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  // `fill` replaces what the field holds, so a second call on the same screen, as after a refused
  // password, needs no clearing first.
  await field(page, 'Email Address').fill(email);
  await field(page, 'Password').fill(password);
  // Returns once the tap is done, not once the store has answered. Callers have to wait for the
  // outcome themselves, by polling the path or expecting a message. `tap` needs a browser context
  // with touch enabled.
  await page.getByRole('button', { name: 'Login', exact: true }).tap();
}

async function tapAccountTab(page: Page): Promise<void> {
  // Makes no claim about where the tap leads: a signed-in customer gets the account screen, a
  // signed-out one is sent to "/login". The caller checks which.
  await page.getByRole('tab', { name: 'Account', exact: true }).tap();
}

async function openAccountScreen(page: Page): Promise<void> {
  await tapAccountTab(page);
  // Waiting for the heading makes this fit for signed-in customers only; a signed-out tap would
  // fail here.
  await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();
}

/** Counts how often `text` appears as a new toast while the page runs. */
async function countToasts(page: Page, text: string): Promise<() => Promise<number>> {
  // An init script runs in each document loaded after this call, before the page's own scripts, so
  // call this before the first navigation. A full page load starts the count again at 0. The
  // function runs in the browser and cannot see `text`, which is why the text is passed in as
  // `wanted`.
  await page.addInitScript((wanted) => {
    const w = window as unknown as { __toasts: number };
    w.__toasts = 0;
    // The observer fires on many unrelated changes while a toast stays on show. Remembering the
    // elements makes each one count once, and a WeakSet does not keep removed elements alive.
    const seen = new WeakSet<Node>();
    new MutationObserver(() => {
      for (const alert of document.querySelectorAll('[role="alert"]')) {
        // The whole text has to be equal, so an alert that holds anything besides the wanted words
        // is not counted.
        if (alert.textContent === wanted && !seen.has(alert)) {
          seen.add(alert);
          // Counts elements, not renderings: two separate alerts with the same words give 2, one
          // alert that changes around its text gives 1.
          w.__toasts++;
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  // Hands back a reader rather than a number, so the test can ask for the total at the end of its
  // journey.
  return () => page.evaluate(() => (window as unknown as { __toasts: number }).__toasts);
}

/** Waits until the element with `text` and everything around it has faded fully in. */
async function fadedIn(page: Page, text: string): Promise<void> {
  // Runs again in the browser until it returns true, so both a missing element and an unfinished
  // fade mean another try.
  await page.waitForFunction((wanted) => {
    const target = [...document.querySelectorAll('div')].find((d) => d.textContent === wanted);
    // Opacity is not inherited: a child inside a half-transparent parent still reports 1. The walk
    // therefore checks every ancestor up to the root element.
    for (let e: Element | null = target ?? null; e; e = e.parentElement) {
      if (getComputedStyle(e).opacity !== '1') return false;
    }
    // Without a match the loop above has nothing to walk, and this line keeps that case from
    // passing as faded in.
    return target !== undefined;
  }, text);
}

test.describe('Sign-in and the account tab', () => {
  test('signs in with the demo customer; the Account tab then opens the account screen with the name', async ({
    page,
    ownStore,
  }) => {
    await open(page, '/login');
    // `first()` is needed because an assertion on a locator that matches several elements fails in
    // Playwright.
    await expect(page.getByRole('img', { name: 'Tarnwick' }).first()).toBeVisible();
    await saveScreenshot(page, 'login');
    await signIn(page, DEMO.email, DEMO.password);
    // The path changes only after the store's reply, so it is polled instead of read once.
    await expect.poll(() => pathname(page)).toBe('/');
    // Compares strings, so the order of the keys counts too, and the one-element list also proves
    // that a single tap sent a single request.
    expect(bodiesTo(ownStore, '/api/Auth/login')).toEqual([
      JSON.stringify({ email: DEMO.email, password: DEMO.password }),
    ]);

    await openAccountScreen(page);
    // Leaves out copies of the name that are in the document but not on show, which could
    // otherwise make the match ambiguous.
    await expect(
      page.getByText(DEMO.name, { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    for (const entry of [
      'Orders',
      'Billing Address',
      'Shipping Address',
      'Payment Options',
      'Change Password',
      'Request Account Deletion',
      'Logout',
    ]) {
      await expect(page.getByRole('button', { name: entry, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('tab', { name: 'Account', selected: true })).toBeVisible();
    await saveScreenshot(page, 'account');
  });

  test('a signed-out Account tap lands on sign-in, and signing in lands on home', async ({
    page,
  }) => {
    await open(page, '/');
    await tapAccountTab(page);
    await expect.poll(() => pathname(page)).toBe('/login');
    await signIn(page, DEMO.email, DEMO.password);
    await expect.poll(() => pathname(page)).toBe('/');
    // Signing in leads home even though the journey began with a tap on the Account tab.
    await expect(page.getByRole('heading', { name: 'Account', exact: true })).toHaveCount(0);
    // Home replaced the stack: the browser's back does not return to the sign-in screen.
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    expect(pathname(page)).toBe('/');
  });

  test('a wrong password is refused with the store’s message, at the top', async ({ page }) => {
    await open(page, '/login');
    await signIn(page, DEMO.email, 'not-the-password');
    const toast = page
      .getByRole('alert')
      .filter({ hasText: 'Invalid e-mail address or password.' });
    await expect(toast).toBeVisible();
    const box = await toast.boundingBox();
    // The toast's upper edge has to lie above 422 pixels (844 / 2).
    expect(box!.y).toBeLessThan(844 / 2);
    expect(pathname(page)).toBe('/login');
    // After a refusal the button must work again, or the customer could not retry.
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
  });

  test('"Logout" goes home without asking, and the Account tab then asks to sign in', async ({
    page,
  }) => {
    await signInAtHome(page);
    await openAccountScreen(page);
    await page.getByRole('button', { name: 'Logout', exact: true }).tap();
    await expect.poll(() => pathname(page)).toBe('/');
    // A check for zero elements passes at once, so it comes after the path has settled on "/". A
    // confirmation dialog would have brought an "OK" button.
    await expect(page.getByRole('button', { name: 'OK', exact: true })).toHaveCount(0);
    // Reaching home does not prove that the session ended; being sent to sign-in does.
    await tapAccountTab(page);
    await expect.poll(() => pathname(page)).toBe('/login');
  });
});

test.describe('Registration', () => {
  test('registers a new customer, who is signed in on home', async ({ page, ownStore }) => {
    await open(page, '/login');
    // Matches on the end of the link's name only, so words in front of "Sign Up" do not matter.
    await page.getByRole('link', { name: /Sign Up$/ }).tap();
    await expect(page.getByRole('heading', { name: /Create a\s+new account/ })).toBeVisible();
    await saveScreenshot(page, 'register');

    const email = 'ann.lee@example.test';
    await field(page, 'Full Name').fill('Ann Lee');
    await field(page, 'Email Address').fill(email);
    await field(page, 'Password').fill('secret12');
    await field(page, 'Confirm Password').fill('secret12');
    await page.getByRole('button', { name: 'Register', exact: true }).tap();
    await expect.poll(() => pathname(page)).toBe('/');
    // No login step follows in this test: the registration alone has to leave the customer signed
    // in, which the account screen then confirms by showing the new name.
    expect(bodiesTo(ownStore, '/api/Auth/register')).toEqual([
      JSON.stringify({
        email,
        fullName: 'Ann Lee',
        password: 'secret12',
        confirmPassword: 'secret12',
      }),
    ]);

    await openAccountScreen(page);
    await expect(
      page.getByText('Ann Lee', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
  });

  test('mismatching passwords are refused on the device', async ({ page, ownStore }) => {
    await open(page, '/register');
    await field(page, 'Full Name').fill('Ann Lee');
    await field(page, 'Email Address').fill('ann@example.test');
    await field(page, 'Password').fill('secret12');
    await field(page, 'Confirm Password').fill('secret13');
    await page.getByRole('button', { name: 'Register', exact: true }).tap();
    await expect(page.getByText("Confirm password didn't match", { exact: true })).toBeVisible();
    // An empty list means something only after the message above is visible, when the form has
    // already dealt with the tap.
    expect(bodiesTo(ownStore, '/api/Auth/register')).toEqual([]);
  });
});

test.describe('Password reset by e-mailed code', () => {
  test('resets the password with the code from the outbox, then signs in with the new one', async ({
    page,
    ownStore,
  }) => {
    await open(page, '/login');
    await page.getByRole('link', { name: 'Forgot password?', exact: true }).tap();
    await expect(page.getByRole('heading', { name: /Forgot\s+Password\?/ })).toBeVisible();
    await saveScreenshot(page, 'forgot-password');
    await field(page, 'Email Address').fill(DEMO.email);
    await page.getByRole('button', { name: 'Continue', exact: true }).tap();

    await expect(
      page.getByRole('heading', { name: /Help us reset\s+your password/ }),
    ).toBeVisible();
    await expect(page.getByText(`An OTP has been sent to ${DEMO.email}`)).toBeVisible();
    // Read after the code screen has appeared, when the request for a code has been answered. The
    // newest mail is the last entry.
    const code = ownStore.store.outbox.at(-1)?.code;
    expect(ownStore.store.outbox.at(-1)?.to).toBe(DEMO.email);
    // The lower bound guarantees five digits without a leading zero, one for each box. It also
    // fails on a missing code, which lets the lines below use `code!`.
    expect(code).toBeGreaterThanOrEqual(10_000);
    const boxes = [1, 2, 3, 4, 5].map((n) => page.getByLabel(`OTP digit ${n} of 5`));
    // The keyboard types into whatever has focus, so typing before the first box is focused would
    // lose digits.
    await expect(boxes[0]!).toBeFocused();
    await saveScreenshot(page, 'forgot-password-otp');

    // A wrong code: the store refuses it, the boxes are emptied and can be typed into again.
    const wrong = String(code === 99_999 ? 11_111 : code! + 1);
    await page.keyboard.type(wrong);
    await expect(page.getByText('The code is incorrect. Please try again.')).toBeVisible();
    for (const box of boxes) await expect(box).toHaveValue('');
    await expect(boxes[0]!).toBeFocused();

    // Typing moves from box to box on its own; the fifth digit sends the code.
    await page.keyboard.type(String(code));
    await expect(page.getByRole('heading', { name: /Please reset\s+your password/ })).toBeVisible();
    // The code travels as a bare number, not a quoted string. Both attempts are listed in order,
    // the refused one first.
    expect(bodiesTo(ownStore, '/api/Auth/ResetPasswordOTPValidation')).toEqual([
      `{"email":"${DEMO.email}","otp":${wrong}}`,
      `{"email":"${DEMO.email}","otp":${code}}`,
    ]);
    await saveScreenshot(page, 'forgot-password-confirmation');

    await field(page, 'New Password').fill('Fresh5678!');
    await field(page, 'Confirm New Password').fill('Fresh5678!');
    await page.getByRole('button', { name: 'Reset Password', exact: true }).tap();
    await expect(
      page.getByText('Your password has been reset. Please login with your new password.'),
    ).toBeVisible();
    await expect.poll(() => pathname(page)).toBe('/login');
    // The code is sent a second time, together with the e-mail address and the new password.
    expect(bodiesTo(ownStore, '/api/Auth/ChangePasswordWithOTP')).toEqual([
      `{"password":"Fresh5678!","confirmPassword":"Fresh5678!","otp":${code},"email":"${DEMO.email}"}`,
    ]);
    // The reset flow left the stack: back from the sign-in screen does not return into it.
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByRole('heading', { name: /Please reset/ })).toHaveCount(0);

    await open(page, '/login');
    // The old password has to stop working. Waiting for the refusal also ends this attempt before
    // the next one starts.
    await signIn(page, DEMO.email, DEMO.password);
    await expect(page.getByText('Invalid e-mail address or password.')).toBeVisible();
    await signIn(page, DEMO.email, 'Fresh5678!');
    await expect.poll(() => pathname(page)).toBe('/');
  });

  test('a code with anything but digits is refused on the device', async ({ page, ownStore }) => {
    await open(page, '/forgot-password');
    await field(page, 'Email Address').fill(DEMO.email);
    await page.getByRole('button', { name: 'Continue', exact: true }).tap();
    const first = page.getByLabel('OTP digit 1 of 5');
    await expect(first).toBeFocused();
    // Five characters, so all the boxes get one and the check runs; the dash is what makes it
    // fail.
    await page.keyboard.type('12-45');
    await expect(page.getByText('Please enter a valid OTP', { exact: true })).toBeVisible();
    await expect(first).toHaveValue('');
    expect(bodiesTo(ownStore, '/api/Auth/ResetPasswordOTPValidation')).toEqual([]);
  });
});

test.describe('Signed-in account screens', () => {
  test('changes the password and finds the account screen on top', async ({ page, ownStore }) => {
    await signInAtHome(page);
    await openAccountScreen(page);
    await page.getByRole('button', { name: 'Change Password', exact: true }).tap();
    await expect(page.getByRole('heading', { name: 'Change Password', exact: true })).toBeVisible();
    await saveScreenshot(page, 'change-password');

    await field(page, 'Current Password').fill(DEMO.password);
    await field(page, 'Password').fill('Newer9876!');
    await field(page, 'Confirm Password').fill('Newer9876!');
    await page.getByRole('button', { name: 'Change Password', exact: true }).tap();
    await expect(page.getByText('Password Changed Successfully', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();
    await expect(
      page.getByText(DEMO.name, { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    // Compared as text, so the lower-case `currentpassword` next to the camel-case
    // `confirmPassword` is part of what is checked.
    expect(bodiesTo(ownStore, '/api/Auth/CurrentUserChangePassword')).toEqual([
      JSON.stringify({
        currentpassword: DEMO.password,
        password: 'Newer9876!',
        confirmPassword: 'Newer9876!',
      }),
    ]);

    // The store ended the old session; the stored tokens are the reply's, so a signed-in call
    // still goes through without a renewal.
    await page.getByRole('button', { name: 'Request Account Deletion', exact: true }).tap();
    await field(page, 'Enter your reason here...').fill('Just checking');
    await page.getByRole('button', { name: 'Submit Request', exact: true }).tap();
    await expect(page.getByText('Request Submitted', { exact: true })).toBeVisible();
    // Zero renewals shows that the request above was accepted with the tokens already at hand.
    expect(ownStore.store.stats.refreshCalls).toBe(0);
  });

  test('sends a deletion reason of three blanks and confirms it in a dialog', async ({
    page,
    ownStore,
  }) => {
    await signInAtHome(page);
    await openAccountScreen(page);
    await page.getByRole('button', { name: 'Request Account Deletion', exact: true }).tap();
    await expect(
      page.getByRole('heading', { name: 'Requset Account Deletion', exact: true }),
    ).toBeVisible();
    await expect(page.getByText(/^3\. /)).toHaveCount(2);
    await saveScreenshot(page, 'request-account-deletion');

    // Two characters are refused, while the three blanks further down are accepted, so the blanks
    // count towards the length.
    await field(page, 'Enter your reason here...').fill('ab');
    await page.getByRole('button', { name: 'Submit Request', exact: true }).tap();
    await expect(page.getByText('Please enter Reason', { exact: true })).toBeVisible();

    await field(page, 'Enter your reason here...').fill('   ');
    await page.getByRole('button', { name: 'Submit Request', exact: true }).tap();
    await expect(page.getByText('Request Submitted', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Your account deletion request has been submitted.', { exact: true }),
    ).toBeVisible();
    // Visible does not mean opaque: without this wait the screenshot could catch the dialog
    // halfway through its fade.
    await fadedIn(page, 'Request Submitted');
    await saveScreenshot(page, 'request-account-deletion-dialog');
    // A single entry, since "ab" never left the device, and the blanks arrive untrimmed.
    expect(bodiesTo(ownStore, '/api/Auth/RequestDeleteAcccount')).toEqual(['{"reason":"   "}']);

    await page.getByRole('button', { name: 'OK', exact: true }).tap();
    await expect(page.getByText('Request Submitted', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();
    // Still signed in: the deletion is the staff's to do.
    await expect(
      page.getByText(DEMO.name, { exact: true }).filter({ visible: true }),
    ).toBeVisible();
  });

  test('a forced sign-out says so once and leaves home with sign-in on top', async ({
    page,
    ownStore,
  }) => {
    // Has to come before signing in, which loads the page, or the observer would not be installed
    // in it.
    const toasts = await countToasts(page, 'Token expired, please login again');
    await signInAtHome(page);
    await openAccountScreen(page);
    await page.getByRole('button', { name: 'Request Account Deletion', exact: true }).tap();
    await field(page, 'Enter your reason here...').fill('Moving on');

    // Past the lifetime of both tokens: the request is refused and so is the renewal.
    ownStore.advanceClock(2 * HOUR);
    await page.getByRole('button', { name: 'Submit Request', exact: true }).tap();
    await expect(
      page.getByText('Token expired, please login again', { exact: true }),
    ).toBeVisible();
    await expect.poll(() => pathname(page)).toBe('/login');
    // One attempt at renewal, with no retry after it was refused.
    expect(ownStore.store.stats.refreshCalls).toBe(1);
    await expect(page.getByText('Request Submitted', { exact: true })).toHaveCount(0);

    // Only home is below the sign-in screen.
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => pathname(page)).toBe('/');
    await expect(page.getByRole('heading', { name: /Account/ })).toHaveCount(0);
    // Read after going back home, so a repeat of the toast on the way would have been counted.
    expect(await toasts()).toBe(1);
    await tapAccountTab(page);
    await expect.poll(() => pathname(page)).toBe('/login');
  });
});

test.describe('Opening the account routes directly', () => {
  // A plain string has to equal the whole heading; the patterns allow any white space, including a
  // line break, between the words.
  const screens: [route: string, heading: string | RegExp][] = [
    ['/register', /Create a\s+new account/],
    ['/forgot-password', /Forgot\s+Password\?/],
    ['/changeCurrentPassword', 'Change Password'],
    ['/RequestAccountDeletion', 'Requset Account Deletion'],
    ['/account', 'Account'],
  ];

  // Creates one test per route when the file is loaded. None of them signs in, so "/account"
  // opened directly shows its heading even to a signed-out visitor, unlike a tap on the tab.
  for (const [route, heading] of screens) {
    test(`"${route}" opens its screen`, async ({ page, problems }) => {
      await open(page, route);
      // `exact` has no effect on the entries that are patterns.
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      expect(problems.messages).toEqual([]);
    });
  }

  for (const route of ['/forgot-password-otp', '/forgot-password-confirmation']) {
    test(`"${route}" without the code screen's extra goes back to "/"`, async ({
      page,
      problems,
    }) => {
      await open(page, route);
      await expect.poll(() => pathname(page)).toBe('/');
      // Checked once the path is "/", when the code boxes must no longer be there.
      await expect(page.getByLabel('OTP digit 1 of 5')).toHaveCount(0);
      expect(problems.messages).toEqual([]);
    });
  }
});
