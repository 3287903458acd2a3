/*
 * Takes a vendor through the account pages in a real browser, then signs in as a customer on the
 * same page to see that nothing of the vendor is left. It is one long test because the steps build
 * on each other: the saved name appears in later headings, and the changed password is the one
 * that signs in again. What the screen shows is checked together with what the app sent, read back
 * from the demo server's request log. The server is reset beforehand, so stored data and log start
 * fresh.
 */
import { expect, test } from './support/fixtures';
import { type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { CUSTOMER, expectTopRouteName, topRoute } from './support/entry';
import { openAccountTab, restartToHome, screenshotsIn, signInOnForm, signInToHome, VENDOR } from './support/journeys';
import { requestsTo } from './support/request_log';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-account';
const shot = screenshotsIn(SHOTS);

// A small PNG: 1×1 pixel.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

test.beforeEach(async ({ request }) => {
  // The empty object makes Playwright send a JSON body, which the control routes demand even when
  // there is nothing to say; without it the reset would be refused with 415.
  await request.post('/__demo/reset', { data: {} });
});

/**
 * Counts the routes present in the DOM, covered ones included. After signing out it must be 1: the
 * sign-in form with no earlier page left underneath.
 */
async function routeCount(page: Page): Promise<number> {
  return page.locator('[data-route-id]').count();
}

/**
 * The wait for the chooser has to start before `open` is called, or the event could fire with
 * nobody listening. The picture comes from memory, and `name` is what later turns up in the saved
 * URL or the status list.
 */
async function pickPicture(page: Page, open: () => Promise<void>, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

test('the vendor edits the profile, submits verification, writes to support, changes the password and signs out; the customer sees nothing of it', async ({
  page,
  request,
}) => {
  // The whole journey shares this one limit of three minutes, so steps added below use up the same
  // time.
  test.setTimeout(180_000);
  await signInToHome(page, VENDOR);

  // The account tab.
  await openAccountTab(page);
  // A locator is looked up again at each use, so `tab` works again after a page opened from it has
  // been left. That is why the route name is awaited after going back and before `tab` is used: a
  // click sent too early could land on the page being left.
  const tab = topRoute(page);
  await expect(tab.getByRole('heading', { name: 'Marco Rossi' })).toBeVisible();
  await expect(tab.getByText(VENDOR.email)).toBeVisible();
  await expect(tab.getByRole('button', { name: /Account Credits/ })).toContainText('1320.50');
  await expect(tab.getByRole('button', { name: 'Vendor Dashboard' })).toBeVisible();
  await expect(tab.getByText('No address provided')).toBeVisible();
  await shot(page, 'account_tab_vendor');
  await expectNoSeriousA11yViolations(page, 'the account tab');

  await tab.getByRole('button', { name: 'Vendor Dashboard' }).click();
  await expect(topRoute(page).getByText('Vendor Dashboard').first()).toBeVisible();
  await page.goBack();
  await expectTopRouteName(page, '/home');

  // The profile editor: a refused name, then a new picture saved.
  await tab.getByRole('button', { name: 'Edit profile' }).click();
  const editor = topRoute(page);
  await expect(editor.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  await expect(editor.getByLabel('First Name')).toHaveValue('Marco');
  await expect(editor.getByLabel('Birthday (Optional)')).toHaveValue('1984-02-09');
  await shot(page, 'edit_profile_filled');
  await expectNoSeriousA11yViolations(page, 'the profile editor');
  // The hyphen is what gets this name refused, as the form accepts only letters.
  await editor.getByLabel('First Name').fill('Anne-Marie');
  await editor.getByRole('button', { name: 'Save Profile' }).click();
  await expect(editor.getByText('Please enter only letters')).toBeVisible();
  // The refused name must not have left the browser. Only POSTs are counted, because reading the
  // profile uses the same path.
  expect(await requestsTo(request, '/api/auth/me').then((r) => r.filter((c) => c.method === 'POST'))).toEqual([]);

  await editor.getByLabel('First Name').fill('Marcus');
  // Clearing an optional field must reach the server as null, not as an empty string; the logged
  // body is checked for that below.
  await editor.getByLabel('Business Name (Optional)').fill('');
  await pickPicture(page, () => editor.getByRole('button', { name: 'Change profile picture' }).click(), 'deck.png');
  // The preview is a blob URL, made in the browser from the chosen file. Only after saving does
  // the picture come from the server, with a source ending in deck.png.
  await expect(editor.getByRole('img', { name: 'Profile picture' })).toHaveAttribute('src', /^blob:/);
  await editor.getByRole('button', { name: 'Save Profile' }).click();
  // Holds only while the save is under way, so this check must directly follow the click. It
  // guards against a second press sending the profile twice.
  await expect(editor.getByRole('button', { name: 'Save Profile' })).toBeDisabled();
  await shot(page, 'edit_profile_saving');
  await expect(page.getByText('Profile updated successfully')).toBeVisible({ timeout: 10_000 });
  await expectTopRouteName(page, '/home');
  await expect(tab.getByRole('heading', { name: 'Marcus Rossi' })).toBeVisible();
  // The refused attempt sent nothing, so the first POST in the log is the real save. The picture
  // travels in a request of its own, and the profile carries only its URL.
  const [saved] = (await requestsTo(request, '/api/auth/me')).filter((c) => c.method === 'POST');
  const [upload] = await requestsTo(request, '/api/media/store');
  expect(upload).toBeDefined();
  // Types matter here as much as values: the zip code has to go out as a number and the birthday
  // as year, month and day.
  expect(saved?.body).toMatchObject({ first_name: 'Marcus', business_name: null, zip_code: 80067, birthday: '1984-02-09' });
  expect((saved?.body as { avatar_url: string }).avatar_url).toMatch(/\/media\/[0-9a-f]+\/deck\.png$/);
  await expect(tab.getByRole('img', { name: 'Marcus Rossi' })).toHaveAttribute('src', /deck\.png$/);
  await shot(page, 'account_tab_after_save');

  // Settings with the vendor's entries, and the profile view.
  await tab.getByRole('button', { name: 'Settings' }).click();
  const settings = topRoute(page);
  await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // Given a list, the check compares the number of buttons and their order as well as their text,
  // so an extra, missing or moved entry fails it.
  await expect(settings.getByRole('button')).toContainText([
    '',
    'Account',
    'Change Password',
    'Verification',
    'Notification',
    'Plans',
    'Booking Report',
    'Enquiry Report',
    'Sign Out',
  ]);
  await shot(page, 'settings_vendor');
  await expectNoSeriousA11yViolations(page, 'the settings');

  // Role names match by substring unless `exact` is set, so a button that merely contains the word
  // would match as well.
  await settings.getByRole('button', { name: 'Account', exact: true }).click();
  await expectTopRouteName(page, '/profile');
  const profile = topRoute(page);
  await expect(profile.getByText('Marcus Rossi').first()).toBeVisible();
  await expect(profile.getByText('Feb 09, 1984')).toBeVisible();
  await expect(profile.getByText('Address Details')).toBeVisible();
  await page.waitForTimeout(900);
  await shot(page, 'profile_view');
  await expectNoSeriousA11yViolations(page, 'the profile view');
  await page.goBack();

  // Verification with an ID picture.
  await settings.getByRole('button', { name: 'Verification' }).click();
  await expectTopRouteName(page, '/verification');
  const status = topRoute(page);
  await expect(status.getByText('Account Verification')).toBeVisible();
  await shot(page, 'verification_status');
  await expectNoSeriousA11yViolations(page, 'the verification status');
  await status.getByRole('button', { name: 'Upload Verification Data' }).click();
  const upload2 = topRoute(page);
  await expect(upload2.getByRole('heading', { name: 'Verification Upload' })).toBeVisible();
  // Sent without a picture on purpose: the form has to stop here with its message before the
  // proper submission is tried.
  await upload2.getByRole('button', { name: 'Submit Verification' }).click();
  await expect(page.getByText('Please upload an ID card image first')).toBeVisible();
  await upload2.getByRole('button', { name: 'Choose a picture of the ID Card' }).click();
  // The first button only opens a choice of sources, so the click that brings up the file chooser
  // is the one handed to pickPicture.
  await pickPicture(page, () => page.getByRole('button', { name: 'Photo Library' }).click(), 'passport.png');
  await expect(page.getByText('Image uploaded successfully')).toBeVisible();
  await shot(page, 'verification_upload_picked');
  await expectNoSeriousA11yViolations(page, 'the verification upload');
  await upload2.getByRole('button', { name: 'Submit Verification' }).click();
  await expect(page.getByRole('dialog', { name: 'Verification Submitted' })).toBeVisible();
  await shot(page, 'verification_submitted');
  await page.getByRole('button', { name: 'OK' }).click();
  await expectTopRouteName(page, '/verification');
  // The page keeps the old status until it is pulled down.
  await expect(status.getByText('carta-identita-rossi.jpg')).toBeVisible();
  const list = await status.getByText('Account Verification').boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here names the cause,
  // where the drag below would fail on a missing coordinate.
  if (list === null) throw new Error('no status list');
  await page.mouse.move(list.x + 20, list.y + 5);
  await page.mouse.down();
  // Pulls the list down by hand: the press is at y+5 and the release at y+130, a drag of 125
  // pixels. Each stretch is cut into five moves so that the page sees a gradual pull and not one
  // jump.
  await page.mouse.move(list.x + 20, list.y + 60, { steps: 5 });
  await page.mouse.move(list.x + 20, list.y + 130, { steps: 5 });
  await page.mouse.up();
  await expect(status.getByText('passport.png')).toBeVisible();
  await expect(status.getByText('Unverified')).toHaveCount(1);
  await shot(page, 'verification_status_refreshed');
  const [submitted] = await requestsTo(request, '/api/user/storeVerification');
  // The log keeps files apart from plain fields, so finding the ID card here shows that it is sent
  // as a text value; the picture itself was uploaded when it was picked. The comparison covers
  // order too, and an additional field would fail it.
  expect((submitted?.body as { fields: [string, string][] }).fields.map(([k]) => k)).toEqual([
    'verify_data_phone',
    'verify_data_id_card',
    'verify_data_trade_license[]',
  ]);
  // Two steps back: from the verification page to the settings, then to the account tab.
  await page.goBack();
  await page.goBack();
  await expectTopRouteName(page, '/home');

  // Help and contact.
  await tab.getByRole('button', { name: 'Help & Contact Us' }).click();
  await expectTopRouteName(page, '/help');
  const help = topRoute(page);
  // Blanks alone must count as no name, which an ordinary check for an empty field would miss.
  await help.getByLabel('Full Name').fill('   ');
  await help.getByRole('button', { name: 'Submit' }).click();
  await expect(help.getByText('Please enter your name')).toBeVisible();
  await help.getByLabel('Full Name').fill('Marcus Rossi');
  await help.getByLabel('Email Address').fill('marcus@azure.it');
  await help.getByLabel('Phone Number').fill('+393471234567');
  await help.getByLabel('Message').fill('Can I list a second boat?');
  await shot(page, 'help_filled');
  await expectNoSeriousA11yViolations(page, 'the help page');
  await help.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('dialog', { name: 'Thank You!' })).toBeVisible();
  await shot(page, 'help_thank_you');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(help.getByLabel('Message')).toHaveValue('');
  const messages = (await (await request.get('/__demo/contact-messages')).json()) as { name: string }[];
  // Exactly one message may be stored: the submission with the blank name must not have reached
  // the server.
  expect(messages.map((m) => m.name)).toEqual(['Marcus Rossi']);
  await page.goBack();

  // The password: a wrong current one, then the change, which ends on the sign-in form alone.
  await tab.getByRole('button', { name: 'Settings' }).click();
  await topRoute(page).getByRole('button', { name: 'Change Password' }).click();
  const change = topRoute(page);
  await expect(change.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  // Two mistakes at once: the current password is wrong and the new ones differ. The mismatch is
  // reported first, by the form; the wrong password shows only after the dialog is confirmed.
  await change.getByRole('textbox', { name: 'Current Password' }).fill('wrong-password');
  await change.getByRole('textbox', { name: 'New Password', exact: true }).fill('Lighthouse99');
  await change.getByRole('textbox', { name: 'Confirm New Password' }).fill('Lighthouse98');
  await change.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByText('Passwords do not match')).toBeVisible();
  await change.getByRole('textbox', { name: 'Confirm New Password' }).fill('Lighthouse99');
  await change.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByRole('dialog', { name: 'Changed Password' })).toContainText('Are you sure you want to change password?');
  await shot(page, 'change_password_dialog');
  // The page and the dialog both have a button with this name, so the search is limited to the
  // dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByText('The current password is incorrect.')).toHaveCount(1);
  await page.waitForTimeout(500);
  // Counted again after half a second, because a second copy of the message could arrive late and
  // slip past the first check.
  await expect(page.getByText('The current password is incorrect.')).toHaveCount(1);
  await shot(page, 'change_password_refused');
  await expectNoSeriousA11yViolations(page, 'the password change');
  // Only the current password is typed again, so this also relies on the form keeping the new ones
  // after a refusal.
  await change.getByRole('textbox', { name: 'Current Password' }).fill(VENDOR.password);
  await change.getByRole('button', { name: 'Change Password' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Change Password' }).click();
  await expectTopRouteName(page, '/login');
  await expect(topRoute(page).getByText('Welcome Back')).toBeVisible();
  expect(await routeCount(page)).toBe(1);

  // The new password signs in; sign-out asks first.
  await signInOnForm(page, { ...VENDOR, password: 'Lighthouse99' });
  await restartToHome(page);
  await openAccountTab(page);
  await topRoute(page).getByRole('button', { name: 'Settings' }).click();
  await topRoute(page).getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByRole('dialog', { name: 'Sign Out' })).toContainText('Are you sure you want to sign out?');
  await shot(page, 'sign_out_dialog');
  // Cancelling must leave the session alone, which is why the settings are checked before signing
  // out for real.
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(topRoute(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  await topRoute(page).getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign Out' }).click();
  await expectTopRouteName(page, '/login');
  expect(await routeCount(page)).toBe(1);
  // Looks at the browser's storage itself: a token or user id left there could bring the old
  // session back on the next start, even with the sign-in form on screen.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('auth_token') || k === 'CapacitorStorage.user_id')),
  ).toEqual([]);
  // Nothing of the signed-out vendor shows: a notification on the old channel brings no toast.
  await request.post('/__demo/push-user', { data: { user_id: 4, data: { avatar: '', message: 'For the vendor only' } } });
  // Nothing can be awaited for a toast that should not come, and a count of zero passes at once.
  // The pause gives a wrongly delivered one time to appear.
  await page.waitForTimeout(1500);
  await expect(page.getByText('For the vendor only')).toHaveCount(0);

  // The customer: no vendor entries, nothing of the vendor's profile.
  await signInOnForm(page, CUSTOMER);
  await restartToHome(page);
  await openAccountTab(page);
  const customerTab = topRoute(page);
  await expect(customerTab.getByRole('heading', { name: 'Ava Martin' })).toBeVisible();
  await expect(customerTab.getByRole('button', { name: /Account Credits/ })).toContainText('250.00');
  await expect(customerTab.getByText('Vendor Dashboard')).toHaveCount(0);
  // Searches the whole page, not just the tab, for the seeded first name and the one saved later.
  // The customer's heading is awaited first, since the check would pass trivially on a page still
  // loading.
  await expect(page.getByText(/Marcus|Marco/)).toHaveCount(0);
  await shot(page, 'account_tab_customer');
  await customerTab.getByRole('button', { name: 'Settings' }).click();
  // Waiting for this button shows that the settings have been drawn; only then does the absence of
  // the vendor's entries mean anything.
  await expect(topRoute(page).getByRole('button', { name: 'Sign Out' })).toBeVisible();
  await expect(topRoute(page).getByText('Booking Report')).toHaveCount(0);
  await expect(topRoute(page).getByText('Enquiry Report')).toHaveCount(0);
  await shot(page, 'settings_customer');
});
