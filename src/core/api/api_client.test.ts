// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient, API_TIMEOUT_MS, ApiEndpoints, answerLost, HttpError, httpFailure, sendsToken, serializeQuery, type Transport } from '.';
import { MemorySecureStore } from '../platform';
import { errorText, logError } from '../errors';

interface Seen {
  method: string;
  url: string;
  authorization: string | undefined;
}

let server: http.Server;
let base: string;
const seen: Seen[] = [];
let store: MemorySecureStore;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Recorded on arrival, before a route is chosen, so requests that fail or run out of time are
    // listed too.
    seen.push({ method: req.method ?? '', url: req.url ?? '', authorization: req.headers.authorization });
    // Routes match by prefix, so a query string does not change the branch; a path that matches
    // none is answered with its own address in `path`.
    const url = req.url ?? '';
    if (url.startsWith('/api/fail422')) {
      res.writeHead(422, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ message: 'The email has already been taken.' }));
    } else if (url.startsWith('/api/html500')) {
      res.writeHead(500, { 'Content-Type': 'text/html' });
      res.end('<html>down</html>');
    } else if (url.startsWith('/api/plain')) {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      // The text is valid JSON on purpose: a client that decoded without looking at the
      // Content-Type would give the number 123 instead of the string.
      res.end('123');
    } else if (url.startsWith('/api/trickle')) {
      res.writeHead(200, { 'Content-Type': 'image/png' });
      res.write('first part');
      // The status, the headers and the first part leave at once and the rest after 500 ms, so a
      // 100 ms limit runs out while the body is being read, not while the answer is awaited.
      setTimeout(() => res.end('rest'), 500);
    } else if (url.startsWith('/api/slow')) {
      setTimeout(() => res.end('{}'), 500);
    } else {
      // The charset parameter checks that the type is compared without what follows the semicolon;
      // compared whole, this answer would stay text.
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ status: 1, path: url }));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // Emptied in place, since the server's handler keeps pushing into this same array. The store is
  // new for each test, so a token written in one cannot reach the next.
  seen.length = 0;
  store = new MemorySecureStore();
});

