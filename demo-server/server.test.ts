// @vitest-environment node
import { setupDemoServer } from './testing';
import { DEMO_CUSTOMER } from './seed/users';

/**
 * Vitest runs beforeEach hooks in the order they were registered, so the reset this call sets up
 * comes before the hooks further down. That order matters because a reset forgets tokens: one
 * taken earlier would be answered with 401.
 */
const demo = setupDemoServer();

/**
 * Without a token no Authorization header is sent at all, which lets a test tell a missing header
 * from a Bearer value the server does not know.
 */
async function me(token?: string): Promise<Response> {
  return demo.fetch('/api/auth/me', token === undefined ? {} : { headers: { Authorization: `Bearer ${token}` } });
}

/**
 * The 201 is checked here so that a refused fault fails at its cause. Otherwise the test would
 * carry on against normal answers and fail somewhere less telling.
 */
async function addFault(fault: Record<string, unknown>): Promise<void> {
  const res = await demo.fetch('/__demo/fault', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(res.status).toBe(201);
}

describe('faults', () => {
  let token: string;
  beforeEach(async () => {
    // Asking for a token goes through a control route, so it neither uses up a fault nor leaves an
    // entry in the request log.
    token = await demo.tokenFor(DEMO_CUSTOMER.email);
  });

  it('answers with a given status and JSON body, once', async () => {
    // No `times` is given, so one answer spends the fault: the first call gets 503 and the second
    // reaches the real handler again.
    await addFault({ path: '/api/auth/me', kind: 'status', status: 503, body: { message: 'Down for maintenance' } });
    const faulty = await me(token);
    expect(faulty.status).toBe(503);
    expect(faulty.headers.get('content-type')).toBe('application/json');
    expect(await faulty.json()).toEqual({ message: 'Down for maintenance' });
    expect((await me(token)).status).toBe(200);
  });

  it('sends a text body of a status fault as HTML', async () => {
    // The body's type decides the content type: a string goes out as HTML, while the object in the
    // test above went out as JSON.
    await addFault({ path: '/api/auth/me', kind: 'status', status: 500, body: '<h1>Whoops</h1>' });
    const res = await me(token);
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toBe('<h1>Whoops</h1>');
  });

  it('answers a non-JSON page with status 200', async () => {
    await addFault({ path: '/api/auth/me', kind: 'non_json' });
    const res = await me(token);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toBe('<html>oops</html>');
  });

  it('replaces one field of the normal answer with a wrongly typed value', async () => {
    // The field is a dotted path into the JSON answer. The handler still runs, so the token must
    // be valid; only the leaf changes, from the number 2000 to the string '2000', and the next
    // call shows the stored value untouched.
    await addFault({ path: '/api/auth/me', kind: 'wrong_type', field: 'data.zip_code', value: '2000' });
    const res = await me(token);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json');
    const body = (await res.json()) as { data: Record<string, unknown>; status: number };
    expect(body.data.zip_code).toBe('2000');
    expect(body.data.email).toBe(DEMO_CUSTOMER.email);
    expect(body.status).toBe(1);
    const normal = (await (await me(token)).json()) as { data: Record<string, unknown> };
    expect(normal.data.zip_code).toBe(2000);
  });

  it('delays the normal answer', async () => {
    await addFault({ path: '/api/auth/me', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const res = await me(token);
    // The bound lies 10 ms under the delay, so a timer that seems to fire slightly early by the
    // wall clock does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    await addFault({ path: '/api/auth/me', kind: 'drop' });
    // The server destroys the socket, so fetch rejects instead of resolving with a status. The
    // call after it connects afresh and finds the fault spent.
    await expect(me(token)).rejects.toThrow();
    expect((await me(token)).status).toBe(200);
  });

  it('spoils as many answers as asked, then answers normally', async () => {
    await addFault({ path: '/api/auth/me', kind: 'status', status: 502, times: 2 });
    // Array elements are evaluated left to right, and each await ends before the next call starts,
    // so the list shows the order of the answers. Calls run in parallel would leave that order
    // open.
    expect([(await me(token)).status, (await me(token)).status, (await me(token)).status]).toEqual([502, 502, 200]);
  });

  it('matches the exact path and, when given, the method', async () => {
    // The GET below must slip past both faults: the first differs in method, the second names only
    // a leading part of the path. The POST then meets the first one, which also shows that 'post'
    // matches whatever its case.
    await addFault({ path: '/api/auth/me', method: 'post', kind: 'status', status: 500 });
    await addFault({ path: '/api/auth', kind: 'status', status: 500 });
    expect((await me(token)).status).toBe(200);
    expect((await demo.fetch('/api/auth/me', { method: 'POST' })).status).toBe(500);
  });

  it('clears every fault on DELETE', async () => {
    // Five answers are asked for so that the fault would still be active on the next call; only
    // the DELETE can explain the 200.
    await addFault({ path: '/api/auth/me', kind: 'status', status: 500, times: 5 });
    await demo.fetch('/__demo/fault', { method: 'DELETE' });
    expect((await me(token)).status).toBe(200);
  });

  // The rows break one rule each: no path, an unknown kind, a wrong_type without its field, one
  // without its value, and a count of zero. They are posted directly because addFault insists on
  // 201.
  it.each([
    [{ kind: 'status' }],
    [{ path: '/api/auth/me', kind: 'explode' }],
    [{ path: '/api/auth/me', kind: 'wrong_type', value: 1 }],
    [{ path: '/api/auth/me', kind: 'wrong_type', field: 'data.id' }],
    [{ path: '/api/auth/me', kind: 'status', times: 0 }],
  ])('refuses the malformed fault %j', async (fault) => {
    const res = await demo.fetch('/__demo/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
    expect(res.status).toBe(422);
  });
});

describe('request log', () => {
  interface Logged {
    method: string;
    path: string;
    rawQuery: string;
    /**
     * Pairs instead of an object keep the order of the query and any repeated names; null marks a
     * name that came without an equals sign.
     */
    query: [string, string | null][];
    headers: Record<string, string>;
    bodyKind: string;
    body: unknown;
  }
  // The filter is appended as it is, so it must bring its own question mark. Reading the log is a
  // control request and adds nothing to it.
  const log = async (filter = ''): Promise<Logged[]> => (await (await demo.fetch(`/__demo/requests${filter}`)).json()) as Logged[];

  it('records method, path, query pairs, lower-case headers and the JSON body, in order', async () => {
    await demo.fetch('/api/boat/search?filters%5Bprice%5D=10&bare&q=sea+view', { headers: { 'X-Client-Note': 'one' } });
    await demo.fetch('/api/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'a@b.c', password: 'pw', device_name: 'Pixel 8' }),
    });
    const entries = await log();
    expect(entries.map((e) => `${e.method} ${e.path}`)).toEqual(['GET /api/boat/search', 'POST /api/auth/login']);
    const [search, login] = entries;
    // The raw query stays exactly as sent, while the pairs are decoded: %5B and %5D become
    // brackets, the plus sign becomes a space, and `bare` gets null.
    expect(search?.rawQuery).toBe('filters%5Bprice%5D=10&bare&q=sea+view');
    expect(search?.query).toEqual([
      ['filters[price]', '10'],
      ['bare', null],
      ['q', 'sea view'],
    ]);
    expect(search?.headers['x-client-note']).toBe('one');
    expect(login?.bodyKind).toBe('json');
    // The password is readable only because the test setup starts the server with logSecrets on.
    expect(login?.body).toEqual({ email: 'a@b.c', password: 'pw', device_name: 'Pixel 8' });
  });

  it('records multipart fields and file details without the bytes', async () => {
    const form = new FormData();
    form.append('rating', '5');
    form.append('file', new Blob([new Uint8Array(42)], { type: 'image/png' }), 'deck.png');
    // No Content-Type is set by hand: fetch has to write it, since it alone knows the boundary
    // between the parts.
    await demo.fetch('/api/media/private/store', { method: 'POST', body: form });
    // The filter matches a part of the path. The upload's own answer does not matter here, because
    // a request is logged before its handler runs.
    const [entry] = await log('?path=media');
    expect(entry?.bodyKind).toBe('multipart');
    expect(entry?.body).toEqual({
      fields: [['rating', '5']],
      files: [{ field: 'file', filename: 'deck.png', contentType: 'image/png', size: 42 }],
    });
  });

  it('filters by path, leaves control requests out, and clears on DELETE', async () => {
    await demo.fetch('/api/auth/me');
    await demo.fetch('/page/privacy-policy');
    await demo.fetch('/__demo/requests');
    expect((await log('?path=auth')).map((e) => e.path)).toEqual(['/api/auth/me']);
    // Three requests were sent, but the one to the control route does not count, which leaves two.
    expect(await log()).toHaveLength(2);
    await demo.fetch('/__demo/requests', { method: 'DELETE' });
    expect(await log()).toEqual([]);
  });

  it('records requests that a fault answered', async () => {
    await addFault({ path: '/api/auth/me', kind: 'drop' });
    // The dropped connection rejects the fetch, and that is swallowed here. The entry exists all
    // the same because logging comes before the fault is taken.
    await demo.fetch('/api/auth/me').catch(() => undefined);
    expect((await log()).map((e) => e.path)).toEqual(['/api/auth/me']);
  });
});

describe('reset', () => {
  it('forgets tokens, faults and the request log', async () => {
    const token = await demo.tokenFor(DEMO_CUSTOMER.email);
    expect((await me(token)).status).toBe(200);
    await addFault({ path: '/api/auth/me', kind: 'status', status: 500 });
    await demo.reset();
    // The log has to be read before the next call to me(), which would add an entry of its own.
    expect(await (await demo.fetch('/__demo/requests')).json()).toEqual([]);
    const after = await me(token);
    // One status proves two things: a surviving fault would have given 500, and a surviving token
    // 200.
    expect(after.status).toBe(401);
  });
});

describe('answers', () => {
  it('refuses a missing or unknown token with 401 and the backend message', async () => {
    for (const res of [
      await me(),
      await me('1|not-a-real-token'),
      await demo.fetch('/api/auth/me', { headers: { Authorization: 'Basic abc' } }),
    ]) {
      expect(res.status).toBe(401);
      expect(res.headers.get('content-type')).toBe('application/json');
      expect(await res.json()).toEqual({ message: 'Unauthenticated.' });
    }
  });

  it('answers unknown paths with 404 and wrong methods with 405, both JSON', async () => {
    // No token is needed for either case, because the router settles 404 and 405 before a handler
    // runs.
    const missing = await demo.fetch('/api/nowhere');
    expect(missing.status).toBe(404);
    expect(missing.headers.get('content-type')).toBe('application/json');
    const wrong = await demo.fetch('/api/auth/me', { method: 'DELETE' });
    expect(wrong.status).toBe(405);
    expect(((await wrong.json()) as { message: string }).message).toMatch(/Supported methods: GET/);
  });
});

describe('CORS', () => {
  it('answers a preflight from any origin', async () => {
    const res = await demo.fetch('/api/auth/me', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8100',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type, Accept');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  });

  // Without a token the first path gives 401 and the second 404, so the header must not depend on
  // success. A browser hides an answer without it from the calling page, error details included.
  it.each(['/api/auth/me', '/api/nowhere', '/page/terms-condition', '/tiles/1/1/1.png'])('allows any origin on %s', async (path) => {
    const res = await demo.fetch(path, { headers: { Origin: 'http://localhost:8100' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('leaves preflights out of the request log', async () => {
    await demo.fetch('/api/auth/me', { method: 'OPTIONS', headers: { 'Access-Control-Request-Method': 'GET' } });
    expect(await (await demo.fetch('/__demo/requests')).json()).toEqual([]);
  });
});
