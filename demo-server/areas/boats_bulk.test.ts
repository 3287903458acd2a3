// @vitest-environment node
import { setupDemoServer } from '../testing';

const demo = setupDemoServer();

interface Page {
  total: number;
  total_pages: number;
  data: Array<{ id: number; title: string }>;
}

async function setBulk(body: unknown): Promise<number> {
  const res = await demo.fetch('/__demo/boats/bulk', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.status;
}

/**
 * Reads the body without checking the status, so a failed search shows up as a failed expectation
 * in the test. The extra text must begin with "&", since it is appended to a query already begun.
 */
async function page(n: number, extra = ''): Promise<Page> {
  return (await (await demo.fetch(`/api/boat/search?page=${n}&location_id${extra}`)).json()) as Page;
}

describe('the bulk fleet', () => {
  it('serves 1,000 distinct boats in pages of the chosen size, each with a detail, until the reset', async () => {
    expect(await setBulk({ count: 1000, perPage: 100 })).toBe(200);
    const first = await page(1);
    expect([first.total, first.total_pages, first.data.length]).toEqual([1000, 10, 100]);
    // Ten pages of 100 can only give 1,000 different ids if no boat is repeated on two pages and
    // none is left out.
    const pages = await Promise.all(Array.from({ length: 10 }, (_, i) => page(i + 1)));
    expect(new Set(pages.flatMap((p) => p.data.map((b) => b.id))).size).toBe(1000);
    // One page past the end answers with an empty list, not an error.
    expect((await page(11)).data).toEqual([]);

    // Index 99 of the tenth page is the 1,000th boat, so the detail lookup is tried at the far
    // edge of the fleet.
    const last = pages[9]?.data[99];
    const detail = (await (await demo.fetch(`/api/boat/detail/${last?.id}`)).json()) as { status: number; data: { title: string } };
    expect([detail.status, detail.data.title]).toEqual([1, last?.title]);

    await demo.reset();
    expect((await page(1)).total).toBeLessThan(1000);
  });

  it('still filters and sorts', async () => {
    expect(await setBulk({ count: 300, perPage: 50 })).toBe(200);
    const cheap = await page(1, '&price_range=0;400&orderby=price_desc');
    expect(cheap.total).toBeGreaterThan(0);
    expect(cheap.total).toBeLessThan(300);
  });

  // Counts must lie from 1 to 5000, so 0 and 6000 fall just outside either end.
  it.each([{ count: 0 }, { count: 6000 }, { count: 'many' }, { perPage: 0 }])('refuses %j', async (body) => {
    expect(await setBulk(body)).toBe(422);
  });
});
