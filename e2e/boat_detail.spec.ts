/*
 * Drives the boat page in a browser against the demo server, which is put back to its seeded state
 * before each test. The first test is one long customer journey in which later steps build on
 * earlier ones: the wishlist call decides what the heart offers, the hours and extras chosen in
 * the sheet feed the price sum and the cart request, and the favourite added early is the one
 * removed at the end. Results are checked on the screen as well as in the server's log of requests
 * and its boat detail answer. The second test opens a boat with active markup in its texts and
 * checks that only the plain content gets through.
 */
import { expect, test } from './support/fixtures';
import type { APIRequestContext, Locator } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { CUSTOMER, expectTopRouteName, topRoute } from './support/entry';
import { openBoatFromResults, signInToHome } from './support/journeys';
import { requestsContaining } from './support/request_log';
import { nextMonth } from './support/calendar';

const SHOTS = '/tmp/shots-detail';
/** A boat with prices per hour and per day, two extras, two fees, amenities and a seeded review with photos. */
const BOAT = 1;
/** The demo boat whose listing carries script, event handlers, a script link and a frame. */
const HOSTILE_BOAT = 5;

// Exact counts further down, such as "1 reviews" and the three favourites, hold only on the seeded
// data, so a review or favourite left by an earlier test would break them.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset', { data: {} });
});