describe('the bearer token', () => {
  // The sign-in rule looks for "login" or "register" anywhere in the path, which is why
  // `/x/loginhistory` goes without a token although it is no sign-in call. Only a null token means
  // "none stored"; an empty one is still a token.
  it.each([
    ['abc', '/auth/me', 'Bearer abc'],
    // An empty stored token still sends the header; HTTP trims its trailing blank.
    ['', '/auth/me', 'Bearer'],
    [null, '/auth/me', undefined],
    ['abc', '/auth/login', undefined],
    ['abc', '/auth/register', undefined],
    ['abc', '/x/loginhistory', undefined],
  ])('stored %j on %s gives %j', async (token, path, header) => {
    if (token !== null) await store.write('auth_token', token);
    let sent: string | null = null;
    const client = ApiClient.forTesting(
      `${base}/api`,
      undefined,
      async (_url, init) => {
        sent = new Headers(init.headers).get('Authorization');
        return new Response('');
      },
      store,
    );
    await client.get(path);
    // `Headers.get` gives null for a missing header while the table says undefined, hence the
    // conversion.
    expect(sent ?? undefined).toBe(header);
  });

  it('is read afresh for every request', async () => {
    const client = ApiClient.forTesting(`${base}/api`, undefined, null, store);
    await store.write('auth_token', 't1');
    await client.get('/auth/me');
    await store.delete('auth_token');
    await client.get('/auth/me');
    // Both calls go through one client, so the second entry shows that it keeps no copy of the
    // token: the header disappears as soon as the store is emptied.
    expect(seen.map((s) => s.authorization)).toEqual(['Bearer t1', undefined]);
  });

  it('goes to a full address only on the backend host', async () => {
    await store.write('auth_token', 'abc');
    const client = ApiClient.forTesting(`${base}/api`, undefined, null, store);
    // The client strips `/api` from its base address and compares origins, so this full address,
    // with the same scheme, host and port, counts as the backend's and gets the token.
    await client.post(`${base}/api/booking/doCheckout`, {});
    expect(seen[0]).toMatchObject({ url: '/api/booking/doCheckout', authorization: 'Bearer abc' });
    expect(sendsToken('https://elsewhere.example/api/x', base)).toBe(false);
    // The sign-in words are checked before the host, so even a full address on the backend goes
    // without the token here.
    expect(sendsToken(`${base}/api/auth/login`, base)).toBe(false);
  });

  it('an unreadable stored sign-in sends the request without a token and removes the broken entry', async () => {
    const broken = new MemorySecureStore();
    await broken.write('auth_token', 'garbled');
    const reads = vi.spyOn(broken, 'read').mockRejectedValue(new Error('BAD_DECRYPT'));
    const client = ApiClient.forTesting(`${base}/api`, undefined, null, broken);
    const answer = await client.get('/auth/me');
    expect(answer.status).toBe(200);
    expect(seen[0]?.authorization).toBeUndefined();
    // Looks into the store's values directly, because `read` is still made to fail at this point.
    expect(broken.values.has('auth_token')).toBe(false);
    // With the real `read` back, the second request shows that the token is gone from the store,
    // and not merely unreadable.
    reads.mockRestore();
    await client.get('/auth/me');
    expect(seen[1]?.authorization).toBeUndefined();
  });

  it('stays home when the address names another host without a scheme', async () => {
    await store.write('auth_token', 'abc');
    let sent: { url: string; authorization: string | null } | undefined;
    const client = ApiClient.forTesting(
      `${base}/api`,
      undefined,
      async (url, init) => {
        sent = { url, authorization: new Headers(init.headers).get('Authorization') };
        return new Response('');
      },
      store,
    );
    await client.get('//elsewhere.example/photo.jpg');
    // An address that starts with "//" is passed on unchanged. Were it treated as a path, its
    // leading slashes would be stripped and the rest joined to the base address.
    expect(sent).toEqual({ url: '//elsewhere.example/photo.jpg', authorization: null });
    // Under Node there is no page address to resolve this against, so parsing it throws and the
    // answer is false: an address that cannot be read never gets the token.
    expect(sendsToken('//elsewhere.example/api/x', base)).toBe(false);
  });
});

describe('answers', () => {
  // A function rather than a constant, because `store` is assigned before each test; a client
  // built while the tests are being declared would hold no store.
  const client = (): ApiClient => ApiClient.forTesting(`${base}/api`, undefined, null, store);

  it('decodes JSON answers and keeps other bodies as text', async () => {
    expect((await client().get('/thing')).data).toEqual({ status: 1, path: '/api/thing' });
    expect((await client().get('/plain')).data).toBe('123');
  });

  it('rejects a 422 with its decoded body', async () => {
    // The `catch` turns the rejection into a plain description that can be compared. If the call
    // succeeded by mistake, `failure` would be the answer itself and the comparison would fail.
    const failure = await client()
      .post('/fail422', { a: 1 })
      .catch((e: unknown) => httpFailure(e));
    expect(failure).toEqual({ kind: 'status', status: 422, body: { message: 'The email has already been taken.' } });
  });

  it('rejects a 500 HTML page with the page as text', async () => {
    const failure = await client()
      .get('/html500')
      .catch((e: unknown) => httpFailure(e));
    expect(failure).toEqual({ kind: 'status', status: 500, body: '<html>down</html>' });
  });

  it('tells a time-out from a connection failure', async () => {
    // The route needs 500 ms and the client allows 100, so the limit ends the call. The second
    // client aims at port 1, where no server is expected, so it fails by refusal long before its
    // 15 seconds.
    const slow = await ApiClient.forTesting(`${base}/api`, 100, null, store)
      .get('/slow')
      .catch((e: unknown) => httpFailure(e));
    expect(slow).toMatchObject({ kind: 'timeout' });
    const refused = await ApiClient.forTesting('http://127.0.0.1:1/api', undefined, null, store)
      .get('/x')
      .catch((e: unknown) => httpFailure(e));
    expect(refused).toMatchObject({ kind: 'connection' });
  });

  it("waits 15 seconds by default: the app's client too", () => {
    expect(API_TIMEOUT_MS).toBe(15000);
    expect(ApiClient.connect(store, `${base}/api`).timeoutMs).toBe(15000);
  });

  it('sends the query in order, encoded, with bare keys', async () => {
    await client().get('/boat/search', [
      ['page', 1],
      ['location_id', null],
      ['price_range', '0;5000'],
      ['review_score[]', [4, 5]],
      ['q', 'a b'],
      ['_ajax', '1'],
    ]);
    // Null gives a bare key, a list repeats its key once per item, blanks become "+", and the
    // brackets and the semicolon are percent-encoded. The pairs keep the order in which they were
    // listed.
    expect(seen[0]?.url).toBe(
      '/api/boat/search?page=1&location_id&price_range=0%3B5000&review_score%5B%5D=4&review_score%5B%5D=5&q=a+b&_ajax=1',
    );
  });

  it('never logs the token of a failing authenticated request', async () => {
    await store.write('auth_token', 'secret-token-value');
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    await client()
      .get('/html500')
      .catch((e: unknown) => logError('Error fetching user: ', e));
    // Restored before the expectations, so a failing one cannot leave the console silenced for
    // later tests.
    spy.mockRestore();
    expect(lines.join('\n')).not.toContain('secret-token-value');
    // Without this line the test would also pass if nothing had been logged at all.
    expect(lines.join('\n')).toContain('Error fetching user: ');
  });
});

