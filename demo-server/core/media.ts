// Uploaded files kept in memory. Public files are served at "/media/<path>",
// private ones at "/api/media/private/view/<id>" to signed-in users only.
import { randomBytes } from 'node:crypto';
import type { UploadedFile } from './body';
import type { RequestContext } from './context';
import { defineArea } from './state';

export interface StoredMedia {
  id: number;
  /** Public: "<hex>/<name>" (served at "/media/" + path); private: "private/<id>". */
  path: string;
  /** Full address the backend would hand out: "<origin>/media/<path>" or "<origin>/media/private/view/<id>". */
  url: string;
  file_name: string;
  file_type: string;
  file_extension: string;
  file_size: number;
  private: boolean;
  user_id: number | null;
  data: Buffer;
}

const media = defineArea('media', () => ({ next: 1, items: [] as StoredMedia[] }));

function safeName(filename: string): string {
  const base = filename.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^-+|-+$/g, '');
  return cleaned === '' ? 'file' : cleaned;
}

/** Keeps an uploaded file; its address is built on the request's origin. */
export function storeMedia(
  ctx: Pick<RequestContext, 'origin'>,
  file: UploadedFile,
  options: { private: boolean; userId?: number },
): StoredMedia {
  const state = media();
  const id = state.next;
  state.next += 1;
  const fileName = safeName(file.filename);
  const dot = fileName.lastIndexOf('.');
  const path = options.private ? `private/${id}` : `${randomBytes(8).toString('hex')}/${fileName}`;
  const stored: StoredMedia = {
    id,
    path,
    url: options.private ? `${ctx.origin}/media/private/view/${id}` : `${ctx.origin}/media/${path}`,
    file_name: fileName,
    file_type: file.contentType,
    file_extension: dot > 0 ? fileName.slice(dot + 1).toLowerCase() : '',
    file_size: file.size,
    private: options.private,
    user_id: options.userId ?? null,
    data: file.data,
  };
  state.items.push(stored);
  return stored;
}

export function findMediaById(id: number): StoredMedia | undefined {
  return media().items.find((m) => m.id === id);
}

export function findPublicMedia(path: string): StoredMedia | undefined {
  return media().items.find((m) => !m.private && m.path === path);
}

/** The stored file as JSON for an upload answer's "data" (no bytes). */
export function mediaJson(m: StoredMedia): Record<string, unknown> {
  return {
    id: m.id,
    file_name: m.file_name,
    file_path: m.path,
    file_type: m.file_type,
    file_extension: m.file_extension,
    file_size: m.file_size,
    // driver + "/" + file_path is the file's public path, as for gallery pictures.
    driver: m.private ? 'private' : 'media',
    url: m.url,
    path: m.path,
  };
}
