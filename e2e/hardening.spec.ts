import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { CUSTOMER, expectTopRouteName, fillSignIn, topRoute } from './support/entry';

const HOSTILE_BOAT = 5;

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('the built page carries its content security policy', () => {
  const page = readFileSync(`${process.env.E2E_DIST ?? 'dist'}/index.html`, 'utf8');
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1]?.replace(/&#39;/g, "'") ?? '';
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");
});

async function openHostileBoat(page: Page): Promise<void> {
  await page.goto('/');
  await expectTopRouteName(page, '/splash');
  await page.goBack();
  await fillSignIn(page, CUSTOMER.email, CUSTOMER.password);
  await expectTopRouteName(page, '/location/set');
  await page.goto('/');
  await expectTopRouteName(page, '/home');
  await topRoute(page).getByRole('button', { name: 'Search', exact: true }).click();
  const results = topRoute(page);
  const card = results.locator(`[data-boat-id="${HOSTILE_BOAT}"]`).first();
  await expect(results.locator('[data-boat-id]').first()).toBeVisible({ timeout: 15_000 });
  for (let i = 0; i < 30 && (await card.count()) === 0; i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(250);
  }
  await card.click();
  await expect(topRoute(page).getByTestId('boat-page')).toBeVisible({ timeout: 15_000 });
}

test('a description cannot lay a link over the app or run a script', async ({ page }) => {
  await openHostileBoat(page);
  const boat = topRoute(page);
  await expect(boat.getByText('A sunset cruise you will remember.').first()).toBeAttached({ timeout: 15_000 });
  // Every control around the description: the tabs above it and the sheet's "Book Now".
  const controls = [boat.getByRole('button', { name: 'Book Now' }).first(), ...(await boat.getByRole('tab').all())];
  expect(controls.length).toBeGreaterThan(1);
  for (const control of controls) {
    await control.scrollIntoViewIfNeeded();
    const box = await control.boundingBox();
    if (box === null) throw new Error('A control has no box');
    // What a tap at the middle of the control lands on.
    const hit = await page.evaluate(
      ([x, y]) => {
        const element = document.elementFromPoint(x as number, y as number);
        return { inLink: element?.closest('a')?.textContent ?? null, what: element?.textContent?.slice(0, 40) ?? 'nothing' };
      },
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit.inLink, `a tap meant for "${await control.textContent()}" lands on ${hit.what}`).toBeNull();
  }
  expect(await page.evaluate(() => (window as unknown as { __tidoraHacked?: string }).__tidoraHacked)).toBeUndefined();
});
