// From a tap to the end of the next frame: a home tab, a result row, "Apply Filters".
import { rowFrom } from './table.mjs';

export const title = 'Taps to the next frame';
const TAP_LIMIT_MS = 100;
const RUNS = 5;

/**
 * Drops the taps recorded so far, so that the first one read after the click belongs to this
 * locator. The pause leaves time for the next frame to finish and the tap to be recorded.
 */
async function tapTime(session, locator) {
  await session.takeTaps();
  await locator.click();
  await session.page.waitForTimeout(250);
  const taps = await session.takeTaps();
  if (taps.length === 0) throw new Error('the tap was not seen');
  return taps[0];
}

export async function measure(session) {
  const { page } = session;
  await session.openHome();
  await session.throttle();

  // What any tap costs here: a tap on text that does nothing.
  const floor = [];
  // This baseline shows how much of the other figures is the cost of the throttled tap itself.
  for (let i = 0; i < RUNS; i += 1)
    floor.push(await tapTime(session, session.topRoute().getByRole('heading', { name: 'Top destinations' })));

  const tabs = [];
  // Each round taps two tabs, so five rounds give ten samples. The waits between taps keep one
  // tab's loading out of the next tab's time.
  for (let i = 0; i < RUNS; i += 1) {
    tabs.push(await tapTime(session, page.getByRole('button', { name: 'Orders' })));
    await page.waitForTimeout(400);
    tabs.push(await tapTime(session, page.getByRole('button', { name: 'Explore' })));
    await session.topRoute().getByRole('button', { name: 'Search' }).waitFor({ timeout: 20_000 });
  }

  await session.topRoute().getByRole('button', { name: 'Search' }).click();
  const rows = [];
  for (let i = 0; i < RUNS; i += 1) {
    const list = session.topRoute();
    const title = list.locator('[data-boat-id] h2 button').first();
    await title.waitFor({ timeout: 20_000 });
    rows.push(await tapTime(session, title));
    await page.waitForTimeout(500);
    await page.goBack();
    // The next round taps the same list, so it must be visible again after going back.
    await list.locator('[data-boat-id]').first().waitFor({ state: 'visible', timeout: 20_000 });
  }

  const applies = [];
  for (let i = 0; i < RUNS; i += 1) {
    // Applying leads back to the results, so each round has to reopen the filter; only the "Apply
    // Filters" tap is timed.
    await session.topRoute().getByRole('button', { name: 'Filter' }).click();
    const apply = session.topRoute().getByRole('button', { name: 'Apply Filters' });
    await apply.waitFor({ timeout: 20_000 });
    applies.push(await tapTime(session, apply));
    await session.topRoute().locator('[data-boat-id]').first().waitFor({ timeout: 20_000 });
  }
  // The session is shared with the other measurements, so the CPU goes back to full speed.
  await session.throttle(1);
  return [
    rowFrom('Tap on text without an action (the floor)', floor, TAP_LIMIT_MS),
    rowFrom('Tap on a home tab (Orders / Explore)', tabs, TAP_LIMIT_MS),
    rowFrom('Tap on a result row (the detail opens)', rows, TAP_LIMIT_MS),
    rowFrom('Tap on "Apply Filters" (the new list)', applies, TAP_LIMIT_MS),
  ];
}
