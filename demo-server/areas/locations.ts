// "/api/locations?page=N": the destinations, a few per page.
import { absoluteUrl, json, type DemoApp } from '../core';
import { LOCATIONS } from '../seed/locations';

export const LOCATIONS_PER_PAGE = 4;

/**
 * Accepts one to six digits above zero; "0", "-1" and "abc" give the fallback, so the slice never
 * starts below 0.
 */
function pageNumber(raw: string | null | undefined, fallback: number): number {
  return raw !== null && raw !== undefined && /^\d{1,6}$/.test(raw) && Number(raw) > 0 ? Number(raw) : fallback;
}

export function locationJson(origin: string, l: (typeof LOCATIONS)[number]): Record<string, unknown> {
  return { id: l.id, title: l.name, image: absoluteUrl(origin, l.image), content: l.content };
}

export function register(app: DemoApp): void {
  app.route('GET', '/api/locations', (ctx) => {
    const page = pageNumber(ctx.queryValue('page'), 1);
    const perPage = Math.min(100, pageNumber(ctx.queryValue('per_page'), LOCATIONS_PER_PAGE));
    // Page 2 with 4 per page is slice(4, 8). A page past the end gives no rows, while total and
    // total_pages stay the same.
    const rows = LOCATIONS.slice((page - 1) * perPage, page * perPage);
    return json({
      total: LOCATIONS.length,
      total_pages: Math.ceil(LOCATIONS.length / perPage),
      data: rows.map((l) => locationJson(ctx.origin, l)),
      status: 1,
    });
  });
}
