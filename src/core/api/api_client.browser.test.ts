// @vitest-environment node
// The browser's own request object, as in the app (jsdom's XMLHttpRequest against a real server).
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient, API_TIMEOUT_MS } from '.';
import { MemorySecureStore } from '../platform';

interface Seen {
  method: string;
  contentType: string | undefined;
  accept: string | undefined;
  authorization: string | undefined;
  body: string;
}

let server: http.Server;
let base: string;
const seen: Seen[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // A browser asks with an OPTIONS preflight before a cross-origin call that carries
    // Authorization or a JSON Content-Type, and goes on only if these headers allow it. The
    // preflight is answered before anything is recorded, so `seen` holds the client's own requests
    // alone.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // The record is made once the body is complete and before the answer goes out, so an awaited
    // call finds its entry already in `seen`.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        contentType: req.headers['content-type'],
        accept: req.headers.accept,
        authorization: req.headers.authorization,
        body,
      });
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"status":1}');
    });
  });
  // Port 0 lets the system pick a free port, so the real one can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let store: MemorySecureStore;

beforeEach(async () => {
  seen.length = 0;
  store = new MemorySecureStore();
  await store.write('auth_token', 'abc');
});

describe('the shared client in the browser', () => {
  it('sends the JSON headers on every request, bodiless ones included, and no stray body', async () => {
    const client = ApiClient.forTesting(`${base}/api`, API_TIMEOUT_MS, null, store);
    await client.get('/auth/me');
    await client.post('/auth/logout');
    await client.post('/contact', { name: 'A', phone: null });
    // The calls are awaited one by one, which fixes the order of the entries. The logout has no
    // data, which the client encodes as an empty string; the contact form's null `phone` stays in
    // the JSON as null instead of being dropped.
    expect(seen).toEqual([
      { method: 'GET', contentType: 'application/json', accept: 'application/json', authorization: 'Bearer abc', body: '' },
      { method: 'POST', contentType: 'application/json', accept: 'application/json', authorization: 'Bearer abc', body: '' },
      {
        method: 'POST',
        contentType: 'application/json',
        accept: 'application/json',
        authorization: 'Bearer abc',
        body: '{"name":"A","phone":null}',
      },
    ]);
  });
});
