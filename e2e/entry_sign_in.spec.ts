/*
 * Walks through the app's entry in a browser: splash, onboarding, sign-up, sign-in, password reset
 * and the restart with a stored sign-in. Each test begins with a server reset, acts on the top
 * route and then checks three things where they matter: the route name, the messages on screen and
 * the requests the server logged. An empty log after a refused form shows that the check ran in
 * the app itself. The restart tests first sign in to fill local storage, then clear the request
 * log and reload, so that what follows belongs to the restart alone.
 */
import { expect, test } from './support/fixtures';
import { type Page } from '@playwright/test';
import {
  apiRequests,
  CUSTOMER,
  expectTopRouteName,
  fillSignIn,
  registerAccount,
  resetCode,
  startSignedOut,
  topRoute,
} from './support/entry';
import { expectNoSeriousA11yViolations } from './support/a11y';

// Accounts and logged requests would otherwise carry over between tests, and the counts below are
// exact.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset', { data: {} });
});

/** Lets a lazily loaded screen arrive and its first loads finish before a screenshot. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // A quiet network does not mean that what arrived has been drawn, so half a second more is
  // allowed.
  await page.waitForTimeout(500);
}

/**
 * Drags the pager from 80% to 20% of its width at half its height. On a pager 400 pixels wide that
 * starts at 320, passes 200 and ends at 80, a pull of 240 pixels.
 */
async function swipeLeft(page: Page): Promise<void> {
  const pager = topRoute(page).getByRole('region', { name: 'Introduction' });
  // Playwright gives null for an element that is not visible; the error then names the cause
  // instead of failing on the arithmetic.
  const box = await pager.boundingBox();
  if (box === null) throw new Error('The pager is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // The steps send intermediate mouse moves, so the pager sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
  await page.mouse.up();
}

// Follows one new user all the way, so each stage depends on the one before: the address
// registered here is the one that signs in at the end.
test('a first start goes from the splash through onboarding and sign-up to sign-in and the location introduction', async ({
  page,
  request,
}) => {
  await page.goto('/');
  // Taken once the page has loaded; the four seconds below are counted from here.
  const opened = Date.now();
  await expectTopRouteName(page, '/splash');
  // The video has its frame well before the 5-second check.
  await expect(topRoute(page).locator('video')).toHaveAttribute('data-ready', 'true');
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'screenshots/entry_splash.png' });
  await expectNoSeriousA11yViolations(page, 'the splash');
  // Still there 4 seconds after opening, however long the video took to load.
  await page.waitForTimeout(Math.max(0, 4000 - (Date.now() - opened)));
  // If the video, the pause and the scan took 2,500 ms together, the wait above was 1,500 ms; if
  // they took more than 4,000 ms, there was no wait at all.
  await expectTopRouteName(page, '/splash');

  // The splash ends by itself, without a click. This check begins about four seconds in and allows
  // five more for the change.
  await expect(topRoute(page).getByText('Find yacht near you standing')).toBeVisible({ timeout: 5000 });
  await expectTopRouteName(page, '/onboarding');
  await expect(topRoute(page).locator('video')).toHaveAttribute('data-ready', 'true');
  await page.screenshot({ path: 'screenshots/entry_onboarding_1.png' });
  await expectNoSeriousA11yViolations(page, 'the onboarding');

  await swipeLeft(page);
  // A page of the pager that is out of view is hidden from assistive technology, so the second
  // page must lose that mark once it has been swiped in.
  await expect(topRoute(page).getByRole('group', { name: '2 of 3' })).not.toHaveAttribute('aria-hidden', 'true');
  await expect(topRoute(page).getByText('Book yacht instantly')).toBeInViewport();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'screenshots/entry_onboarding_2.png' });

  // The terms page opens in a tab of its own; the onboarding stays.
  const [terms] = await Promise.all([page.waitForEvent('popup'), topRoute(page).getByRole('button', { name: 'Terms of Service' }).click()]);
  // The wait for the popup starts together with the click: started afterwards, it could miss a tab
  // that opened at once.
  await expect(terms).toHaveURL(/\/page\/terms-condition$/);
  await terms.close();
  await expectTopRouteName(page, '/onboarding');

  await topRoute(page).getByRole('button', { name: 'Sign Up' }).click();
  await expectTopRouteName(page, '/signup');
  const signup = topRoute(page);
  // The time in the address makes it a new one on each run, so registration does not meet an
  // account that already exists.
  const email = `new.sailor.${Date.now()}@tidora.test`;
  await signup.getByLabel('First Name').fill('Nora');
  await signup.getByLabel('Last Name').fill('Quay');
  await signup.getByLabel('Email Address').fill(email);
  await signup.getByLabel('Phone Number').fill('+15550123');
  // "Confirm Password" contains "Password", so the label must match exactly to pick one field.
  await signup.getByLabel('Password', { exact: true }).fill('Harbour2024');
  await signup.getByLabel('Confirm Password', { exact: true }).fill('Harbour2024');
  await signup.getByRole('button', { name: 'SIGN UP' }).click();
  await expect(page.getByRole('alert')).toHaveText('Please accept the Terms of Service and Privacy Policy');
  // The form is complete apart from the terms box. The app must stop it by itself, so no
  // registration may have reached the server.
  expect((await apiRequests(request)).filter((r) => r.path === '/api/auth/register')).toHaveLength(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'screenshots/entry_signup_terms.png' });
  await expectNoSeriousA11yViolations(page, 'the sign-up form with its terms message');

  // Nothing is typed again: the refused attempt must have kept the values, or this second press
  // would not get through.
  await signup.getByRole('checkbox').check();
  await signup.getByRole('button', { name: 'SIGN UP' }).click();
  await expectTopRouteName(page, '/login');
  // Chosen by its text, so the terms message from before does not get in the way if it is still
  // showing.
  await expect(page.getByRole('alert').filter({ hasText: 'Your account has been created. Please sign in.' })).toBeVisible();
  await page.screenshot({ path: 'screenshots/entry_signup_done.png' });
  await expectNoSeriousA11yViolations(page, 'the sign-in after sign-up');

  // Back does not return to the sign-up form: the sign-in of "/" lies beneath.
  await fillSignIn(page, email, 'Harbour2024');
  await expectTopRouteName(page, '/location/set');
  await settle(page);
  await page.screenshot({ path: 'screenshots/entry_location_set.png' });
  await expectNoSeriousA11yViolations(page, 'the location introduction');
  const signIn = (await apiRequests(request)).filter((r) => r.path === '/api/auth/login');
  // Exactly one sign-in request: signing up did not sign the user in on its own, and the form was
  // sent once.
  expect(signIn).toHaveLength(1);
});

