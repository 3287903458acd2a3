// Clients for tests, over the device facilities the test installed (`installPlatform`):
// the token is read from whichever secure store is installed when a request goes out,
// as a test that installs its fakes after building the client expects.
import { ApiClient, type Transport } from '../../core/api';
import { platform, type SecureStore } from '../../core/platform';

export const installedSecureStore: SecureStore = {
  read: (key) => platform().secureStore.read(key),
  write: (key, value) => platform().secureStore.write(key, value),
  delete: (key) => platform().secureStore.delete(key),
};

/** A client aimed at `baseUrl` (or answering from `transport`), sending the installed store's token. */
export function testClient(baseUrl: string, timeoutMs?: number, transport: Transport | null = null): ApiClient {
  return ApiClient.forTesting(baseUrl, timeoutMs, transport, installedSecureStore);
}