test('a boat from the results: every tab, favourites, a review with a photo, and a booking that reaches checkout', async ({
  page,
  request,
}) => {
  // The whole journey runs against a single test timeout, and its fixed pauses alone take almost
  // two seconds (600 + 500 + 800 ms), hence the wide limit of 150 seconds.
  test.setTimeout(150_000);
  const dialogs: string[] = [];
  // With a listener registered, Playwright no longer closes dialogs by itself, so the handler must
  // dismiss them or the page would hang. The messages are kept so that the end of the test can
  // demand that there were none.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // The demo customer starts with this boat among the favourites; the journey adds it itself.
  const { token } = (await (await request.post('/__demo/token', { data: { email: CUSTOMER.email } })).json()) as { token: string };
  // For a boat that is already a favourite this call takes it out. It has to run before the boat
  // page opens, because the journey later looks for a heart labelled "Add to favourites".
  await request.post('/api/user/wishlist', {
    headers: { Authorization: `Bearer ${token}` },
    data: { object_id: BOAT, object_model: 'boat' },
  });
  await signInToHome(page);
  const boat = await openBoatFromResults(page, BOAT);
  await expect(boat.getByRole('heading', { level: 1 })).toHaveText(/ – /);
  await expect(boat.getByText('1 reviews')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/01_boat.png` });
  await expectNoSeriousA11yViolations(page, 'the boat page');

  // Every tab.
  const panel = boat.getByRole('tabpanel');
  // Locators are resolved again at each use, so `panel` follows whichever tab was clicked last and
  // need not be fetched anew.
  const tab = (name: string) => boat.getByRole('tab', { name, exact: true });
  await expect(panel.getByText(/^Charter the/)).toBeVisible();
  await tab('Specifications').click();
  await expect(panel.getByText('Maximum Guests')).toBeVisible();
  await expect(panel.getByText('Hourly Rate')).toBeVisible();
  await expect(panel.getByText('Daily Rate')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/02_specifications.png` });
  await tab('Amenities').click();
  await expect(panel.getByText('Wi-Fi')).toBeVisible();
  await expect(panel.getByText('Kitchen')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/03_amenities.png` });
  await tab('FAQs').click();
  // The questions open one at a time: opening the second must close the first, which is why the
  // same answer is expected first visible and then hidden.
  await panel.getByRole('button', { name: 'Where do we board?' }).click();
  await expect(panel.getByText(/^At the marina in/)).toBeVisible();
  await panel.getByRole('button', { name: 'Can we bring food and drinks?' }).click();
  await expect(panel.getByText(/^At the marina in/)).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/04_faqs.png` });
  await tab('Cancellation').click();
  await expect(panel.getByText(/^Free cancellation up to 48 hours/)).toBeVisible();
  await tab('Terms').click();
  await expect(panel.getByText('No smoking below deck')).toBeVisible();
  await tab('Location').click();
  await expect(panel.locator('.leaflet-container')).toBeVisible();
  await expect(panel.locator('.leaflet-marker-icon')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/05_location.png` });
  await tab('Reviews').click();
  // The exact match matters here: a plain text search would also accept "Based on 1 reviews".
  await expect(panel.getByText('Based on 1 review', { exact: true })).toBeVisible();
  await expect(panel.getByRole('img', { name: 'Review photo 1' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/06_reviews.png` });
  await expectNoSeriousA11yViolations(page, 'the reviews tab');
  await panel.getByRole('button', { name: 'Open photo 1' }).click();
  const viewer = page.getByRole('dialog', { name: 'Review photo' });
  await expect(viewer.getByRole('img', { name: 'Review photo' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/07_photo_full_screen.png` });
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toBeHidden();

  // Favourite it, then find it in the "Favorite" tab.
  await boat.getByRole('button', { name: 'Add to favourites' }).click();
  // The message comes first, then the label of the heart flips. The flipped label shows that the
  // page took over the new state and did not just announce it.
  await expect(page.getByText('Added to Favourites')).toBeVisible();
  await expect(boat.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  // The reload keeps the tab the user was on.
  await expect(boat.getByRole('tab', { name: 'Reviews', selected: true })).toBeVisible();

  // A review with a photo.
  await boat.getByRole('button', { name: 'Write a review' }).click();
  const dialog = page.getByRole('dialog', { name: 'Write a Review' });
  await expect(dialog).toBeVisible();
  // Submitting the empty form first shows that the dialog refuses it and stays open; the fields
  // filled next belong to that same dialog.
  await dialog.getByRole('button', { name: 'Submit Review' }).click();
  await expect(dialog.getByText('Please write a review before submitting.')).toBeVisible();
  await dialog.getByLabel('Title').fill('Dolphins at dawn');
  await dialog.getByLabel('Write your review').fill('We saw dolphins right after leaving the marina, and the crew made breakfast on deck.');
  await dialog.getByRole('button', { name: 'Add Photos' }).click();
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that opens at once; awaited here, it would block, as nothing has opened one yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Gallery' }).click();
  // `PNG` is declared further down the file. That works because this callback runs only after the
  // whole module has loaded.
  await (await chooser).setFiles({ name: 'dolphins.png', mimeType: 'image/png', buffer: PNG });
  await expect(dialog.getByRole('img', { name: 'Photo 1' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/08_review_dialog.png` });
  await expectNoSeriousA11yViolations(page, 'the review dialog');
  await dialog.getByRole('button', { name: 'Submit Review' }).click();
  await expect(page.getByText('Your review has been submitted. Thank you!')).toBeVisible();
  await expect(dialog).toBeHidden();
  // Filtering by the new title keeps the seeded review, which has photos of its own, from
  // satisfying the photo check.
  const mine = boat.getByRole('article').filter({ hasText: 'Dolphins at dawn' });
  await expect(mine).toBeVisible();
  await expect(mine.getByRole('img', { name: 'Review photo 1' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/09_review_listed.png` });
  // The private photo is fetched through the API path, with the sign-in.
  const photoLoads = await requestsContaining(request, '/api/media/private/view/');
  // The count is checked first because `every` is true for an empty list: with no photo request
  // logged, the header check alone would pass.
  expect(photoLoads.length).toBeGreaterThan(0);
  expect(photoLoads.every((r) => r.headers['authorization']?.startsWith('Bearer'))).toBe(true);

  // Book 3 hours with two extras.
  await boat.getByRole('button', { name: 'Expand booking' }).click();
  const sheet = boat.getByRole('region', { name: 'Booking' });
  // The counter starts at 0 for this boat, so three presses make 3 hours. The days stay at 0,
  // which keeps the daily rate out of the sum below.
  for (let i = 0; i < 3; i += 1) await sheet.getByRole('button', { name: 'More hours' }).click();
  await expect(sheet.getByLabel('Hours', { exact: true })).toHaveText('3');
  await expect(sheet.getByLabel('Days', { exact: true })).toHaveText('0');
  await sheet.getByRole('switch', { name: 'Professional Captain' }).check();
  await sheet.getByRole('switch', { name: 'Catering Package' }).check();
  await sheet.getByRole('button', { name: /^Start Time/ }).click();
  // The dialog's name carries the permitted window, and 5:00 AM lies inside it. The time is
  // entered on a 12-hour clock but shown and sent as "05:00".
  const clock = page.getByRole('dialog', { name: 'Select Time (1:30 AM - 8:30 AM)' });
  await clock.getByLabel('Hour').fill('5');
  await clock.getByLabel('Minute').fill('00');
  await clock.getByRole('button', { name: 'AM', exact: true }).click();
  await page.screenshot({ path: `${SHOTS}/10_start_time.png` });
  await clock.getByRole('button', { name: 'OK' }).click();
  await expect(sheet.getByRole('button', { name: 'Start Time 05:00' })).toBeVisible();
  // Two days ahead of the last morning of a year on the browser's clock: in the next month
  // and year, and far enough ahead that the demo server (on its own real clock) never finds it past.
  await page.clock.setFixedTime(new Date('2099-12-31T10:00:00+05:30'));
  await sheet.getByRole('button', { name: /^Select Dates/ }).click();
  const calendar = page.getByRole('dialog', { name: 'Select Dates' });
  // The calendar moves from December 2099 to January 2100. The exact "2" avoids cells such as 12
  // or 20, and the sheet then writes 2 January month first, as 01/02/2100.
  await nextMonth(calendar);
  await calendar.getByRole('gridcell', { name: '2', exact: true }).click();
  await page.screenshot({ path: `${SHOTS}/11_date.png` });
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(sheet.getByText('01/02/2100')).toBeVisible();
  // The rental, the chosen extras and the fees add up to the total.
  const price = async (l: Locator) => Number(await l.getAttribute('data-price'));
  // The number is read from `data-price` and not from the visible text, so the way the price is
  // formatted does not affect the sums.
  const total = await price(sheet.getByTestId('booking-total').locator('[data-price]'));
  // The prices come from the API, so the expected total does not depend on anything the page
  // worked out.
  const detail = await boatDetail(request, BOAT);
  const extras = detail.extra_price.filter((e) => e.name === 'Professional Captain' || e.name === 'Catering Package');
  expect(extras).toHaveLength(2);
  // With an hourly price of 100, extras of 50 and 80 and fees of 10 and 20, this gives 300 + 130 +
  // 30 = 460. The prices arrive as strings, so without `Number` the `+` in the reducers would join
  // text instead of adding.
  const expected =
    3 * Number(detail.price_per_hour) +
    extras.reduce((a, e) => a + Number(e.price), 0) +
    detail.booking_fee.reduce((a, f) => a + Number(f.price), 0);
  expect(total).toBe(expected);
  // The lines must also add up among themselves: one for the rental, two for the extras and one
  // per fee, so five lines for a boat with two fees.
  const parts = await Promise.all((await sheet.locator('[data-charged] [data-price]').all()).map(price));
  expect(parts).toHaveLength(1 + 2 + detail.booking_fee.length);
  expect(parts.reduce((a, b) => a + b, 0)).toBe(total);
  await sheet.getByText('Book Now').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/12_booking_sheet.png` });
  await expectNoSeriousA11yViolations(page, 'the booking sheet');
  // The wait is set up before the press so that a quick answer cannot slip past. Its booking code
  // is compared further down with the one stored in the browser.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/booking/addToCart'));
  // A double press must still make a single booking, so the log is expected to show one cart
  // request, not two.
  await sheet.getByRole('button', { name: 'Book Now' }).dblclick();
  const code = ((await (await answer).json()) as { booking_code: string }).booking_code;
  expect(code).toMatch(/\S/);
  await expect.poll(async () => (await requestsContaining(request, '/api/booking/addToCart')).length).toBe(1);
  const [sent] = await requestsContaining(request, '/api/booking/addToCart');
  expect(sent?.body).toMatchObject({ hour: 3, day: 0, start_time: '05:00' });
  // The boat page still lies beneath checkout, as going back shows later, so the check is limited
  // to the route on top.
  await expect(topRoute(page).getByTestId('boat-page')).toHaveCount(0);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/13_checkout.png` });
  await expect(topRoute(page).getByText('Checkout Details')).toBeVisible();
  // The code the cart answered is the one checkout goes on with.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('CapacitorStorage.booking_code'))).toContain(code);

  // Back from checkout the form starts over.
  await page.goBack();
  await expect(boat.getByTestId('boat-page')).toBeVisible();
  await expect(sheet.getByLabel('Hours', { exact: true })).toHaveText('0');

  // The "Favorite" tab shows the boat; its heart removes it.
  await boat.getByRole('button', { name: 'Back' }).click();
  // Two steps lead home: the page's own button leaves the boat, and the browser's back leaves the
  // results it was opened from.
  await page.goBack();
  await expectTopRouteName(page, '/home');
  const home = topRoute(page);
  await home.getByRole('button', { name: 'Favorite' }).click();
  await expect(home.getByRole('heading', { name: 'Favorites' })).toBeVisible();
  // The pattern matches the heart of each favourite, so its count is the length of the list: three
  // with the boat added above, two once it is removed.
  const mineCard = home.getByRole('button', { name: /Remove .* from favourites/ });
  await expect(mineCard).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/14_favorites.png` });
  await expectNoSeriousA11yViolations(page, 'the favourites tab');
  // The heart's label contains the boat's title, which is how the right card is picked out from
  // the three.
  const title = await boatTitle(request, BOAT);
  await home.getByRole('button', { name: `Remove ${title} from favourites` }).click();
  await expect(home.getByRole('button', { name: `Remove ${title} from favourites` })).toHaveCount(0);
  await expect(mineCard).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/15_favorite_removed.png` });
  expect(dialogs).toEqual([]);
});

/**
 * Covers just the fields the price check and the title lookup read. The prices are strings and
 * must be converted before any arithmetic.
 */
interface Detail {
  title: string;
  price_per_hour: string;
  extra_price: { name: string; price: string }[];
  booking_fee: { name: string; price: string }[];
}

/**
 * The boat sits under `data` in the answer. The cast is not checked at run time, so a changed
 * answer shows up only where a field is used.
 */
async function boatDetail(request: APIRequestContext, id: number): Promise<Detail> {
  return ((await (await request.get(`/api/boat/detail/${id}`)).json()) as { data: Detail }).data;
}

async function boatTitle(request: APIRequestContext, id: number): Promise<string> {
  return (await boatDetail(request, id)).title;
}

/** A 2×2 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

// The same steps run on both tabs. The visible sentence proves that the text was kept, while the
// hover and the click give handlers and links in the markup their chance to fire before it is
// inspected.
test('a boat whose description and terms carry script shows their text and runs none of it', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await signInToHome(page);
  const boat = await openBoatFromResults(page, HOSTILE_BOAT);
  const panel = boat.getByRole('tabpanel');
  for (const name of ['Description', 'Terms']) {
    await boat.getByRole('tab', { name, exact: true }).click();
    await expect(panel.getByText('A sunset cruise you will remember.')).toBeVisible();
    await panel.getByText('Hover here for a surprise.').hover();
    await panel.getByText('Open the deck plan').click();
    // Handlers are returned by name, so a failure tells which one was left: an `onclick` on a
    // paragraph would give ['onclick']. The link address is lowercased first, so "JavaScript:"
    // counts as well.
    const markup = await panel.evaluate((node) => ({
      scripts: node.querySelectorAll('script, iframe, object, embed').length,
      handlers: [...node.querySelectorAll('*')].flatMap((el) =>
        [...el.attributes].filter((a) => a.name.startsWith('on')).map((a) => a.name),
      ),
      scriptLinks: [...node.querySelectorAll('a')].filter((a) => (a.getAttribute('href') ?? '').toLowerCase().startsWith('javascript'))
        .length,
    }));
    expect(markup).toEqual({ scripts: 0, handlers: [], scriptLinks: 0 });
    await page.screenshot({ path: `${SHOTS}/16_hostile_${name.toLowerCase()}.png` });
  }
  // Half a second gives script that starts late the time to leave its mark before the window is
  // looked at.
  await page.waitForTimeout(500);
  // An unset property is undefined, which `toBeNull` would reject, so it is turned into null
  // inside the page.
  expect(await page.evaluate(() => (window as unknown as { __tidoraHacked?: string }).__tidoraHacked ?? null)).toBeNull();
  await expect(boat.getByTestId('boat-page')).toBeVisible();
  expect(page.url()).not.toContain('javascript');
  expect(dialogs).toEqual([]);
});
