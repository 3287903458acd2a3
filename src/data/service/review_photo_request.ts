import { isBackendAddress } from '../../core/api';
import { AppConfig } from '../../core/config';

/** How one review photo is fetched: the address to load, and whether the sign-in may go with it. */
export type ReviewPhotoRequest =
  | { kind: 'ok'; url: string; signed: boolean }
  /** Not an http(s) address: the tile shows "Bad URL" and loads nothing. */
  | { kind: 'bad_url' };

function hostOf(root: string): string | null {
  try {
    const base = typeof window === 'undefined' ? undefined : window.location.href;
    return new URL(root, base).host;
  } catch {
    return null;
  }
}

function percentDecoded(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}

/**
 * Private photos are stored under "/media/private/view" on the backend host but
 * served by its API under "/api/media/". Only addresses that name the backend
 * host are rewritten; rewriting twice gives the same address as once.
 */
export function fixPrivatePhotoUrl(address: string, backendRoot: string = AppConfig.backendRoot): string {
  const host = hostOf(backendRoot);
  if (host === null || host === '' || !address.includes(`${host}/media/private/view`)) return address;
  return address.split(`${host}/media/`).join(`${host}/api/media/`);
}

/** The private media view of the backend: the only pictures that need the sign-in to load. */
function isPrivateMediaView(url: string, backendRoot: string): boolean {
  if (!isBackendAddress(url, backendRoot)) return false;
  try {
    return new URL(url).pathname.startsWith('/api/media/private/view/');
  } catch {
    return false;
  }
}

/**
 * Decides how a review photo is requested. The bearer token goes only to the
 * backend's own private media view: a photo address in review data that names
 * another host, or another path of the backend (an endpoint that acts on the
 * user's behalf), is loaded without it, so data can never use the sign-in.
 */
export function reviewPhotoRequest(address: string, token: string | null, backendRoot: string = AppConfig.backendRoot): ReviewPhotoRequest {
  const decoded = percentDecoded(address);
  if (!decoded.startsWith('http://') && !decoded.startsWith('https://')) return { kind: 'bad_url' };
  const url = fixPrivatePhotoUrl(decoded, backendRoot);
  return { kind: 'ok', url, signed: token !== null && token !== '' && isPrivateMediaView(url, backendRoot) };
}
