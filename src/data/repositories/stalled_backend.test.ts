// @vitest-environment node
// Every plain client gives up on a backend that takes the request and never answers.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { installPlatform, MemorySecureStore } from '../../core/platform';
import { ChatifyRepository } from './chatify_repository';
import { HomeRepository } from './home_repository';
import { OrderRepository } from './order_repository';
import { YachtDetailRepository } from './yacht_detail_repository';
import { testClient } from './installed_store.test-support';

let server: Server;
let base = '';
const held: import('node:http').ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((_req, res) => held.push(res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  for (const res of held) res.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  const secureStore = new MemorySecureStore();
  await secureStore.write('auth_token', 'T-1');
  installPlatform({ secureStore });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('a stalled backend', () => {
  it.each<[string, number, () => Promise<unknown>]>([
    ['the home feed', 15_000, () => new HomeRepository(testClient(`${base}/api`)).getHomePageData()],
    ['the booking history', 15_000, () => new OrderRepository(testClient(`${base}/api`)).getBookHistory()],
    ['a booking detail', 15_000, () => new OrderRepository(testClient(`${base}/api`)).getBookingDetail('BK-1')],
    [
      'a review photo upload',
      60_000,
      () =>
        new YachtDetailRepository(testClient(`${base}/api`)).uploadReviewImage({
          path: 'a.jpg',
          blob: new Blob(['x']),
        }),
    ],
  ])('%s fails after its limit instead of waiting for ever', async (_name, limit, call) => {
    const outcome = call().then(
      () => 'answered',
      (e: unknown) => String(e),
    );
    await vi.advanceTimersByTimeAsync(limit - 100);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(await outcome).toMatch(/timed out/);
  });

  it('the chat gives its empty list after the limit, as for any failure', async () => {
    const outcome = new ChatifyRepository(testClient(`${base}/api`), `${base}/chatify/api`, {
      now: () => new Date(2026, 4, 2),
    }).getContacts();
    await vi.advanceTimersByTimeAsync(15_100);
    expect(await outcome).toEqual([]);
  });
});