describe('per-call options', () => {
  const client = (timeoutMs = API_TIMEOUT_MS): ApiClient => ApiClient.forTesting(`${base}/api`, timeoutMs, null, store);

  it('a call without the token rule sends exactly its own headers', async () => {
    await store.write('auth_token', 'abc');
    let sent: Headers | null = null;
    const scripted = ApiClient.forTesting(
      `${base}/api`,
      undefined,
      async (_url, init) => {
        sent = new Headers(init.headers);
        return new Response('{}');
      },
      store,
    );
    await scripted.get('/home-page', undefined, { token: 'none', headers: { Authorization: 'Bearer own' } });
    // The headers given with the call replace the JSON pair instead of joining it, and the stored
    // "abc" is not added. Names come out in lower case because `Headers` normalises them.
    expect([...(sent ?? new Headers()).entries()]).toEqual([['authorization', 'Bearer own']]);
  });

  it('a form goes without a Content-Type of ours, so the transport writes its boundary', async () => {
    let sent: RequestInit | null = null;
    const scripted = ApiClient.forTesting(
      `${base}/api`,
      undefined,
      async (_url, init) => {
        sent = init;
        return new Response('{}');
      },
      store,
    );
    const form = new FormData();
    form.append('a', '1');
    await scripted.post('/user/storeVerification', form);
    expect(sent).toMatchObject({ body: form, headers: { Accept: 'application/json' } });
    // `toMatchObject` ignores extra keys in what it checks, so the absence of Content-Type needs
    // an expectation of its own. A fixed value would lack the boundary and the form could not be
    // split into its parts.
    expect(Object.keys((sent as RequestInit | null)?.headers ?? {})).not.toContain('Content-Type');
  });

  it.each([
    ['a read', 'get', 'timeout', false],
    ['a write, which the backend may have done', 'post', 'lost', true],
  ] as const)('%s that gets no answer in time fails as %s', async (_name, method, kind, lost) => {
    const slow = client(100);
    const failure = await (method === 'get' ? slow.get('/slow') : slow.post('/slow')).catch((e: unknown) => e);
    // Without a `write` option the method decides the kind: a GET can be asked again, while a POST
    // may already have taken effect, so repeating it could do the work twice. The text for the
    // user is the same in both cases.
    expect(httpFailure(failure).kind).toBe(kind);
    expect(answerLost(failure)).toBe(lost);
    expect(errorText(failure)).toBe('The request timed out');
  });

  it('a time limit of its own, or none, replaces the client one', async () => {
    // Null sets no timer at all, so the answer arrives after 500 ms although the client allows
    // 100. The call below goes the other way: its 50 ms replace the default 15 seconds.
    expect(
      await client(100)
        .get('/slow', undefined, { timeoutMs: null })
        .then((r) => r.status),
    ).toBe(200);
    const failure = await client()
      .get('/slow', undefined, { timeoutMs: 50 })
      .catch((e: unknown) => httpFailure(e).kind);
    expect(failure).toBe('timeout');
  });

  it('a plain call answers every status and fails with the transport own words, keeping its kind', async () => {
    const answer = await client().get('/html500', undefined, { plain: true });
    expect([answer.status, answer.text]).toEqual([500, '<html>down</html>']);
    const refused = await ApiClient.forTesting('http://127.0.0.1:1/api', undefined, null, store)
      .post('/x', {}, { plain: true })
      .catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(HttpError);
    // A plain call puts the name of the underlying error before its message; the other calls read
    // "Connection error: …" instead.
    expect(errorText(refused)).toBe('TypeError: fetch failed');
    const slow = await client(100)
      .post('/slow', {}, { plain: true })
      .catch((e: unknown) => e);
    expect(errorText(slow)).toBe('TimeoutError: The request timed out after 100 ms');
    // Only the wording changes for a plain call: the timed-out POST still counts as one the
    // backend may have carried out.
    expect(answerLost(slow)).toBe(true);
  });

  describe('a body the caller reads itself', () => {
    const bytes = (response: Response): Promise<number> => response.arrayBuffer().then((b) => b.byteLength);

    it('goes with the token to the backend and answers what the reader made of it', async () => {
      await store.write('auth_token', 'abc');
      // Empty `headers` drop the JSON pair but not the token, which is decided separately and
      // defaults to "backend". The body "123" is three bytes long.
      expect(await client().getBody(`${base}/api/plain`, bytes, { headers: {} })).toBe(3);
      expect(seen[0]?.authorization).toBe('Bearer abc');
    });

    it('rejects a status outside 2xx before the reader sees it', async () => {
      const read = vi.fn(bytes);
      const failure = await client()
        .getBody('/fail422', read)
        .catch((e: unknown) => httpFailure(e));
      expect(failure).toMatchObject({ kind: 'status', status: 422, body: { message: 'The email has already been taken.' } });
      expect(read).not.toHaveBeenCalled();
    });

    // A picture that stalls halfway must not hold its screen's spinner for ever.
    it('keeps the time limit running while the body is read', async () => {
      // The client clears its timer only after awaiting the reader. Were the reader's promise
      // returned without that await, the timer would be gone before the body had arrived, and this
      // call would succeed after 500 ms.
      const failure = await client(100)
        .getBody('/trickle', bytes)
        .catch((e: unknown) => httpFailure(e).kind);
      expect(failure).toBe('timeout');
    });
  });

  it('a full address is used as it is, with the query after it', async () => {
    await client().get(`${base}/elsewhere/x?a=1`, { b: 'c d' });
    // The address already has a "?", so the query is joined with "&".
    expect(seen[0]?.url).toBe('/elsewhere/x?a=1&b=c+d');
  });
});

