// The two upload endpoints, multipart with one part "file": "/api/media/store"
// (public, the profile picture) and "/api/media/private/store" (verification
// documents and review photos, served back only with the token).
import { json, mediaJson, requireUser, storeMedia, validationError, type DemoApp, type RequestContext, type StoredMedia } from '../core';

const MAX_BYTES = 10 * 1024 * 1024;

/** The stored file's description: what the app keeps and sends on as JSON text. */
function description(m: StoredMedia): Record<string, unknown> {
  return { ...mediaJson(m), name: m.file_name, download: m.url };
}

function upload(ctx: RequestContext, isPrivate: boolean) {
  const user = requireUser(ctx);
  const file = ctx.file('file');
  if (file === undefined) return validationError({ file: ['The file field is required.'] });
  if (file.size === 0) return validationError({ file: ['The file failed to upload.'] });
  if (file.size > MAX_BYTES) return validationError({ file: ['The file field must not be greater than 10240 kilobytes.'] });
  const stored = storeMedia(ctx, file, { private: isPrivate, userId: user.id });
  return json({ status: 1, data: description(stored), url: stored.url });
}

export function register(app: DemoApp): void {
  app.route('POST', '/api/media/store', (ctx) => upload(ctx, false));
  app.route('POST', '/api/media/private/store', (ctx) => upload(ctx, true));
}
