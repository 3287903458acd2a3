/* global requestAnimationFrame -- the functions handed to page.evaluate run in the browser */
// Long tasks while the 1,000-boat results list loads its pages and is then scrolled end to end.
import { rowFrom } from './table.mjs';

export const title = 'Scrolling 1,000 boats';
const LONG_TASK_LIMIT_MS = 50;
/** A fast fling on a phone moves about this far per frame. */
const SCROLL_PX_PER_FRAME = Number(process.env.BENCH_SCROLL_PX ?? 120);

async function morePages(results) {
  return results.evaluate((node) => node.getAttribute('data-has-more') === 'true' || node.getAttribute('aria-busy') === 'true');
}

export async function measure(session) {
  const { page } = session;
  await session.openHome();
  const fleet = await session.control('/__demo/boats/bulk', { count: 1000, perPage: 50 });
  const featured = session
    .topRoute()
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: 'Featured boats' }) });
  await featured.getByRole('button', { name: 'View All' }).click();
  const list = session.topRoute();
  await list.locator('[data-boat-id]').first().waitFor();
  const results = list.getByTestId('results');
  await session.throttle();
  await session.takeLongTasks();

  // Reaching the end asks for the next page, until the last one has arrived.
  const until = Date.now() + 120_000;
  while (await morePages(results)) {
    if (Date.now() > until) throw new Error('the pages did not all arrive');
    await results.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await page.waitForTimeout(150);
  }
  const loading = await session.takeLongTasks();
  const loaded = Number(await results.getAttribute('data-loaded'));
  if (loaded !== fleet.count) throw new Error(`${loaded} boats loaded`);

  await results.evaluate((node) => node.scrollTo(0, 0));
  await page.waitForTimeout(300);
  await session.takeLongTasks();
  const frames = await results.evaluate(
    (node, px) =>
      new Promise((resolve) => {
        // The end is read once: the loop itself only writes, so it forces no layout of its own.
        const end = node.scrollHeight - node.clientHeight;
        let n = 0;
        const step = () => {
          n += 1;
          node.scrollTop = Math.min(end, n * px);
          if (n * px >= end) resolve(n);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    SCROLL_PX_PER_FRAME,
  );
  await page.waitForTimeout(300);
  const scrolling = await session.takeLongTasks();
  const lastId = await list.locator('[data-boat-id]').last().getAttribute('data-boat-id');
  await session.throttle(1);
  if (Number(lastId) !== fleet.first_id + fleet.count - 1) throw new Error(`the list ended at boat ${lastId}`);
  return [
    rowFrom(
      `Long tasks while ${fleet.total_pages} pages load (${loading.length} tasks)`,
      loading.length > 0 ? loading : [0],
      LONG_TASK_LIMIT_MS,
    ),
    rowFrom(
      `Long tasks scrolling 1,000 boats end to end at ${SCROLL_PX_PER_FRAME} px a frame, ${frames} frames (${scrolling.length} tasks)`,
      scrolling.length > 0 ? scrolling : [0],
      LONG_TASK_LIMIT_MS,
    ),
  ];
}
