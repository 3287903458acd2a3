// @vitest-environment node
// The demo server's own doors: what its control routes and its log give away,
// and what its served uploads may do in a browser.
import { request as httpRequest } from 'node:http';
import { WebSocket } from 'ws';
import { startDemoServer, type DemoServer } from './server';
import { LOGGED_BODY_LIMIT } from './core/request_log';

/**
 * Runs one demo server for the whole file and talks to it over real HTTP and WebSocket
 * connections. Before each test the state is reset and a customer token is issued, which later
 * requests use both as a credential and as proof that no reset took place. The cases cover which
 * requests are refused, what the request log keeps, and which headers uploads are served with.
 */
let server: DemoServer;
let token = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so tests must take the address from server.url.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset has to come before the token request, because a reset drops issued tokens. It must
  // also declare JSON, or the route answers 415.
  await fetch(`${server.url}/__demo/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  const answer = (await (
    await fetch(`${server.url}/__demo/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'customer@tidora.test' }),
    })
  ).json()) as { token: string };
  token = answer.token;
});

async function logged(path: string): Promise<{ headers: Record<string, string>; body: unknown }[]> {
  const all = (await (await fetch(`${server.url}/__demo/requests?path=${encodeURIComponent(path)}`)).json()) as {
    path: string;
    headers: Record<string, string>;
    body: unknown;
  }[];
  // loggedRequests filters by substring, so a longer path containing this one can come through;
  // the exact comparison drops it.
  return all.filter((e) => e.path === path);
}

/** A request with a Host of its own choosing, as a page on a rebound name would send it (fetch cannot set Host). */
function sendAs(
  host: string,
  method: string,
  path: string,
  body?: { type: string; text: string },
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    // The connection still goes to server.url; only the Host header names another server.
    const req = httpRequest(
      `${server.url}${path}`,
      { method, headers: { Host: host, ...(body === undefined ? {} : { 'Content-Type': body.type }) } },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(body?.text);
  });
}

/**
 * The configs answer serves as a snapshot of the rates, to compare before and after a refused
 * request.
 */
const configs = async (): Promise<unknown> => (await fetch(`${server.url}/api/configs`)).json();

describe('the control routes take JSON only', () => {
  // What a page of any site may send without a preflight.
  it.each([
    ['a plain-text reset', '/__demo/reset', 'text/plain', '{}'],
    ['a form that sets a rate', '/__demo/configs/rate', 'application/x-www-form-urlencoded', 'code=eur&rate=99'],
    ['a plain-text rate in JSON words', '/__demo/configs/rate', 'text/plain', '{"code":"eur","rate":99}'],
    [
      'a multipart token request',
      '/__demo/token',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="email"\r\n\r\ncustomer@tidora.test\r\n--x--',
    ],
  ])('refuses %s and changes nothing', async (_name, path, type, body) => {
    const before = await configs();
    const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': type }, body });
    expect(res.status).toBe(415);
    expect(await res.text()).not.toContain('token"');
    expect(await configs()).toEqual(before);
    // A token that still works shows that no reset ran behind the 415.
    expect((await fetch(`${server.url}/api/auth/me`, { headers: { Authorization: `Bearer ${token}` } })).status).toBe(200);
  });

  it('refuses a bodiless reset that says nothing of JSON', async () => {
    // Without a body fetch adds no Content-Type, so this covers a missing type where the table
    // above covers wrong ones.
    expect((await fetch(`${server.url}/__demo/reset`, { method: 'POST' })).status).toBe(415);
    expect((await fetch(`${server.url}/api/auth/me`, { headers: { Authorization: `Bearer ${token}` } })).status).toBe(200);
  });

  it('takes JSON with a charset', async () => {
    const res = await fetch(`${server.url}/__demo/configs/rate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ code: 'eur', rate: 0.5 }),
    });
    expect(res.status).toBe(200);
  });
});

describe('the server answers only to its own address', () => {
  it.each([
    ['the token route', 'POST', '/__demo/token', { type: 'application/json', text: '{"email":"customer@tidora.test"}' }],
    ['the request log', 'GET', '/__demo/requests', undefined],
    ['a backend route', 'GET', '/api/configs', undefined],
    ['a preflight', 'OPTIONS', '/api/configs', undefined],
  ])('refuses %s under a foreign Host', async (_name, method, path, body) => {
    const answer = await sendAs('rebound.evil.example:80', method, path, body);
    expect(answer.status).toBe(421);
    expect(answer.text).not.toMatch(/"token"|customer@/);
    // The same request under the server's own Host must succeed, which pins the refusal on the
    // Host alone. The bound of 300 leaves room for a preflight answered with 204.
    const own = await sendAs(new URL(server.url).host, method, path, body);
    expect(own.status).toBeLessThan(300);
  });

  it('refuses a real-time socket under a foreign Host', async () => {
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/app/demo-key`, { headers: { Host: 'rebound.evil.example' } });
    // Turns each outcome into a number: the HTTP status of a refused handshake, 101 for an opened
    // socket, -1 for a connection error. The first call settles the promise. The error listener is
    // also needed for terminate below, which emits an error on a socket that is still connecting.
    const status = await new Promise<number>((resolve) => {
      socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      socket.on('open', () => resolve(101));
      socket.on('error', () => resolve(-1));
    });
    socket.terminate();
    expect(status).toBe(421);
  });

  it('answers to a name it was given besides its address', async () => {
    const other = await startDemoServer({ port: 0, allowedHosts: ['10.0.2.2:4010'] });
    try {
      const res = await new Promise<number>((resolve, reject) => {
        httpRequest(`${other.url}/api/configs`, { headers: { Host: '10.0.2.2:4010' } }, (r) => {
          // The body is not read here, so it is drained to let the response finish.
          r.resume();
          resolve(r.statusCode ?? 0);
        })
          .on('error', reject)
          .end();
      });
      expect(res).toBe(200);
    } finally {
      // This server is outside the shared afterAll, so it is closed here even when the expectation
      // fails.
      await other.close();
    }
  });
});

