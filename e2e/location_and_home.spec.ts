/*
 * Takes a signed-in user from the location introduction through the map picker to the home shell,
 * and checks what is stored on the way and how pushed notifications appear. The picker shows an
 * address for its starting point, but a location counts as set only after a suggestion or the
 * device position has been chosen. "Set Location" then writes the point to local storage and opens
 * the shell, which listens on the user's own channel. The demo server is reset before each test;
 * it also reports the open sockets and sends the pushes.
 */
import { expect, test } from './support/fixtures';
import { type APIRequestContext, type Page } from '@playwright/test';
import { expectTopRouteName, topRoute } from './support/entry';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { signInToLocationIntroduction } from './support/journeys';
import { requestsContaining } from './support/request_log';

const DUBAI_MARINA = { latitude: 25.0805, longitude: 55.1403 };

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset', { data: {} });
});

/**
 * Opens the picker from the introduction and waits until the map is visible. The introduction must
 * be the top route when this is called.
 */
async function openPicker(page: Page): Promise<void> {
  await topRoute(page).getByRole('button', { name: 'Use current location' }).click();
  await expectTopRouteName(page, '/location/choose');
  await expect(topRoute(page).locator('.leaflet-container')).toBeVisible();
}

/**
 * Returns the raw stored text, or null if the key is absent. Values carry a mark for their type in
 * front, such as "d:1.2834" for a number and "s:Marina Bay Sands" for text.
 */
async function storedPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/**
 * Joins the channels of all open sockets without removing repeats, so a channel subscribed twice
 * shows up as two entries and fails the comparison.
 */
async function subscribedChannels(request: APIRequestContext): Promise<string[]> {
  const sockets = (await (await request.get('/__demo/sockets')).json()) as { channels: string[] }[];
  return sockets.flatMap((s) => s.channels);
}

