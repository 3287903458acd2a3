// @vitest-environment node
import { setupDemoServer } from '../testing';
import { DEMO_CUSTOMER } from '../seed/users';

const demo = setupDemoServer();

/**
 * The content is zero bytes, not a real picture, so these tests rest on the name and the size. A
 * size of 0 makes the empty file the server must refuse.
 */
function form(name = 'deck.png', bytes = 12): FormData {
  const f = new FormData();
  f.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), name);
  return f;
}

describe('the media stores', () => {
  it('the public store answers the picture id and its address, and serves it', async () => {
    const token = await demo.tokenFor(DEMO_CUSTOMER.email);
    const res = await demo.fetch('/api/media/store', {
      method: 'POST',
      body: form('me.png'),
      headers: { Authorization: `Bearer ${token}` },
    });
    const body = (await res.json()) as { status: number; url: string; data: { id: number; name: string; download: string } };
    expect(res.status).toBe(200);
    expect(Number.isInteger(body.data.id)).toBe(true);
    expect(body.data.name).toBe('me.png');
    // The address stands in two places of the answer, and both must agree. The fetch after it
    // sends no token, as public files are served without one.
    expect(body.url).toBe(body.data.download);
    expect((await fetch(body.url)).status).toBe(200);
  });

  it('a private file is served back only with a token', async () => {
    const token = await demo.tokenFor(DEMO_CUSTOMER.email);
    const res = await demo.fetch('/api/media/private/store', {
      method: 'POST',
      body: form('id.jpg'),
      headers: { Authorization: `Bearer ${token}` },
    });
    const { data } = (await res.json()) as { data: { download: string } };
    // The address in the answer lacks the "/api" prefix. The file is served under
    // "/api/media/private/view/<id>", so the test puts the prefix in before fetching.
    expect(data.download).toMatch(/\/media\/private\/view\/\d+$/);
    const viaApi = data.download.replace('/media/', '/api/media/');
    // The same address is asked twice, so the token alone makes the difference between 401 and
    // 200.
    expect((await fetch(viaApi)).status).toBe(401);
    expect((await fetch(viaApi, { headers: { Authorization: `Bearer ${token}` } })).status).toBe(200);
  });

  // 'token' merely marks that a row signs in; the real token is fetched inside the test. The first
  // row sends a valid file, so its 401 can come only from the missing token, and the other two
  // sign in, so their 422 comes from the file.
  it.each([
    ['no token', undefined, form(), 401],
    ['no file part', 'token', new FormData(), 422],
    ['an empty file', 'token', form('x.png', 0), 422],
  ])('refuses %s', async (_name, withToken, body, status) => {
    const headers: Record<string, string> =
      withToken === undefined ? {} : { Authorization: `Bearer ${await demo.tokenFor(DEMO_CUSTOMER.email)}` };
    expect((await demo.fetch('/api/media/private/store', { method: 'POST', body, headers })).status).toBe(status);
  });
});

describe('the contact form', () => {
  it('accepts a message from a signed-out visitor and refuses an incomplete one', async () => {
    const send = (body: unknown) =>
      demo.fetch('/api/contact', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect((await send({ name: 'Ava', email: 'ava@x.test', phone: '', message: 'Hi' })).status).toBe(200);
    const refused = await send({ name: 'Ava', email: 'not-an-email', phone: '', message: '' });
    expect(refused.status).toBe(422);
    // toEqual compares the whole object, so an error for the name, which was sent, would fail the
    // test too.
    expect(((await refused.json()) as { errors: Record<string, string[]> }).errors).toEqual({
      email: ['The email field must be a valid email address.'],
      message: ['The message field is required.'],
    });
    // One entry after two sends: the refused message must not have been kept.
    expect(await (await demo.fetch('/__demo/contact-messages')).json()).toHaveLength(1);
  });
});
