import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

export const CUSTOMER = { email: 'customer@tidora.test', password: 'Customer123!' };

/** The route on top: covered routes stay mounted but are hidden from assistive tech. */
export function topRoute(page: Page): Locator {
  return page.locator('[data-route-id]:not([aria-hidden="true"])').last();
}

export async function expectTopRouteName(page: Page, name: string): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route-name', name, { timeout: 15_000 });
}

let accounts = 0;

/** A fresh account, registered through the demo backend, for journeys that change it. */
export async function registerAccount(request: APIRequestContext): Promise<{ email: string; password: string }> {
  accounts += 1;
  const email = `e2e.${Date.now()}.${accounts}@tidora.test`;
  const password = 'Harbour2024';
  const answer = await request.post('/api/auth/register', {
    data: { first_name: 'Nora', last_name: 'Quay', email, password, phone: '+15550123', term: true, publish: 1, device_name: 'e2e' },
  });
  expect(await answer.json()).toMatchObject({ status: true });
  return { email, password };
}

/** The reset code the demo backend "mailed" for this e-mail. */
export async function resetCode(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.get(`/__demo/reset-code?email=${encodeURIComponent(email)}`);
  expect(answer.ok()).toBe(true);
  const { code } = (await answer.json()) as { code: string };
  return code;
}

/** From a fresh start: the splash, then after its check the onboarding. */
export async function startSignedOut(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topRoute(page).getByText('Find yacht near you standing')).toBeVisible({ timeout: 15_000 });
}

export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  const route = topRoute(page);
  await route.getByLabel('Email Address').fill(email);
  await route.getByLabel('Password', { exact: true }).fill(password);
  await route.getByRole('button', { name: 'SIGN IN' }).click();
}

/** The demo backend's log of API calls (control routes are never logged). */
export async function apiRequests(request: APIRequestContext): Promise<{ method: string; path: string }[]> {
  const answer = await request.get('/__demo/requests');
  return ((await answer.json()) as { method: string; path: string }[]).filter((r) => r.path.startsWith('/api'));
}