test('from the location introduction through a place search to the home shell, where a notification shows as a toast', async ({
  page,
  request,
}) => {
  const dialogs: string[] = [];
  // Once a listener is registered Playwright no longer closes dialogs itself, so each one is
  // dismissed here to keep the page from blocking. The list must still be empty after the toast
  // has gone.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await signInToLocationIntroduction(page);
  const intro = topRoute(page);
  await expect(intro.getByRole('heading', { name: /Hello, nice to/ })).toBeVisible();
  await expect(intro.getByText('Set your location to start find yacht and boat around you')).toBeVisible();
  await expect(intro.getByRole('button', { name: 'or set your location manually' })).toBeVisible();
  await page.screenshot({ path: 'screenshots/location_introduction.png' });
  await expectNoSeriousA11yViolations(page, 'the location introduction');

  await openPicker(page);
  const picker = topRoute(page);
  const card = picker.getByTestId('location-card');
  // The default point is looked up when the picker opens.
  await expect(card.getByText('Singapore', { exact: true })).toBeVisible();
  await expect(card.getByText('Bishan, Singapore, Singapore')).toBeVisible();
  await page.screenshot({ path: 'screenshots/location_picker_opened.png' });
  await expectNoSeriousA11yViolations(page, 'the location picker');

  // An address is on the card, but nobody has chosen it, so the button must refuse and the picker
  // stays open.
  await picker.getByRole('button', { name: 'Set Location' }).click();
  await expect(page.getByText('Please Set Your current location')).toBeVisible();

  // Typed key by key, since filling the field in one go would not test the pause. Ten characters
  // at 40 ms each take about 400 ms, and only the finished text may be searched.
  await picker.getByRole('textbox', { name: 'Search for a location' }).pressSequentially('Marina Bay', { delay: 40 });
  const suggestion = picker.getByRole('button', { name: /10 Bayfront Ave, Singapore 018956/ });
  await expect(suggestion).toBeVisible();
  // Typing within the pause sends one search, with the whole text.
  const searches = await requestsContaining(request, '/maps/api/place/autocomplete/json');
  expect(searches.map((r) => Object.fromEntries(r.query))).toEqual([{ input: 'Marina Bay', key: 'demo-key' }]);
  await page.screenshot({ path: 'screenshots/location_picker_suggestions.png' });
  await expectNoSeriousA11yViolations(page, 'the location picker with suggestions');

  await suggestion.click();
  await expect(card.getByText('Marina Bay Sands')).toBeVisible();
  await expect(card.getByText('10 Bayfront Ave, Singapore 018956')).toBeVisible();
  // Choosing a place also empties the search field and removes the suggestions, so the card alone
  // shows the choice.
  await expect(picker.getByRole('textbox', { name: 'Search for a location' })).toHaveValue('');
  await expect(picker.getByRole('button', { name: /Bayfront/ })).toHaveCount(0);
  await page.waitForTimeout(1200); // the camera flies to the place
  await page.screenshot({ path: 'screenshots/location_picker_place_chosen.png' });
  await expectNoSeriousA11yViolations(page, 'the location picker with a chosen place');

  await picker.getByRole('button', { name: 'Set Location' }).click();
  await expectTopRouteName(page, '/home');
  const home = topRoute(page);
  // An array makes Playwright compare the number and the order of the buttons as well as their
  // texts.
  await expect(home.getByRole('button', { name: /^(Explore|Orders|Favorite|Chats|Account)$/ })).toHaveText([
    'Explore',
    'Orders',
    'Favorite',
    'Chats',
    'Account',
  ]);
  await expect(home.getByRole('region', { name: 'Banner' })).toBeVisible();
  // The preferences adapter loads on its first use: the stored values are awaited, not read once.
  await expect.poll(() => storedPref(page, 'explore_latitude')).toBe('d:1.2834');
  await expect.poll(() => storedPref(page, 'explore_longitude')).toBe('d:103.8607');
  await expect.poll(() => storedPref(page, 'explore_location_name')).toBe('s:Marina Bay Sands');
  await expect.poll(() => storedPref(page, 'explore_location_address')).toBe('s:10 Bayfront Ave, Singapore 018956');
  // A present-day time in milliseconds has 13 digits; in seconds it would have 10.
  await expect.poll(() => storedPref(page, 'explore_location_timestamp')).toMatch(/^i:\d{13}$/);
  // The picker gave way to the home shell; the introduction stays beneath it.
  await expect(page.locator('[data-route-name="/location/choose"]')).toHaveCount(0);
  await expect(page.locator('[data-route-name="/location/set"]')).toHaveCount(1);

  // Exactly one subscription, for the user with id 7, to whom the pushes below are addressed.
  await expect.poll(() => subscribedChannels(request)).toEqual(['user-channel-7']);
  await page.screenshot({ path: 'screenshots/home_shell.png' });
  await expectNoSeriousA11yViolations(page, 'the home shell');

  // Taken before the push is sent, so the limits below include the time the request itself needs.
  const pushed = Date.now();
  // The avatar is markup with two images. The second cannot load and has an error handler that
  // opens an alert; if the toast ran it, the message would end up in `dialogs`.
  await request.post('/__demo/push-user', {
    data: {
      user_id: 7,
      data: {
        avatar: `<img src="${new URL('/images/avatar-ava-martin.svg', page.url()).href}"><img src="x" onerror="alert(1)">`,
        message: 'Your booking BK-1042 is confirmed',
        link: '/orders',
      },
    },
  });
  const toast = page.getByRole('status').filter({ hasText: '📢 New Notification' });
  await expect(toast).toBeVisible({ timeout: 2000 });
  expect(Date.now() - pushed).toBeLessThan(2000);
  await expect(toast).toContainText('Your booking BK-1042 is confirmed');
  await expect(toast).toContainText('🔗 View Details');
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'screenshots/home_shell_toast.png' });
  await expectNoSeriousA11yViolations(page, 'the home shell with a toast');

  // In for one second, on screen for five, out for one.
  await page.waitForTimeout(Math.max(0, pushed + 5500 - Date.now()));
  // At 5.5 seconds the toast is in its steady phase, which by the times above lasts from second 1
  // to second 6.
  await expect(toast).toBeVisible();
  // It should be gone by about second 7, and the limit is second 8: starting at 5,500 ms leaves
  // 2,500 ms. The floor of 500 keeps the timeout positive if the steps before ran late.
  await expect(toast).toBeHidden({ timeout: Math.max(500, pushed + 8000 - Date.now()) });
  expect(dialogs).toEqual([]);

  // Switching tabs leaves the channel as it was.
  await home.getByRole('button', { name: 'Account' }).click();
  await expect(home.getByRole('button', { name: 'Edit profile' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the account tab');
  await request.post('/__demo/push-user', { data: { user_id: 7, data: { avatar: '', message: 'Second' } } });
  await expect(page.getByRole('status').filter({ hasText: 'Second' })).toBeVisible({ timeout: 2000 });
  // A second subscription made by the tab change would show this message twice.
  await expect(page.getByRole('status')).toHaveCount(1);

  await page.goBack();
  await expectTopRouteName(page, '/location/set');
});

test.describe('with the device position at Dubai Marina', () => {
  // The position and the permission apply to this group only; the test above runs without them.
  test.use({ geolocation: DUBAI_MARINA, permissions: ['geolocation'] });

  test('a map tap alone sets nothing; the device position does, and a later tap moves it', async ({ page }) => {
    await signInToLocationIntroduction(page);
    await topRoute(page).getByRole('button', { name: 'or set your location manually' }).click();
    await expectTopRouteName(page, '/location/choose');
    const picker = topRoute(page);
    const card = picker.getByTestId('location-card');
    await expect(card.getByText('Singapore', { exact: true })).toBeVisible();

    const map = picker.locator('.leaflet-container');
    // Before a location is set, a tap must not move the choice: the card keeps its address, and
    // "Set Location" is refused just as it is without the tap.
    await map.click({ position: { x: 60, y: 60 } });
    await expect(card.getByText('Singapore', { exact: true })).toBeVisible();
    await picker.getByRole('button', { name: 'Set Location' }).click();
    await expect(page.getByText('Please Set Your current location')).toBeVisible();

    await picker.getByRole('button', { name: 'Use current location' }).click();
    await expect(card.getByText('Dubai Marina', { exact: true })).toBeVisible();
    await expect(card.getByText('Dubai, United Arab Emirates')).toBeVisible();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: 'screenshots/location_picker_device_position.png' });
    await expectNoSeriousA11yViolations(page, 'the location picker at the device position');

    // Once set, a tap moves the point that "Set Location" stores.
    await map.click({ position: { x: 100, y: 150 } });
    // The tap starts an address lookup; its progress indicator must be gone before the location is
    // set.
    await expect(card.getByRole('progressbar', { name: 'Looking up address' })).toHaveCount(0);
    await picker.getByRole('button', { name: 'Set Location' }).click();
    await expectTopRouteName(page, '/home');
    // Cuts off the two characters of the type mark. A missing value becomes NaN, which fails the
    // comparisons below.
    const latitude = Number((await storedPref(page, 'explore_latitude'))?.slice(2));
    const longitude = Number((await storedPref(page, 'explore_longitude'))?.slice(2));
    // The tap lies up and to the left of the device position, so the stored point must be further
    // north and further west.
    expect(latitude).toBeGreaterThan(DUBAI_MARINA.latitude);
    expect(longitude).toBeLessThan(DUBAI_MARINA.longitude);
    // A hundredth of a degree of latitude is about 1.1 km, so the point has moved only a little
    // and is not some other place.
    expect(latitude - DUBAI_MARINA.latitude).toBeLessThan(0.01);
    await expect.poll(() => storedPref(page, 'explore_location_name')).toBe('s:Dubai Marina');
  });
});