test('a wrong password shows "Invalid email or password" and keeps the form', async ({ page }) => {
  await startSignedOut(page);
  await topRoute(page).getByRole('button', { name: 'Skip' }).click();
  await expectTopRouteName(page, '/login');
  await page.screenshot({ path: 'screenshots/entry_sign_in.png' });

  await fillSignIn(page, CUSTOMER.email, 'not-the-password');
  await expect(page.getByRole('alert')).toHaveText('Invalid email or password');
  const route = topRoute(page);
  // Both fields keep what was typed and the button can be pressed again, so the user can correct
  // the password and retry.
  await expect(route.getByLabel('Email Address')).toHaveValue(CUSTOMER.email);
  await expect(route.getByLabel('Password', { exact: true })).toHaveValue('not-the-password');
  await expect(route.getByRole('button', { name: 'SIGN IN' })).toBeEnabled();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'screenshots/entry_sign_in_refused.png' });
  await expectNoSeriousA11yViolations(page, 'the sign-in with a refused password');
});

test('the form checks show under their fields and send nothing', async ({ page, request }) => {
  await startSignedOut(page);
  await topRoute(page).getByRole('button', { name: 'Sign In' }).click();
  await expectTopRouteName(page, '/login');
  // The space in front is enough to make the address invalid, so it is not trimmed away before the
  // check. The password has 5 characters where 8 are needed. Both messages must show at once.
  await fillSignIn(page, ' customer@tidora.test', 'short');
  const route = topRoute(page);
  await expect(route.getByText('Please enter a valid email address')).toBeVisible();
  await expect(route.getByText('Password must be at least 8 characters long')).toBeVisible();
  await page.screenshot({ path: 'screenshots/entry_sign_in_checks.png' });
  await expectNoSeriousA11yViolations(page, 'the sign-in with its field checks');
  expect((await apiRequests(request)).filter((r) => r.path === '/api/auth/login')).toHaveLength(0);
});

