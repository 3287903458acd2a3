import { expect, test } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';

const currentRoute = '[data-route-name]:not([aria-hidden="true"])';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('the app starts on the splash above the sign-in route, and back leads to sign-in', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  await page.goto('/');
  await expect(page.locator(currentRoute)).toHaveAttribute('data-route-name', '/splash');
  // The sign-in route lies mounted beneath the splash.
  await expect(page.locator('[data-route-name="/"]')).toHaveCount(1);
  await page.screenshot({ path: 'screenshots/app_start_splash.png' });
  await expectNoSeriousA11yViolations(page, 'the splash');

  await page.goBack();
  await expect(page.locator(currentRoute)).toHaveAttribute('data-route-name', '/');
  await expect(page.locator('[data-route-name="/splash"]')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'the sign-in');

  // The first route is never popped: a further back stays on sign-in.
  await page.goBack();
  await expect(page.locator(currentRoute)).toHaveAttribute('data-route-name', '/');
  expect(requests.some((u) => u.includes('/api/configs') || u.includes('/api/gateways'))).toBe(false);
});
