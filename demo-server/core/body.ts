// Request bodies as the backend would see them: JSON, url-encoded forms, text and
// multipart form data (fields plus uploaded files).

export interface UploadedFile {
  /** Name of the form part ("file" for media uploads). */
  field: string;
  filename: string;
  contentType: string;
  size: number;
  data: Buffer;
}

export type Body =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'invalid_json'; text: string }
  | { kind: 'form'; fields: [string, string][] }
  | { kind: 'multipart'; fields: [string, string][]; files: UploadedFile[] }
  | { kind: 'text'; text: string };

/** Decodes one query or form component: "+" is a space, bad escapes stay as sent. */
export function decodeComponent(raw: string): string {
  const spaced = raw.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Ordered key/value pairs; a key without "=" has the value null. */
export function parsePairs(raw: string): [string, string | null][] {
  const pairs: [string, string | null][] = [];
  for (const segment of raw.split('&')) {
    if (segment === '') continue;
    const eq = segment.indexOf('=');
    if (eq < 0) pairs.push([decodeComponent(segment), null]);
    else pairs.push([decodeComponent(segment.slice(0, eq)), decodeComponent(segment.slice(eq + 1))]);
  }
  return pairs;
}

export function parseBody(contentTypeHeader: string | undefined, raw: Buffer): Body {
  if (raw.length === 0) return { kind: 'none' };
  const contentType = (contentTypeHeader ?? '').toLowerCase();
  const mime = contentType.split(';')[0]?.trim() ?? '';
  if (mime === 'application/json' || mime.endsWith('+json')) {
    const textBody = raw.toString('utf8');
    try {
      return { kind: 'json', value: JSON.parse(textBody) as unknown };
    } catch {
      return { kind: 'invalid_json', text: textBody };
    }
  }
  if (mime === 'application/x-www-form-urlencoded') {
    return {
      kind: 'form',
      fields: parsePairs(raw.toString('utf8')).map(([k, v]): [string, string] => [k, v ?? '']),
    };
  }
  if (mime === 'multipart/form-data') {
    const boundary = headerParam(contentTypeHeader ?? '', 'boundary');
    if (boundary !== undefined) return parseMultipart(raw, boundary);
  }
  return { kind: 'text', text: raw.toString('utf8') };
}

/** A parameter of a header value such as `form-data; name="file"; filename="a b.jpg"`. */
export function headerParam(header: string, name: string): string | undefined {
  const pattern = /;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  for (const match of header.matchAll(pattern)) {
    if ((match[1] ?? '').toLowerCase() !== name.toLowerCase()) continue;
    if (match[2] !== undefined) return match[2].replace(/\\(.)/g, '$1');
    return (match[3] ?? '').trim();
  }
  return undefined;
}

function parseMultipart(raw: Buffer, boundary: string): Body {
  const fields: [string, string][] = [];
  const files: UploadedFile[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let pos = raw.indexOf(delimiter);
  while (pos >= 0) {
    pos += delimiter.length;
    if (raw.subarray(pos, pos + 2).toString() === '--') break;
    if (raw.subarray(pos, pos + 2).toString() === '\r\n') pos += 2;
    const headerEnd = raw.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) break;
    const headers = parsePartHeaders(raw.subarray(pos, headerEnd).toString('utf8'));
    const contentStart = headerEnd + 4;
    const next = raw.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), contentStart);
    if (next < 0) break;
    const content = raw.subarray(contentStart, next);
    const disposition = headers['content-disposition'] ?? '';
    const name = unescapeFormName(headerParam(disposition, 'name') ?? '');
    const rawFilename = headerParam(disposition, 'filename');
    const filename = rawFilename === undefined ? undefined : unescapeFormName(rawFilename);
    if (filename === undefined) {
      fields.push([name, content.toString('utf8')]);
    } else {
      files.push({
        field: name,
        filename,
        contentType: headers['content-type'] ?? 'application/octet-stream',
        size: content.length,
        data: Buffer.from(content),
      });
    }
    pos = next + 2;
  }
  return { kind: 'multipart', fields, files };
}

/** Browsers escape only these three characters in part names and file names. */
function unescapeFormName(name: string): string {
  return name.replace(/%22/gi, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');
}

function parsePartHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** How deep a JSON body may nest; a real request of the app stays far below it. */
export const MAX_JSON_DEPTH = 32;

/** True when `value` nests deeper than `max` (walked without recursion, so no depth can overflow the stack). */
export function nestsDeeperThan(value: unknown, max: number = MAX_JSON_DEPTH): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop() as [unknown, number];
    if (typeof node !== 'object' || node === null) continue;
    if (depth >= max) return true;
    for (const child of Object.values(node)) stack.push([child, depth + 1]);
  }
  return false;
}
