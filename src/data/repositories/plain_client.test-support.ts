// Clients for tests, over the device facilities the test installed (`installPlatform`):
// the token is read from whichever secure store is installed when a request goes out,
// as a test that installs its fakes after building the client expects.
import { ApiClient } from '../../core/api';
import { platform, type Clock, type SecureStore } from '../../core/platform';

export const installedSecureStore: SecureStore = {
  read: (key) => platform().secureStore.read(key),
  write: (key, value) => platform().secureStore.write(key, value),
  delete: (key) => platform().secureStore.delete(key),
};

/** The shared client's kind aimed at `baseUrl`, sending the installed store's token. */
export function testClient(baseUrl: string, timeoutMs?: number): ApiClient {
  return ApiClient.forTesting(baseUrl, timeoutMs, installedSecureStore);
}

export interface PlainTestOptions {
  baseUrl: string;
  fetchFn: typeof fetch;
  secureStore: SecureStore;
  clock: Clock;
}

/** The plain client's settings: the given address, the installed store and clock. */
export function plainOptions(baseUrl: string, fetchFn: typeof fetch = globalThis.fetch.bind(globalThis)): PlainTestOptions {
  return { baseUrl, fetchFn, secureStore: installedSecureStore, clock: { now: () => platform().clock.now() } };
}
