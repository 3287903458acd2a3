/*
 * Checks chats, news and notifications in the browser and, where the number of requests matters,
 * compares the screen with the demo server's request log. The tests steer the server through its
 * `/__demo/` routes, which reset it, make a path fail or push an event to a user. Each test signs
 * in by itself and shares nothing with the others but the screenshot folder. Several steps depend
 * on order: the share stub comes before the page loads, the fault after the first message, and the
 * push after the list is closed.
 */
import { expect, test } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { expectTopRouteName, topRoute } from './support/entry';
import { openAccountTab, screenshotsIn, signInToHome } from './support/journeys';
import { requestsTo } from './support/request_log';

/**
 * `??` falls back only when the variable is unset; an empty value is kept.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-messaging';
const shot = screenshotsIn(SHOTS);

test.beforeEach(async ({ request }) => {
  // The tests compare whole request lists and fixed counts, such as 3 contacts and 4
  // notifications, so they need the server in its starting state.
  await request.post('/__demo/reset', { data: {} });
});

test('chats: the contacts, a sent message on the right, and a failed send that keeps its text', async ({ page, request }) => {
  await signInToHome(page);
  await topRoute(page).getByRole('button', { name: 'Chats' }).click();
  const chats = topRoute(page);
  await expect(chats.getByRole('heading', { name: 'Messages' })).toBeVisible();
  await expect(chats.getByRole('heading', { name: 'Recent Chats' })).toBeVisible();
  await expect(chats.getByLabel('3 contacts')).toHaveText('3');
  await expect(chats.getByRole('button', { name: /Leo Marin/ })).toBeVisible();
  await expect(chats.getByRole('button', { name: /Sofia Lindqvist/ })).toBeVisible();
  await expect(chats.getByRole('button', { name: /Marco Rossi/ })).toBeVisible();
  await shot(page, 'chats');
  await expectNoSeriousA11yViolations(page, 'the chat contacts');

  await chats.getByRole('button', { name: /Leo Marin/ }).click();
  const thread = topRoute(page);
  // The heading's text joins the initials "LM" and the name "Leo Marin" without a space.
  await expect(thread.getByRole('heading', { level: 1 })).toHaveText('LMLeo Marin');
  await expect(thread.getByText('Every evening at 6 pm, two hours around the bay.')).toBeVisible();
  // The side tells who wrote a message: the user's own stand on the right, the contact's on the
  // left.
  await expect(thread.locator('[data-side="right"]', { hasText: 'Lovely, thanks!' })).toBeVisible();
  await expect(thread.locator('[data-side="left"]', { hasText: 'Every evening at 6 pm' })).toBeVisible();

  const input = thread.getByRole('textbox', { name: 'Type a message...' });
  await input.fill('Hello');
  await thread.getByRole('button', { name: 'Send' }).click();
  await expect(input).toHaveValue('');
  // Anchored at the start only, so the bubble may hold more text after the message.
  await expect(thread.locator('[data-side="right"]', { hasText: /^Hello/ })).toBeVisible();
  const sent = await requestsTo(request, '/chatify/api/sendMessage');
  // The whole list is compared, so a message sent twice would fail here even if the screen showed
  // it once.
  expect(sent.map((r) => r.body)).toEqual([{ file: '(binary)', message: 'Hello', id: '51', temporaryMsgId: 'temp_2' }]);
  await shot(page, 'chat_thread_sent');
  await expectNoSeriousA11yViolations(page, 'the chat thread');

  // Set only now, so the first message went through and this second one meets the 500.
  await request.post('/__demo/fault', { data: { path: '/chatify/api/sendMessage', kind: 'status', status: 500 } });
  await input.fill('Is the boat free on Sunday?');
  // The first message went out by the button, this one by the Enter key, so both ways of sending
  // are covered.
  await input.press('Enter');
  await expect(thread.getByText('Error: Failed to send message')).toBeVisible();
  // After a success the input was emptied; after a failure the text has to stay, so the user can
  // send it again.
  await expect(input).toHaveValue('Is the boat free on Sunday?');
  // The conversation stays on screen; the failure shows by the input.
  await expect(thread.getByRole('log', { name: 'Messages' }).getByText('Every evening at 6 pm, two hours around the bay.')).toBeVisible();
  await shot(page, 'chat_thread_failed_send');
});

test('news: page 2 once, a category and back, and an article that shares its text', async ({ page, request }) => {
  // An init script runs in each new document before the page's own scripts, so it has to be
  // registered before the sign-in loads the app. Every full page load starts with an empty
  // `shared` list.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    // Replaces the browser's share function with one that records its argument. `void` drops the
    // number `push` returns, so the promise resolves to undefined, as the real one does.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
  });
  await signInToHome(page);
  // The news section's link; the boats section's reads "View All " with a space.
  await topRoute(page)
    .locator('button', { hasText: /^View All$/ })
    .click();
  await expectTopRouteName(page, '/news');
  const news = topRoute(page);
  const feed = news.getByRole('feed', { name: 'News' });
  await expect(feed.getByRole('article')).toHaveCount(10);
  await expect(news.getByRole('toolbar', { name: 'Categories' }).getByRole('button')).toHaveText([
    'All',
    'Destinations',
    'Sailing Tips',
    'Events',
    'Company News',
  ]);
  await shot(page, 'news_list');
  await expectNoSeriousA11yViolations(page, 'the news list');

  const list = news.getByTestId('pull-to-refresh');
  // Several movements past 80 % while the page is on its way ask for it once.
  await list.evaluate((el) => {
    // Scrolls to 85 % of the scrollable distance. With a content height of 2800 and a visible
    // height of 800 the distance is 2000, so this goes to 1700, past the 80 % mark at 1600. The
    // two extra events follow in the same task, before any answer can arrive.
    el.scrollTo({ top: 0.85 * (el.scrollHeight - el.clientHeight) });
    el.dispatchEvent(new Event('scroll'));
    el.dispatchEvent(new Event('scroll'));
  });
  await expect(feed.getByRole('article')).toHaveCount(20);
  // The log is polled until it holds page 1 and page 2 once each, in that order.
  await expect
    .poll(async () => (await requestsTo(request, '/api/news')).map((r) => r.rawQuery))
    .toEqual(['page=1&per_page=10', 'page=2&per_page=10']);
  await shot(page, 'news_page_two');

  const chips = news.getByRole('toolbar', { name: 'Categories' });
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await chips.getByRole('button', { name: 'Sailing Tips' }).click();
  await expect(chips.getByRole('button', { name: 'Sailing Tips' })).toHaveAttribute('aria-pressed', 'true');
  // `count` reads at once without waiting, so the pressed state of the chip is awaited first.
  const filtered = await feed.getByRole('article').count();
  expect(filtered).toBeGreaterThan(0);
  // More than 0 and fewer than 20 shows that the filter left something out without hiding
  // everything; the exact number is left open.
  expect(filtered).toBeLessThan(20);
  await shot(page, 'news_filtered');
  await chips.getByRole('button', { name: 'All' }).click();
  // Back on "All", both loaded pages have to be there, not just the first ten articles.
  await expect(feed.getByRole('article')).toHaveCount(20);

  const first = feed.getByRole('article').first().getByRole('button');
  // The title is read from the card, so the test does not depend on a particular article. Before
  // it goes into a pattern its special characters are escaped: "Why sail?" becomes "Why sail\?",
  // which matches a real question mark.
  const title = (await first.getByRole('heading', { level: 2 }).textContent()) ?? '';
  // The card is named by the words it shows, its title among them.
  await expect(first).toHaveAccessibleName(new RegExp(title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  await first.click();
  const article = topRoute(page);
  await expect(article.getByRole('heading', { level: 1, name: title })).toBeVisible();
  await shot(page, 'news_article');
  await expectNoSeriousA11yViolations(page, 'the news article');
  await article.getByRole('button', { name: 'Share' }).click();
  // The share sheet's adapter loads on its first use, so the result comes a moment after the tap.
  const sharedSoFar = () => page.evaluate(() => (window as unknown as { __shared: { text?: string }[] }).__shared);
  await expect.poll(sharedSoFar).toHaveLength(1);
  // `expect.poll` returns no value, so the list is read once more to look at its entry.
  const shared = await sharedSoFar();
  expect(shared[0]?.text).toMatch(
    new RegExp(`^Check out this news: ${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\nhttp://127\\.0\\.0\\.1:\\d+/page/news/`),
  );
  // A link that is no web address opens nothing.
  const before = page.url();
  const link = article.locator('a[href]:not([href^="http"])').first();
  // Not every article needs to hold such a link; without one the check is skipped.
  if ((await link.count()) > 0) {
    await link.click();
    expect(page.url()).toBe(before);
  }
  // Scrolled for the picture alone; no check follows.
  await article.getByTestId('article-scroll').evaluate((el) => el.scrollTo({ top: 400 }));
  await shot(page, 'news_article_collapsed');
});

test('notifications from settings: "Unread", "Mark all as read", and one toast for one event after the list closed', async ({
  page,
  request,
}) => {
  await signInToHome(page);
  await openAccountTab(page);
  await topRoute(page).getByRole('button', { name: 'Settings' }).click();
  await topRoute(page).getByRole('button', { name: 'Notification' }).click();
  const list = topRoute(page);
  await expect(list.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(list.getByRole('listitem')).toHaveCount(4);
  await expect(list.getByText('42 minutes ago')).toBeVisible();
  await shot(page, 'notifications_all');
  await expectNoSeriousA11yViolations(page, 'the notification list');

  await list.getByRole('button', { name: 'Unread' }).click();
  await expect(list.getByRole('listitem')).toHaveCount(2);
  await shot(page, 'notifications_unread');
  await list.getByRole('button', { name: 'Mark all as read' }).click();
  await expect(page.getByText('Messages updated successfully')).toBeVisible();
  // The filter is still on "Unread", so marking everything as read has to empty the list at once,
  // from 2 entries to none.
  await expect(list.getByText('No Data Found')).toBeVisible();
  await expect(list.getByRole('button', { name: 'Unread' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'notifications_marked');

  // The list is closed before the push, so the toast has to come from a listener that outlives
  // that screen.
  await list.getByRole('button', { name: 'Back' }).click();
  await expect(topRoute(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  await request.post('/__demo/push-user', { data: { user_id: 7, data: { avatar: '', message: 'Your booking is confirmed', link: 'x' } } });
  const toast = page.getByRole('status').filter({ hasText: '📢 New Notification' });
  await expect(toast).toBeVisible();
  await expect(toast).toContainText('Your booking is confirmed');
  // `toHaveCount(1)` passes as soon as it sees one toast. The pause gives a duplicate time to
  // appear, which would raise the count to 2.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('status').filter({ hasText: 'Your booking is confirmed' })).toHaveCount(1);
  await shot(page, 'notification_toast_after_list');
});
