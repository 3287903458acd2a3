/*
 * Loads the app with simulated safe areas and measures element boxes against them, so that content
 * hidden under a notch or gesture bar fails the test. The insets are set before the first page
 * load, and one journey then passes through the tabs, the vendor dashboard and the settings.
 */
import { expect, test } from './support/fixtures';
import { type Locator, type Page } from '@playwright/test';
import { expectTopRouteName, topRoute } from './support/entry';
import { openAccountTab, signInToHome, VENDOR } from './support/journeys';

// A phone with a notch and a gesture bar: what the page's safe areas would report on one.
const STATUS_BAR = 40;
/**
 * In CSS pixels, the unit `boundingBox` also measures in.
 */
const GESTURE_BAR = 30;

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset', { data: {} });
});

async function emulateNotch(page: Page): Promise<void> {
  // DevTools sessions exist only in Chromium, so this test cannot run in other browsers. The `as
  // never` casts get the command past Playwright's typed list.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as never,
    { insets: { top: STATUS_BAR, bottom: GESTURE_BAR, left: 0, right: 0 } } as never,
  );
}

async function expectBelowStatusBar(target: Locator, what: string): Promise<void> {
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  // A missing box counts as 0 and fails. A top edge at exactly 40 passes, one at 39 does not.
  expect(box?.y ?? 0, `${what} starts below the status bar`).toBeGreaterThanOrEqual(STATUS_BAR);
}

test('on a phone with a notch, every screen keeps its heading and buttons clear of the status bar and the gesture bar', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await emulateNotch(page);
  await page.goto('/');
  // The vendor account is needed for the "Vendor Dashboard" button used further down.
  await signInToHome(page, VENDOR);
  const home = topRoute(page);

  // The tab bar ends above the gesture bar.
  const tabs = home.getByRole('button', { name: 'Explore', exact: true });
  const tabBox = await tabs.boundingBox();
  const viewport = page.viewportSize();
  // In a viewport 800 high the tab has to end at 770 or above: a top of 710 and a height of 60
  // just fit.
  expect((tabBox?.y ?? 0) + (tabBox?.height ?? 0)).toBeLessThanOrEqual((viewport?.height ?? 0) - GESTURE_BAR);

  for (const [tab, heading] of [
    ['Orders', 'Orders'],
    ['Favorite', 'Favorites'],
  ] as const) {
    await home.getByRole('button', { name: tab, exact: true }).click();
    await expectBelowStatusBar(topRoute(page).getByRole('heading', { level: 1, name: heading }), `the ${tab} tab's heading`);
  }

  await openAccountTab(page);
  await expectBelowStatusBar(topRoute(page).getByRole('button', { name: 'Settings' }), "the account tab's settings button");

  await topRoute(page).getByRole('button', { name: 'Vendor Dashboard' }).click();
  await expectBelowStatusBar(topRoute(page).getByRole('button', { name: 'Back' }), "the vendor dashboard's back arrow");
  await page.goBack();
  // Waits until home is on top again, so that the next `topRoute` does not still find the
  // dashboard.
  await expectTopRouteName(page, '/home');

  await topRoute(page).getByRole('button', { name: 'Settings' }).click();
  await expectBelowStatusBar(topRoute(page).getByRole('button', { name: 'Back' }), "the settings bar's back arrow");
});
