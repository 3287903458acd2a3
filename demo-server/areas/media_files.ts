// Serving stored uploads back. Storing them ("/api/media/store" and
// "/api/media/private/store") belongs to the media area, through `storeMedia`.
import { binary, findMediaById, findPublicMedia, notFound, requireUser, unauthenticated, type DemoApp } from '../core';

export function register(app: DemoApp): void {
  app.route('GET', '/media/*', (ctx) => {
    const path = ctx.params['*'] ?? '';
    // Private files are only served through the API path, with the token.
    if (path.startsWith('private/')) return unauthenticated();
    const stored = findPublicMedia(path);
    return stored === undefined ? notFound('File not found.') : binary(stored.data, stored.file_type);
  });

  app.route('GET', '/api/media/private/view/:id', (ctx) => {
    requireUser(ctx);
    const id = ctx.params.id ?? '';
    const stored = /^\d+$/.test(id) ? findMediaById(Number(id)) : undefined;
    if (stored === undefined || !stored.private) return notFound('File not found.');
    return binary(stored.data, stored.file_type, 200, { 'Cache-Control': 'private, no-store' });
  });
}
