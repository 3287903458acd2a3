// @vitest-environment node
// The demo server's own doors: what its control routes and its log give away,
// and what its served uploads may do in a browser.
import { startDemoServer, type DemoServer } from './server';
import { LOGGED_BODY_LIMIT } from './core/request_log';

/**
 * One server serves all tests here; beforeEach brings its state back to the seed between them.
 */
let server: DemoServer;
let token = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the address from server.url. No log
  // option is passed, so redaction is tested as the server starts by default.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset must come before the token request, because it also rebuilds the token area and
  // would forget a token issued earlier.
  await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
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
  // The exact comparison drops entries whose path merely contains the wanted one.
  return all.filter((e) => e.path === path);
}

describe('the control routes answer only their own origin', () => {
  it.each([
    ['a preflight', 'OPTIONS'],
    ['a read of the log', 'GET'],
  ])('%s carries no CORS grant', async (_name, method) => {
    const res = await fetch(`${server.url}/__demo/requests`, { method, headers: { Origin: 'https://evil.example' } });
    // A missing header reads as null, so this fails on any grant, whether a wildcard or an echoed
    // origin.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('the backend routes keep theirs, for a build pointed at the server from elsewhere', async () => {
    const res = await fetch(`${server.url}/api/configs`, { headers: { Origin: 'https://app.example' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('the request log of the standalone server', () => {
  it('redacts the token and every password field, in JSON and in forms', async () => {
    // Sends a real token and places password fields at two depths, under names that merely contain
    // "password". This exercises the recursion as well as the name test.
    await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        email: 'customer@tidora.test',
        password: 'Customer123!',
        nested: { new_password: 'N3w!', password_confirmation: 'N3w!' },
      }),
    });
    // Form fields are logged as name and value pairs instead of object keys, so they take a
    // different branch of the redaction.
    await fetch(`${server.url}/api/auth/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'email=a%40b.test&password=Secret1!',
    });
    // Searches the text of the whole log, so a secret left in any field of any entry fails the
    // test.
    const text = JSON.stringify(await (await fetch(`${server.url}/__demo/requests`)).json());
    expect(text).not.toContain(token);
    expect(text).not.toContain('Customer123!');
    expect(text).not.toContain('N3w!');
    expect(text).not.toContain('Secret1!');
    const [signIn] = await logged('/api/auth/login');
    expect(signIn?.headers['authorization']).toBe('Bearer [redacted]');
    expect(signIn?.body).toMatchObject({ email: 'customer@tidora.test', password: '[redacted]' });
  });

  it('keeps only the start of a large body', async () => {
    await fetch(`${server.url}/api/contact/store`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'x'.repeat(LOGGED_BODY_LIMIT * 4),
    });
    const [entry] = await logged('/api/contact/store');
    // The body has 65536 characters. The log keeps 16384 and adds a note that 49152 more were
    // dropped, about 36 characters long, which fits in the margin of 100.
    expect(String(entry?.body).length).toBeLessThan(LOGGED_BODY_LIMIT + 100);
  });

  it('refuses a body nested too deep, without logging it', async () => {
    // Valid JSON of 10000 characters, far below the size limit for logged bodies, so depth alone
    // is the reason for refusal. The log's redaction calls itself once per level.
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    const res = await fetch(`${server.url}/api/configs`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: deep });
    expect(res.status).toBe(422);
    // An earlier test requests the same path, so an empty list also relies on the log having been
    // emptied since then.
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
    // A new object literal inherits from Object.prototype, so a property written there would show
    // up here. For the last case, which names no such property, the status carries the test.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('served uploads', () => {
  // Stores a file as the signed-in customer and returns its address. The multipart Content-Type is
  // not set by hand, because fetch has to add the boundary it generates.
  async function upload(name: string, type: string, content: string): Promise<string> {
    const form = new FormData();
    form.append('file', new Blob([content], { type }), name);
    const res = await fetch(`${server.url}/api/media/store`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    return ((await res.json()) as { url: string }).url;
  }

  it.each<[string, string, string, string]>([
    ['a picture shows inline', 'boat.png', 'image/png', 'inline'],
    ['an HTML page downloads', 'page.html', 'text/html', 'attachment'],
    ['an SVG downloads', 'logo.svg', 'image/svg+xml', 'attachment'],
  ])('%s, sandboxed', async (_name, file, type, disposition) => {
    // All three cases send the same script as content, even the one declared as a picture, so the
    // differing dispositions come from the name and type.
    const url = await upload(file, type, '<script>alert(1)</script>');
    const res = await fetch(url);
    expect(res.headers.get('content-disposition')).toBe(disposition);
    expect(res.headers.get('content-security-policy')).toBe('sandbox');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // The generic type replaces the declared one, so a browser has no HTML or SVG type to render
    // by.
    if (disposition === 'attachment') expect(res.headers.get('content-type')).toBe('application/octet-stream');
  });
});
