// A fleet of any size for scroll and memory measurements: "POST /__demo/boats/bulk"
// makes the boat search answer from generated boats (copies of the seeded ones
// with their own ids, spread over the same destinations) until the next reset.
import { defineArea, fail, json, type DemoApp } from '../core';
import { BOATS, type SeedBoat } from '../seed/boats';

export const BULK_FIRST_ID = 10001;
const MAX_BULK = 5000;

interface BulkFleet {
  boats: SeedBoat[];
  perPage: number;
}

const bulk = defineArea<BulkFleet | null>('boats_bulk', () => null);

function generate(count: number): SeedBoat[] {
  return Array.from({ length: count }, (_, n) => {
    const base = BOATS[n % BOATS.length] ?? BOATS[0]!;
    const id = BULK_FIRST_ID + n;
    return { ...base, id, title: `${base.title} #${n + 1}`, slug: `${base.slug}-bulk-${n + 1}`, isFeatured: false };
  });
}

/** The boats the search answers from while a bulk fleet is set, else null. */
export function bulkFleet(): BulkFleet | null {
  return bulk();
}

export function findBulkBoat(id: number): SeedBoat | undefined {
  const fleet = bulk();
  if (fleet === null || id < BULK_FIRST_ID) return undefined;
  return fleet.boats[id - BULK_FIRST_ID];
}

function wholeInput(value: unknown, fallback: number): number | null {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function register(app: DemoApp): void {
  app.control('POST', '/__demo/boats/bulk', (ctx) => {
    const count = wholeInput(ctx.input('count'), 1000);
    const perPage = wholeInput(ctx.input('perPage'), 50);
    if (count === null || count < 1 || count > MAX_BULK) return fail(422, `count must be a whole number from 1 to ${MAX_BULK}.`);
    if (perPage === null || perPage < 1) return fail(422, 'perPage must be a whole number above 0.');
    bulk.set({ boats: generate(count), perPage });
    return json({ count, perPage, total_pages: Math.ceil(count / perPage), first_id: BULK_FIRST_ID });
  });
}
