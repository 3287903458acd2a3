/*
 * Drives the boat search in a browser, from the explore tab through results, filter and map, and
 * checks the screens together with the queries that reach the demo server. Every test starts from
 * a server reset and a fresh sign-in, then follows the app from screen to screen, calling
 * `topRoute` again after a navigation so that checks run against the screen now on top. What the
 * app sent is read back through `searches`, whose entries are compared by position and by exact
 * number. Faults planted on the server change a coming answer, so they have to be posted before
 * the click that triggers the search.
 */
import { expect, test } from './support/fixtures';
import { type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { expectTopRouteName, topRoute } from './support/entry';
import { openAccountTab, signInToHome } from './support/journeys';
import { requestsTo, type LoggedRequest } from './support/request_log';
import { nextMonth } from './support/calendar';

const SHOTS = '/tmp/shots-discovery';

/**
 * Gives the logged boat searches in the order they were made. The tests depend on that order: in
 * the long test entry 0 is the first page, entry 1 the second page and entry 2 the filtered
 * search.
 */
async function searches(request: APIRequestContext): Promise<LoggedRequest[]> {
  return requestsTo(request, '/api/boat/search');
}

// The exact counts and positions checked below hold only if no searches from another test are in
// the log.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset', { data: {} });
});

test('explore, search a destination and date, page through, filter and see the map', async ({ page, request }) => {
  test.setTimeout(120_000);
  await signInToHome(page);
  const home = topRoute(page);

  // The explore tab: banner texts, the search card and the sections.
  await expect(home.getByText('Get Around')).toBeVisible();
  await expect(home.getByRole('heading', { name: /Perfect Experience/ })).toBeVisible();
  await expect(home.getByText('All Destinations')).toBeVisible();
  await expect(home.getByRole('combobox', { name: 'Where?' })).toBeVisible();
  await expect(home.getByText('When?', { exact: true })).toBeVisible();
  await expect(home.getByRole('heading', { name: 'Top destinations' })).toBeVisible();
  await expect(home.getByRole('heading', { name: 'Featured boats' })).toBeVisible();
  // The heading inside `has` is built from `page` because Playwright resolves it within each
  // candidate section; built from `home`, it would look for the whole route inside a section.
  const featured = home.locator('section').filter({ has: page.getByRole('heading', { name: 'Featured boats' }) });
  await expect(featured.locator('[data-boat-id]')).toHaveCount(4);
  await page.screenshot({ path: `${SHOTS}/01_explore.png` });
  await expect(featured.getByText('$3,200.00').first()).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the explore tab');
  await home.getByRole('heading', { name: 'Latest news' }).scrollIntoViewIfNeeded();
  // The section's own "View All" button is a button too, so it is left out and only the news
  // entries are counted.
  await expect(
    home
      .locator('section')
      .filter({ has: page.getByRole('heading', { name: 'Latest news' }) })
      .getByRole('button')
      .filter({ hasNotText: 'View All' }),
  ).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/02_explore_sections.png` });
  await home.getByRole('combobox', { name: 'Where?' }).scrollIntoViewIfNeeded();

  // Destination and date.
  await home.getByRole('combobox', { name: 'Where?' }).click();
  await page.getByRole('option', { name: 'Dubai Marina' }).click();
  await expect(page.getByText('Selected Dubai Marina')).toBeVisible();
  // The last evening of a year on the browser's clock: the day picked lies in the next one.
  await page.clock.setFixedTime(new Date('2027-12-31T23:30:00+05:30'));
  // The fixed instant is 18:00 UTC, so it is still 31 December 2027 in every zone less than six
  // hours ahead of UTC.
  await home.getByRole('button', { name: 'When?' }).click();
  const calendar = page.getByRole('dialog', { name: 'When?' });
  // With the clock on the 31st, the 30th is already past and must not be selectable.
  await expect(calendar.getByRole('gridcell', { name: '30', exact: true })).toBeDisabled();
  await nextMonth(calendar);
  // Without `exact`, "5" would also match 15 and 25. The step to the next month has crossed into
  // January 2028.
  await calendar.getByRole('gridcell', { name: '5', exact: true }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  // The card writes day before month: this is 5 January, which the results show as "Jan 5, 2028".
  await expect(home.getByText('5/1/2028')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/03_search_card.png` });
  await home.getByRole('button', { name: 'Search' }).click();

  // The results: title, cards and the first page's request.
  const list = topRoute(page);
  await expect(list.getByRole('heading', { name: 'Dubai Marina' })).toBeVisible();
  await expect(list.getByText('Jan 5, 2028')).toBeVisible();
  await expect(list.getByRole('heading', { name: 'Azure Dream – Azimut 55 Fly' })).toBeVisible();
  await expect(list.getByText('$3,200.00').first()).toBeVisible();
  await expect(list.getByText('Captained').first()).toBeVisible();
  let logged = await searches(request);
  // One search went out, for page 1 of the chosen destination. The date appears on the screen but
  // is not part of the query.
  expect(logged.map((r) => r.rawQuery)).toEqual(['page=1&location_id=1&_ajax=1']);
  await page.screenshot({ path: `${SHOTS}/04_results.png` });
  await expectNoSeriousA11yViolations(page, 'the results list');

  // Paging: the end of the list asks for page 2, after which no "Load more" is left.
  const results = list.getByTestId('results');
  // The results scroll inside their own element, so scrolling the window would not reach the end
  // of the list.
  await results.evaluate((node) => node.scrollTo(0, node.scrollHeight));
  await expect(list.getByRole('button', { name: 'Load more' })).toHaveCount(0);
  // The log is read over HTTP and does not retry by itself, so it is polled until the second
  // search shows up.
  await expect.poll(async () => (await searches(request)).length).toBe(2);
  // The boats of page 2 have made the list longer, so the earlier scroll position is no longer its
  // end.
  await results.evaluate((node) => node.scrollTo(0, node.scrollHeight));
  await expect(list.locator('[data-boat-id]').last()).toBeVisible();
  logged = await searches(request);
  expect(logged[1]?.rawQuery).toBe('page=2&location_id=1&_ajax=1');
  await page.screenshot({ path: `${SHOTS}/05_results_end.png` });

  // Filter by price, rating and an attribute.
  await list.getByRole('button', { name: 'Filter' }).click();
  const filter = topRoute(page);
  await expect(filter.getByRole('heading', { name: 'Filter' })).toBeVisible();
  // The test leaves this preset alone, yet it is sent: it is the `orderby=rating_desc` in the
  // query checked after applying.
  await expect(filter.getByRole('combobox', { name: 'Sort By' })).toHaveText('Rating (highest first)');
  const highest = filter.getByRole('slider', { name: 'Highest price' });
  await highest.focus();
  // Thirty key presses bring the upper end down to 3,472, which must come back as the second
  // number of `price_range`.
  for (let i = 0; i < 30; i += 1) await highest.press('ArrowLeft');
  await expect(filter.getByText('$3,472.00')).toBeVisible();
  await filter.getByRole('button', { name: '4+' }).click();
  await filter.getByRole('button', { name: 'Air Conditioning' }).click();
  await page.screenshot({ path: `${SHOTS}/06_filter.png` });
  await expectNoSeriousA11yViolations(page, 'the filter screen');
  // The next answer loses one boat's position: that boat gets no pin.
  await request.post('/__demo/fault', { data: { path: '/api/boat/search', kind: 'wrong_type', field: 'data.0.map_lat', value: '' } });
  // This click sends the search that the fault is waiting for, so the fault has to be in place
  // first.
  await filter.getByRole('button', { name: 'Apply Filters' }).click();

  const filtered = topRoute(page);
  await expect(filtered.getByText('Jan 5, 2028')).toBeVisible();
  await expect(filtered.locator('[data-boat-id]').first()).toBeVisible();
  logged = await searches(request);
  // Page 1, page 2 and the filtered search make three; applying the filter must send one request,
  // not several.
  expect(logged).toHaveLength(3);
  // Comparing a list of pairs also fixes the order of the parameters. Paging starts again at 1,
  // "4+" becomes the review score 4, and the air conditioning choice becomes value 31 under
  // attribute 15.
  expect(logged[2]?.query).toEqual([
    ['page', '1'],
    ['location_id', '1'],
    ['price_range', '140;3472'],
    ['review_score[]', '4'],
    ['orderby', 'rating_desc'],
    ['attrs[15][]', '31'],
    ['_ajax', '1'],
  ]);
  // The decoded pairs would look the same under another encoding, so the raw text is checked too:
  // ";" travels as %3B and the brackets as %5B and %5D.
  expect(logged[2]?.rawQuery).toBe(
    'page=1&location_id=1&price_range=140%3B3472&review_score%5B%5D=4&orderby=rating_desc&attrs%5B15%5D%5B%5D=31&_ajax=1',
  );
  // One boat has lost its position, so at least two must be listed for the map to have a pin left
  // to open.
  const shownBoats = await filtered.locator('[data-boat-id]').count();
  expect(shownBoats).toBeGreaterThan(1);
  await page.screenshot({ path: `${SHOTS}/07_filtered.png` });

  // The map: one pin per boat with a position.
  await filtered.getByRole('button', { name: 'Map' }).click();
  const map = topRoute(page);
  await expect(map.locator('.leaflet-container')).toBeVisible();
  const pins = map.locator('.leaflet-marker-icon');
  // `count` reads at once without retrying; the heading must then name the same number as the pins
  // found.
  const loadedCount = await pins.count();
  await expect(map.getByRole('heading', { name: `${loadedCount} Boats on Map` })).toBeVisible();
  expect(loadedCount).toBeGreaterThan(0);
  await page.waitForTimeout(600);
  await pins.first().click();
  await expect(map.locator('.leaflet-popup-content')).toContainText('Max Guests:');
  await page.screenshot({ path: `${SHOTS}/08_map.png` });
  await map.getByRole('button', { name: 'Back' }).click();
  await expect(topRoute(page).getByText('Jan 5, 2028')).toBeVisible();
  // Back from the filtered list leads to the explore tab, not the list it replaced.
  await topRoute(page).getByRole('button', { name: 'Back' }).click();
  await expectTopRouteName(page, '/home');
});

