import { logError } from '../errors';
import type { SecureStore } from './secure_store';

export const AUTH_TOKEN_KEY = 'auth_token';

/**
 * The stored bearer token, or null. A store that cannot be read (a broken or
 * foreign entry) counts as signed out: the entry is removed and requests go
 * without a token, instead of every request failing with the store's error.
 */
export async function readAuthToken(store: SecureStore): Promise<string | null> {
  try {
    return await store.read(AUTH_TOKEN_KEY);
  } catch (e) {
    logError('Reading the stored sign-in: ', e);
    try {
      await store.delete(AUTH_TOKEN_KEY);
    } catch (removal) {
      logError('Removing the unreadable sign-in: ', removal);
    }
    return null;
  }
}
