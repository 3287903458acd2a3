import { expect, type Locator, type Page } from '@playwright/test';
import { CUSTOMER, expectTopRouteName, fillSignIn, topRoute } from './entry';

export interface Account {
  email: string;
  password: string;
}

export const VENDOR: Account = { email: 'vendor@tidora.test', password: 'Vendor123!' };

/** Signs in on the sign-in form on top; a first sign-in on this device leads to the location introduction. */
export async function signInOnForm(page: Page, account: Account): Promise<void> {
  await fillSignIn(page, account.email, account.password);
  await expectTopRouteName(page, '/location/set');
}

/** Starts the app again: with a stored sign-in the splash opens the home shell. */
export async function restartToHome(page: Page): Promise<void> {
  await page.reload();
  await expectTopRouteName(page, '/home');
}

/** From a fresh start: back from the splash to the sign-in form beneath it, and signs in there. */
export async function signInToLocationIntroduction(page: Page, account: Account = CUSTOMER): Promise<void> {
  await page.goto('/');
  await expectTopRouteName(page, '/splash');
  await page.goBack();
  await expectTopRouteName(page, '/');
  await signInOnForm(page, account);
}

/** Signs in beneath the splash, then restarts, so the stored sign-in opens the home shell. */
export async function signInToHome(page: Page, account: Account = CUSTOMER): Promise<void> {
  await signInToLocationIntroduction(page, account);
  await restartToHome(page);
}

export async function openAccountTab(page: Page): Promise<void> {
  await topRoute(page).getByRole('button', { name: 'Account', exact: true }).click();
}

/** From the home shell: the Search tab's results, scrolled until the boat's card is built, then its page. */
export async function openBoatFromResults(page: Page, id: number): Promise<Locator> {
  await topRoute(page).getByRole('button', { name: 'Search', exact: true }).click();
  const results = topRoute(page);
  await expect(results.locator('[data-boat-id]').first()).toBeVisible({ timeout: 15_000 });
  const card = results.locator(`[data-boat-id="${id}"]`).first();
  // The list is virtual and paged: scroll until the boat's card is built.
  for (let i = 0; i < 30 && (await card.count()) === 0; i += 1) {
    await results.locator('[data-boat-id]').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(250);
  }
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const boat = topRoute(page);
  await expect(boat.getByTestId('boat-page')).toBeVisible({ timeout: 15_000 });
  return boat;
}

/** A screenshot taken once animations have settled, named in the journey's folder. */
export function screenshotsIn(folder: string): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${folder}/${name}.png` });
  };
}