test('the map counts only boats with a position', async ({ page, request }) => {
  await signInToHome(page);
  await request.post('/__demo/fault', { data: { path: '/api/boat/search', kind: 'wrong_type', field: 'data.0.map_lat', value: '' } });
  const home = topRoute(page);
  const featured = home.locator('section').filter({ has: page.getByRole('heading', { name: 'Featured boats' }) });
  await featured.getByRole('button', { name: 'View All ' }).click();
  const list = topRoute(page);
  await expect(list.getByRole('heading', { name: 'All' })).toBeVisible();
  await expect(list.locator('[data-boat-id]').first()).toBeVisible();
  // Coming from "View All" no destination is chosen: `location_id` stays in the query as a bare
  // key without "=".
  expect((await searches(request))[0]?.rawQuery).toBe('page=1&location_id&_ajax=1');
  await list.getByRole('button', { name: 'Map' }).click();
  const map = topRoute(page);
  // Six boats on the first page, one of them without a position.
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(5);
  // The heading must follow the pins, 6 - 1 = 5, and not the number of boats loaded.
  await expect(map.getByRole('heading', { name: '5 Boats on Map' })).toBeVisible();
});

test('the search placeholder closes back to the same list', async ({ page, request }) => {
  await signInToHome(page);
  await topRoute(page).getByRole('button', { name: 'Search' }).click();
  const list = topRoute(page);
  // No destination or date was picked before this search, and the list shows this place and period
  // in their stead.
  await expect(list.getByRole('heading', { name: 'Port de Gustavia, Saint Barts' })).toBeVisible();
  await expect(list.getByText('Sep 18, 7:00 AM - Sep 19, 3:00 PM')).toBeVisible();
  await list.getByRole('button', { name: /Port de Gustavia/ }).click();
  const search = topRoute(page);
  await expect(search.getByText('Recent')).toBeVisible();
  await expect(search.getByText('Vilamoura Marina, Portugal')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/09_search_placeholder.png` });
  await expectNoSeriousA11yViolations(page, 'the search placeholder');
  // Picking another place only closes the screen: the list keeps its old title, and the log still
  // holds the single search made when the list first opened.
  await search.getByRole('button', { name: 'Marina Flisvos, Greece' }).click();
  await expect(topRoute(page).getByRole('heading', { name: 'Port de Gustavia, Saint Barts' })).toBeVisible();
  expect(await searches(request)).toHaveLength(1);
});

/**
 * Switches the currency through the account tab's settings and ends on the explore tab. It has to
 * start from the home shell, so callers first go back from any screen opened above it.
 */
async function chooseCurrency(page: Page, code: string): Promise<void> {
  await openAccountTab(page);
  await topRoute(page).getByRole('button', { name: 'Settings' }).click();
  const settings = topRoute(page);
  await settings.getByRole('combobox', { name: 'Currency' }).click();
  await page.getByRole('option', { name: code }).click();
  // Waits until the field shows the new code, so the settings are not left before the choice has
  // been taken up.
  await expect(settings.getByRole('combobox', { name: 'Currency' })).toHaveText(code);
  await settings.getByRole('button', { name: 'Back' }).first().click();
  await expectTopRouteName(page, '/home');
  // Going back returns to the shell, where the account tab was the last one opened, so the explore
  // tab is selected again.
  await page.getByRole('button', { name: 'Explore' }).click();
}

test('a chosen currency converts and places every price on explore and on the results', async ({ page }) => {
  test.setTimeout(90_000);
  await signInToHome(page);
  // A function rather than a fixed locator, so the top route is looked up anew each time the test
  // returns to explore.
  const featured = (): ReturnType<typeof topRoute> =>
    topRoute(page)
      .locator('section')
      .filter({ has: page.getByRole('heading', { name: 'Featured boats' }) });
  await expect(featured().getByText('$3,200.00').first()).toBeVisible();

  // EUR: rate 0.92, the symbol after a space, "." for thousands and "," for decimals.
  await chooseCurrency(page, 'EUR');
  // 3,200 × 0.92 = 2,944, written with the separators the other way round from the dollar price.
  await expect(featured().getByText('2.944,00 €').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/10_explore_eur.png` });
  await topRoute(page).getByRole('button', { name: 'Search' }).click();
  await expect(topRoute(page).getByText('2.944,00 €').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/11_results_eur.png` });
  await topRoute(page).getByRole('button', { name: 'Back' }).click();

  // JPY: rate 157.3, no decimals, the symbol before a space.
  await chooseCurrency(page, 'JPY');
  // 3,200 × 157.3 = 503,360, with no decimal places.
  await expect(featured().getByText('¥ 503,360').first()).toBeVisible();
  await topRoute(page).getByRole('button', { name: 'Search' }).click();
  const list = topRoute(page);
  await expect(list.getByText('¥ 503,360').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/12_results_jpy.png` });
  // The filter's two ends are prices too.
  await list.getByRole('button', { name: 'Filter' }).click();
  // The lower end of the range is 140 dollars, and 140 × 157.3 = 22,022.
  await expect(topRoute(page).getByText('¥ 22,022')).toBeVisible();
});
