// Serving stored uploads back. Storing them ("/api/media/store" and
// "/api/media/private/store") belongs to the media area, through `storeMedia`.
import { binary, findMediaById, findPublicMedia, notFound, requireUser, unauthenticated, type DemoApp } from '../core';

const INLINE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

/**
 * An upload is whatever a user sent: only plain pictures show inline, anything
 * else (HTML, SVG with scripts, …) downloads, and none of it may run as a page.
 */
export function uploadHeaders(contentType: string): Record<string, string> {
  const inline = INLINE_TYPES.has(contentType.split(';')[0]?.trim().toLowerCase() ?? '');
  return {
    'Content-Security-Policy': 'sandbox',
    'X-Content-Type-Options': 'nosniff',
    'Content-Disposition': inline ? 'inline' : 'attachment',
    ...(inline ? {} : { 'Content-Type': 'application/octet-stream' }),
  };
}

export function register(app: DemoApp): void {
  app.route('GET', '/media/*', (ctx) => {
    const path = ctx.params['*'] ?? '';
    // Private files are only served through the API path, with the token.
    if (path.startsWith('private/')) return unauthenticated();
    const stored = findPublicMedia(path);
    return stored === undefined ? notFound('File not found.') : binary(stored.data, stored.file_type, 200, uploadHeaders(stored.file_type));
  });

  app.route('GET', '/api/media/private/view/:id', (ctx) => {
    requireUser(ctx);
    const id = ctx.params.id ?? '';
    const stored = /^\d+$/.test(id) ? findMediaById(Number(id)) : undefined;
    if (stored === undefined || !stored.private) return notFound('File not found.');
    return binary(stored.data, stored.file_type, 200, { 'Cache-Control': 'private, no-store', ...uploadHeaders(stored.file_type) });
  });
}