test('a password reset works end to end', async ({ page, request }) => {
  // This test changes the password, so it works on an account of its own and leaves the shared
  // customer as it is.
  const account = await registerAccount(request);
  await startSignedOut(page);
  await topRoute(page).getByRole('button', { name: 'Skip' }).click();
  await expectTopRouteName(page, '/login');
  await topRoute(page).getByRole('button', { name: 'Forgot Password?' }).click();

  const forgot = topRoute(page);
  await expect(forgot.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await forgot.getByLabel('Email').fill(account.email);
  await page.screenshot({ path: 'screenshots/entry_forgot_password.png' });
  await expectNoSeriousA11yViolations(page, 'the password recovery request');
  await forgot.getByRole('button', { name: 'Send' }).click();

  const reset = topRoute(page);
  await expect(reset.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  // Two mistakes in one attempt: the token has 5 characters where 6 are needed, and the
  // confirmation lacks the last character of the new password.
  await reset.getByLabel('Token').fill('12345');
  await reset.getByLabel('New Password', { exact: true }).fill('Lighthouse99');
  await reset.getByLabel('Confirm New Password', { exact: true }).fill('Lighthouse9');
  await reset.getByRole('button', { name: 'Reset Password' }).click();
  await expect(reset.getByText('otp must be at least 6 characters long')).toBeVisible();
  await expect(reset.getByText('Passwords do not match')).toBeVisible();
  await page.screenshot({ path: 'screenshots/entry_reset_checks.png' });
  await expectNoSeriousA11yViolations(page, 'the password reset with its field checks');

  // The code exists only after "Send" has been handled, so it is fetched here and not at the
  // start.
  const code = await resetCode(request, account.email);
  await reset.getByLabel('Token').fill(code);
  // Only the token and the confirmation are corrected; the new password is still in its field from
  // the refused attempt.
  await reset.getByLabel('Confirm New Password', { exact: true }).fill('Lighthouse99');
  await reset.getByRole('button', { name: 'Reset Password' }).click();
  await expectTopRouteName(page, '/login');
  // The request for a code and the reset itself go to the same path, one POST each. A third would
  // mean that the refused attempt had been sent.
  expect((await apiRequests(request)).filter((r) => r.path === '/api/forgot-password').map((r) => r.method)).toEqual(['POST', 'POST']);

  // Back shows the request screen as it was left, and again the sign-in form the recovery started from.
  await page.goBack();
  await expect(topRoute(page).getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await expect(topRoute(page).getByLabel('Email')).toHaveValue(account.email);
  await page.goBack();
  await expectTopRouteName(page, '/login');

  // The old password is gone; the new one signs in.
  await fillSignIn(page, account.email, account.password);
  // Seeing the refusal first also makes sure that this attempt is over before the form is filled
  // again.
  await expect(page.getByRole('alert')).toHaveText('Invalid email or password');
  await fillSignIn(page, account.email, 'Lighthouse99');
  await expectTopRouteName(page, '/location/set');
});

test('a restart with a stored sign-in goes from the splash to the home shell, asking only for its feed while the splash plays', async ({
  page,
  request,
}) => {
  await startSignedOut(page);
  await topRoute(page).getByRole('button', { name: 'Sign In' }).click();
  // Has to be ticked before signing in, because the stored keys checked below include the
  // remembered address.
  await topRoute(page).getByRole('checkbox', { name: 'Remember me' }).check();
  await fillSignIn(page, CUSTOMER.email, CUSTOMER.password);
  await expectTopRouteName(page, '/location/set');
  const stored = await page.evaluate(() => Object.keys(localStorage));
  expect(stored).toEqual(
    expect.arrayContaining(['CapacitorStorage.user_id', 'CapacitorStorage.remember_me', 'CapacitorStorage.saved_email']),
  );

  // Drops the requests of the sign-in, so the list compared after the reload holds only what the
  // restart asks for.
  await request.delete('/__demo/requests');
  // The splash's seconds pass on the page's clock, not in real time.
  await page.clock.install();
  // The clock is replaced before the reload, so the timers of the new splash are set on it and
  // move only with `runFor`.
  await page.reload();
  await expectTopRouteName(page, '/splash');
  await page.clock.runFor(4000);
  await expectTopRouteName(page, '/splash');
  // The feed is asked for while the splash still plays; its chunk arrives in real time, so it is awaited.
  await expect.poll(async () => (await apiRequests(request)).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/home-page']);
  await expectTopRouteName(page, '/splash');
  // 4,000 + 1,500 = 5,500 ms on the page's clock, just past the splash's five seconds.
  await page.clock.runFor(1500);
  await expectTopRouteName(page, '/home');
  // The shell opens with the feed fetched during the splash: its content at once, no second ask.
  await expect(topRoute(page).getByText('Get Around')).toBeVisible();
  // Still one after the shell has opened: a second request would mean that the early answer was
  // not used.
  expect((await apiRequests(request)).filter((r) => r.path === '/api/home-page')).toHaveLength(1);
  await settle(page);
  await page.screenshot({ path: 'screenshots/entry_home_after_restart.png' });
  await expectNoSeriousA11yViolations(page, 'the home shell');
  // The sign-in of "/" lies directly beneath the home shell.
  await page.goBack();
  await expectTopRouteName(page, '/');
});

test('a stored token without the user fields signs out and goes to the onboarding', async ({ page, request }) => {
  await startSignedOut(page);
  await topRoute(page).getByRole('button', { name: 'Sign In' }).click();
  await fillSignIn(page, CUSTOMER.email, CUSTOMER.password);
  await expectTopRouteName(page, '/location/set');
  // Finds the token by the end of its key, so the check does not depend on the prefix it is stored
  // under.
  const tokenKeys = async () => page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('auth_token')));
  await expect.poll(tokenKeys).toHaveLength(1);

  // Removes one user field and leaves the token, which gives the half-complete sign-in that the
  // next start has to deal with.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.user_email'));
  await request.delete('/__demo/requests');
  await page.reload();
  // The clock is not replaced in this test, so the splash plays in real time and the limit is
  // longer.
  await expect(topRoute(page).getByText('Find yacht near you standing')).toBeVisible({ timeout: 15_000 });
  // Clearing the device is not enough: the server must be told about the sign-out as well.
  expect((await apiRequests(request)).map((r) => `${r.method} ${r.path}`)).toContain('POST /api/auth/logout');
  await expect.poll(tokenKeys).toHaveLength(0);
  const left = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
  // Signing out removes chosen keys and does not empty the store: the role stays while the user's
  // id goes.
  expect(left).toContain('CapacitorStorage.role_id');
  expect(left).not.toContain('CapacitorStorage.user_id');
});
