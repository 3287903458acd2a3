import { expect, test } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';

const currentRoute = '[data-route-name]:not([aria-hidden="true"])';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset', { data: {} });
});

test('the app starts on the splash above the sign-in route, and back leads to sign-in', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  await page.goto('/');
  await expect(page.locator(currentRoute)).toHaveAttribute('data-route-name', '/splash');
  // The sign-in route lies beneath the splash; it builds once it comes on top.
  await expect(page.locator('[data-route-name="/"]')).toHaveCount(1);
  await page.screenshot({ path: 'screenshots/app_start_splash.png' });
  await expectNoSeriousA11yViolations(page, 'the splash');

  await page.goBack();
  await expect(page.locator(currentRoute)).toHaveAttribute('data-route-name', '/');
  await expect(page.locator('[data-route-name="/splash"]')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the sign-in');

  // The first route is never popped: a further back stays on sign-in.
  await page.goBack();
  await expect(page.locator(currentRoute)).toHaveAttribute('data-route-name', '/');
  expect(requests.some((u) => u.includes('/api/configs') || u.includes('/api/gateways'))).toBe(false);
});

test.describe('on a dense screen', () => {
  test.use({ deviceScaleFactor: 2 });

  test('the start page asks for nothing that is missing and paints the logo before the app runs', async ({ page }) => {
    const missing: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
    });
    // Without the scripts, the first frame is what the page itself holds.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Tidora' })).toBeVisible();
    await page.unrouteAll();

    await page.goto('/');
    await expect(page.locator(currentRoute)).toHaveAttribute('data-route-name', '/splash');
    const logo = page.locator(currentRoute).getByRole('img', { name: 'Tidora' });
    await expect(logo).toHaveAttribute('srcset', /1x, .*@2x-[\w-]+\.png 2x$/);
    // A dense screen gets the 2x picture, so the 200-pixel logo stays sharp.
    expect(await logo.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(/@2x-[\w-]+\.png$/);
    await page.waitForLoadState('networkidle');
    expect(missing).toEqual([]);
    // Browsers ask for the page's icon by themselves, headless ones too quietly to see above.
    const icons = await page.locator('link[rel="icon"]').evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of [...icons, '/favicon.ico']) expect((await page.request.get(icon)).status(), icon).toBe(200);
  });
});