describe('the control routes answer only their own origin', () => {
  it.each([
    ['a preflight', 'OPTIONS'],
    ['a read of the log', 'GET'],
  ])('%s carries no CORS grant', async (_name, method) => {
    const res = await fetch(`${server.url}/__demo/requests`, { method, headers: { Origin: 'https://evil.example' } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('the backend routes keep theirs, for a build pointed at the server from elsewhere', async () => {
    const res = await fetch(`${server.url}/api/configs`, { headers: { Origin: 'https://app.example' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('the request log of the standalone server', () => {
  it('redacts the token and every password field, in JSON and in forms', async () => {
    // The nested object checks that redaction descends into values, and its keys check that
    // "password" is matched anywhere in a name.
    await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        email: 'customer@tidora.test',
        password: 'Customer123!',
        nested: { new_password: 'N3w!', password_confirmation: 'N3w!' },
      }),
    });
    // Form fields are logged as [name, value] pairs, so this takes a different branch of the
    // redaction than JSON objects do.
    await fetch(`${server.url}/api/auth/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'email=a%40b.test&password=Secret1!',
    });
    const text = JSON.stringify(await (await fetch(`${server.url}/__demo/requests`)).json());
    expect(text).not.toContain(token);
    expect(text).not.toContain('Customer123!');
    expect(text).not.toContain('N3w!');
    expect(text).not.toContain('Secret1!');
    const [signIn] = await logged('/api/auth/login');
    // The scheme stays readable because only the part before the first space is kept.
    expect(signIn?.headers['authorization']).toBe('Bearer [redacted]');
    expect(signIn?.body).toMatchObject({ email: 'customer@tidora.test', password: '[redacted]' });
  });

  it('redacts secrets in the query string as in the body', async () => {
    // "access_token" matches by substring, "page" matches nothing, and "flag" has no "=", so its
    // value is null and its raw segment stays unchanged.
    await fetch(`${server.url}/api/configs?token=${token}&password=Pw1!&access_token=abc123&page=2&flag`);
    const [entry] = (await (await fetch(`${server.url}/__demo/requests?path=/api/configs`)).json()) as {
      rawQuery: string;
      query: [string, string | null][];
    }[];
    expect(entry?.rawQuery).toBe('token=[redacted]&password=[redacted]&access_token=[redacted]&page=2&flag');
    expect(entry?.query).toEqual([
      ['token', '[redacted]'],
      ['password', '[redacted]'],
      ['access_token', '[redacted]'],
      ['page', '2'],
      ['flag', null],
    ]);
    expect(JSON.stringify(entry)).not.toContain(token);
  });

  it('keeps only the start of a large body', async () => {
    // Sends 65,536 characters, of which 16,384 are kept. The appended note "… [49152 more
    // characters not logged]" fits within the margin of 100.
    await fetch(`${server.url}/api/contact/store`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'x'.repeat(LOGGED_BODY_LIMIT * 4),
    });
    const [entry] = await logged('/api/contact/store');
    expect(String(entry?.body).length).toBeLessThan(LOGGED_BODY_LIMIT + 100);
  });

  it('refuses a body nested too deep, without logging it', async () => {
    // The brackets balance, so this is valid JSON and the refusal must come from its depth.
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    const res = await fetch(`${server.url}/api/configs`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: deep });
    expect(res.status).toBe(422);
    // An empty list shows that the refusal happens before the request is logged.
    expect(await logged('/api/configs')).toEqual([]);
  });
});

describe('faults steer one answer, never the server', () => {
  it.each(['__proto__.polluted', 'data.constructor.prototype.polluted', 'prototype'])('a field through %s is refused', async (field) => {
    const res = await fetch(`${server.url}/__demo/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/configs', kind: 'wrong_type', field, value: 'yes' }),
    });
    expect(res.status).toBe(422);
    // A fresh object inherits from Object.prototype, so a property written there through the field
    // path would show up here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('served uploads', () => {
  async function upload(name: string, type: string, content: string): Promise<string> {
    const form = new FormData();
    form.append('file', new Blob([content], { type }), name);
    // No Content-Type is set by hand, because fetch must add the multipart boundary itself.
    const res = await fetch(`${server.url}/api/media/store`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    return ((await res.json()) as { url: string }).url;
  }

  it.each<[string, string, string, string]>([
    ['a picture shows inline', 'boat.png', 'image/png', 'inline'],
    ['an HTML page downloads', 'page.html', 'text/html', 'attachment'],
    ['an SVG downloads', 'logo.svg', 'image/svg+xml', 'attachment'],
  ])('%s, sandboxed', async (_name, file, type, disposition) => {
    // Each case uploads the same script text, so the disposition follows the declared type or name
    // and not the content.
    const url = await upload(file, type, '<script>alert(1)</script>');
    const res = await fetch(url);
    expect(res.headers.get('content-disposition')).toBe(disposition);
    expect(res.headers.get('content-security-policy')).toBe('sandbox');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // A download also loses its declared type, so "text/html" is served as plain bytes.
    if (disposition === 'attachment') expect(res.headers.get('content-type')).toBe('application/octet-stream');
  });
});
