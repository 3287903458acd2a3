/*
 * Checks two barriers against harmful content: the policy written into the built page, and how a
 * boat's description is shown. The first test reads the built file from disk; the second opens a
 * prepared boat and looks at what lies under each control.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './support/fixtures';
import { openBoatFromResults, signInToHome } from './support/journeys';

const HOSTILE_BOAT = 5;

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset', { data: {} });
});

test('the built page carries its content security policy', () => {
  const page = readFileSync(`${process.env.E2E_DIST ?? 'dist'}/index.html`, 'utf8');
  // Apostrophes are escaped inside the attribute and are turned back here. A page without the tag
  // gives an empty policy, which fails the first check.
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1]?.replace(/&#39;/g, "'") ?? '';
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");
  expect(policy).toContain("form-action 'none'");
});

test('a description cannot lay a link over the app or run a script', async ({ page }) => {
  await signInToHome(page);
  const boat = await openBoatFromResults(page, HOSTILE_BOAT);
  await expect(boat.getByText('A sunset cruise you will remember.').first()).toBeAttached({ timeout: 15_000 });
  // Every control around the description: the tabs above it and the sheet's "Book Now".
  const controls = [boat.getByRole('button', { name: 'Book Now' }).first(), ...(await boat.getByRole('tab').all())];
  // Makes sure that tabs were found; otherwise the loop would test "Book Now" alone.
  expect(controls.length).toBeGreaterThan(1);
  for (const control of controls) {
    await control.scrollIntoViewIfNeeded();
    const box = await control.boundingBox();
    if (box === null) throw new Error('A control has no box');
    // What a tap at the middle of the control lands on.
    const hit = await page.evaluate(
      ([x, y]) => {
        // The point is relative to the viewport, which is why each control is scrolled into view
        // before it is measured.
        const element = document.elementFromPoint(x as number, y as number);
        return { inLink: element?.closest('a')?.textContent ?? null, what: element?.textContent?.slice(0, 40) ?? 'nothing' };
      },
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit.inLink, `a tap meant for "${await control.textContent()}" lands on ${hit.what}`).toBeNull();
  }
  expect(await page.evaluate(() => (window as unknown as { __tidoraHacked?: string }).__tidoraHacked)).toBeUndefined();
});
