/** How one gallery picture is loaded: its address, and whether the sign-in may go with it. */
export interface GalleryPictureRequest {
  url: string;
  /** Fetched through the client, which adds the token; otherwise a plain image. */
  signed: boolean;
}

// Folders of the backend that answer as the user rather than serve files: a
// gallery "driver" naming one of them is never a picture folder.
const INTERFACE_FOLDERS = new Set(['api', 'chatify', 'broadcasting']);

/** A driver the token may follow: one plain folder name, nothing that climbs or hides a separator. */
function isPlainFolder(driver: string): boolean {
  return /^[A-Za-z0-9_-]+$/.test(driver) && !INTERFACE_FOLDERS.has(driver.toLowerCase());
}

function resolved(address: string): URL | null {
  try {
    return new URL(address, typeof window === 'undefined' ? undefined : window.location.href);
  } catch {
    return null;
  }
}

/**
 * Where the address lands once the browser has resolved it (dot segments plain
 * or percent-encoded, backslashes read as slashes) stays inside the driver's
 * folder of the backend root. Encoded separators or dots that survive the
 * resolution may be decoded by the server into a climb, so they never count as
 * inside.
 */
function staysInFolder(url: URL, folder: URL): boolean {
  if (url.origin !== folder.origin || url.username !== '' || url.password !== '') return false;
  if (!url.pathname.startsWith(folder.pathname)) return false;
  const rest = url.pathname.slice(folder.pathname.length);
  return rest !== '' && !/%(2e|2f|5c)/i.test(rest);
}

/**
 * The gallery picture at "<root>/<driver>/<file_path>". The bearer token goes
 * with it only while the resolved address stays inside the driver's folder on
 * the backend, so gallery data can never aim the sign-in at an endpoint that
 * acts for the user; any other address is loaded without it.
 */
export function galleryPictureRequest(
  root: string,
  item: { driver: string; filePath: string },
  token: string | null,
): GalleryPictureRequest {
  const base = root.replace(/\/+$/, '');
  const url = `${base}/${item.driver}/${item.filePath}`;
  if (token === null || token === '' || !isPlainFolder(item.driver)) return { url, signed: false };
  const target = resolved(url);
  const folder = resolved(`${base}/${item.driver}/`);
  if (target === null || folder === null || !staysInFolder(target, folder)) return { url, signed: false };
  return { url: target.href, signed: true };
}
