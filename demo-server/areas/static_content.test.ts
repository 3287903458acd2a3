// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { setupDemoServer } from '../testing';
import { DEMO_CUSTOMER } from '../seed/users';
import { storeMedia } from '../core/media';

/**
 * Requests the demo server's pictures, map tiles, website pages and stored media over HTTP and
 * checks the status, type or content of the answers. Most cases pass a path to demo.fetch. The
 * media cases call storeMedia directly and then fetch the absolute address it returned, so they
 * depend on the running server seeing what the test process stored.
 */
const demo = setupDemoServer();

describe('pictures', () => {
  // The expected type doesn't follow the extension: the .jpg paths must answer with SVG, and only
  // the .png placeholder is announced as PNG.
  it.each([
    ['/images/avatar-ava-martin.svg', 'image/svg+xml'],
    ['/images/avatar.svg?name=Jane+Doe', 'image/svg+xml'],
    ['/images/boat-3.svg', 'image/svg+xml'],
    ['/images/destination-capri.jpg', 'image/svg+xml'],
    ['/images/placeholder.svg?size=150', 'image/svg+xml'],
    ['/images/placeholder-150.png', 'image/png'],
    ['/uploads/boats/12/1.jpg', 'image/svg+xml'],
  ])('%s is a %s', async (path, type) => {
    const res = await demo.fetch(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  // The plus sign in the query stands for a space, so the name is two words and gives J and D.
  it('draws the initials of the name it is given', async () => {
    expect(await (await demo.fetch('/images/avatar.svg?name=Jane+Doe')).text()).toContain('>JD</text>');
  });

  // The two addresses differ only in the last number, so one constant picture would fail here, and
  // so would a picture drawn at random per request.
  it('gives the same gallery picture for a path every time and another for another path', async () => {
    const a1 = await (await demo.fetch('/uploads/boats/12/1.jpg')).text();
    const a2 = await (await demo.fetch('/uploads/boats/12/1.jpg')).text();
    const b = await (await demo.fetch('/uploads/boats/12/2.jpg')).text();
    expect(a1).toBe(a2);
    expect(a1).not.toBe(b);
  });
});

describe('map tiles', () => {
  it('serves a valid 256×256 PNG', async () => {
    const res = await demo.fetch('/tiles/5/17/10.png');
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    // These eight bytes are the fixed PNG signature.
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The IHDR data starts at byte 16, after the signature, a 4-byte length and a 4-byte type.
    // Width and height come first, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    // IHDR takes 25 bytes (4 + 4 + 13 + 4) after the 8-byte signature, so the next chunk starts at
    // 33: its length there, its type at 37, its data at 41. This holds only while IDAT directly
    // follows IHDR.
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString()).toBe('IDAT');
    // Each row unpacks to one filter byte plus 256 RGB pixels, 769 bytes, so 256 rows give
    // 196,864.
    expect(inflateSync(png.subarray(41, 41 + idatLength)).length).toBe(256 * (1 + 256 * 3));
  });

  it('refuses coordinates that are not numbers', async () => {
    expect((await demo.fetch('/tiles/a/1/1.png')).status).toBe(404);
  });
});

describe('website pages', () => {
  it.each([
    ['/page/terms-condition', 'Terms and Conditions'],
    ['/page/privacy-policy', 'Privacy Policy'],
  ])('%s is an HTML page', async (path, title) => {
    const res = await demo.fetch(path);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain(`<h1>${title}</h1>`);
  });
});

describe('stored media', () => {
  const file = (name: string) => ({ field: 'file', filename: name, contentType: 'image/jpeg', size: 3, data: Buffer.from([1, 2, 3]) });

  it('serves a public file at its address', async () => {
    // The name carries parent folders and a space; only its last part may survive, with the space
    // turned into a dash.
    const stored = storeMedia({ origin: demo.url }, file('../../Deck photo.jpg'), { private: false });
    expect(stored.url).toBe(`${demo.url}/media/${stored.path}`);
    expect(stored.file_name).toBe('Deck-photo.jpg');
    const res = await fetch(stored.url);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('serves a private file only through the API path with a token', async () => {
    const stored = storeMedia({ origin: demo.url }, file('id.jpg'), { private: true, userId: 7 });
    expect(stored.url).toBe(`${demo.url}/media/private/view/${stored.id}`);
    // The returned address refuses a plain request, and so does the API path until a bearer token
    // is sent.
    expect((await fetch(stored.url)).status).toBe(401);
    const apiPath = `/api/media/private/view/${stored.id}`;
    expect((await demo.fetch(apiPath)).status).toBe(401);
    const token = await demo.tokenFor(DEMO_CUSTOMER.email);
    const res = await demo.fetch(apiPath, { headers: { Authorization: `Bearer ${token}` } });
    expect(res.status).toBe(200);
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('forgets stored files on reset', async () => {
    const stored = storeMedia({ origin: demo.url }, file('a.jpg'), { private: false });
    await demo.reset();
    expect((await fetch(stored.url)).status).toBe(404);
  });
});