describe('the time limit and the caller', () => {
  // Time stands still unless a test moves it, so the 1000 ms limit can be checked to the
  // millisecond. The real timers come back after each test because those against the server depend
  // on them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Answers only by failing, once the call is aborted.
  const hanging: Transport = (_url, init) =>
    new Promise((_resolve, reject) => {
      // A signal that is already aborted fires no further event, so its state is checked before
      // listening; otherwise such a call would never end.
      const signal = init.signal;
      if (signal?.aborted === true) reject(signal.reason);
      signal?.addEventListener('abort', () => reject(signal.reason));
    });
  const client = (transport: Transport): ApiClient => ApiClient.forTesting('https://backend.test/api', 1000, transport);

  it('ends a call whose caller left (a screen that closed) as a connection failure', async () => {
    const leaving = new AbortController();
    const call = client(hanging)
      .get('/x', undefined, { signal: leaving.signal })
      .catch((e: unknown) => httpFailure(e).kind);
    // The client is still reading the token here, so the abort comes before it has attached its
    // listener. It must therefore check the signal's state as well. The reason is an abort and not
    // a time-out, so the kind is "connection".
    leaving.abort();
    expect(await call).toBe('connection');
  });

  it('gives up on a call that never answers once the limit passes, and not before', async () => {
    let settled = false;
    const call = client(hanging)
      .get('/x')
      .catch((e: unknown) => httpFailure(e).kind)
      .finally(() => (settled = true));
    // The limit's timer is set only after the token was read. The async form lets that pending
    // work run first, so the 1000 ms count from zero: nothing has happened at 999, and one more
    // millisecond ends the call.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await call).toBe('timeout');
  });

  it('leaves no timer behind once a call settled, answered or failed', async () => {
    await client(async () => new Response('{}')).get('/x');
    await client(() => Promise.reject(new TypeError('fetch failed')))
      .get('/x')
      .catch(() => {});
    // A timer left running would still count here. One call succeeded and the other failed, so the
    // clean-up is checked on both ways out.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('serializeQuery', () => {
  // Null keeps its key and undefined drops it, so the second row gives just "k". The first row
  // holds marks that `encodeURIComponent` would leave alone but that are encoded here, all except
  // "~".
  it.each([
    [{ a: 'x y', b: "!'()*~" }, 'a=x+y&b=%21%27%28%29%2A~'],
    [{ k: null, u: undefined }, 'k'],
    [{ e: 'é' }, 'e=%C3%A9'],
  ])('%j → %s', (params, text) => {
    expect(serializeQuery(params)).toBe(text);
  });
});

describe('ApiEndpoints', () => {
  it.each([
    [ApiEndpoints.writeReview('42'), '/boat/write-review/42'],
    [ApiEndpoints.detailByType('7'), '/boat/detail/7'],
    [ApiEndpoints.getbuyplan('3'), '/user/plan/buy/3'],
    [ApiEndpoints.getbuyplanprocess('3'), '/user/plan/buyProcess/3'],
    [ApiEndpoints.writeReview('../../auth/change-password'), '/boat/write-review/..%2F..%2Fauth%2Fchange-password'],
    [ApiEndpoints.detailByType('sea-breeze?x=1#top'), '/boat/detail/sea-breeze%3Fx%3D1%23top'],
    [ApiEndpoints.getbuyplan('3/../../auth/logout'), '/user/plan/buy/3%2F..%2F..%2Fauth%2Flogout'],
    [ApiEndpoints.getbuyplanprocess('a b'), '/user/plan/buyProcess/a%20b'],
  ])('%s', (built, path) => {
    expect(built).toBe(path);
  });

  // Left unencoded, the two ".." would be resolved before sending and the request would go to
  // `/api/auth/change-password`. As "%2F" the slashes no longer separate segments, which only the
  // address the server received can prove.
  it('an identifier that tries to climb stays one segment on the wire', async () => {
    const client = ApiClient.forTesting(`${base}/api`, undefined, null, store);
    await client.post(ApiEndpoints.writeReview('../../auth/change-password'), {});
    expect(seen[0]?.url).toBe('/api/boat/write-review/..%2F..%2Fauth%2Fchange-password');
  });
});

describe('errorText', () => {
  it.each([
    [new HttpError('status', 'x', 404, null), 'The request failed with status code 404'],
    [new HttpError('timeout', 'x'), 'The request timed out'],
    [new HttpError('lost', 'x'), 'The request timed out'],
    [new HttpError('connection', 'Failed to fetch'), 'Connection error: Failed to fetch'],
  ])('%s reads %j', (failure, text) => {
    expect(errorText(failure)).toBe(text);
  });

  it('gives our own failures their product form', async () => {
    const { AppException } = await import('../errors');
    expect(errorText(new AppException('Failed to load user'))).toBe('Exception: Failed to load user');
  });
});
