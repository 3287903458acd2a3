// @vitest-environment node
import { createContext } from './context';

/**
 * Checks what createContext derives from a request's target, headers and body. The ctx helper
 * passes the method in lower case, so the first test can see it raised to upper case, and a
 * fallback host that shows up in the origin only when no Host header is given.
 */
function ctx(target: string, headers: Record<string, string> = {}, body = '') {
  return createContext({ method: 'get', target, headers, rawBody: Buffer.from(body), fallbackHost: '127.0.0.1:4010' });
}

describe('request context', () => {
  it('keeps the raw query and its ordered pairs apart from the path', () => {
    const c = ctx('/api/boat/search?page=2&filters%5Bterms%5D%5B%5D=3&sort');
    expect(c.method).toBe('GET');
    expect(c.path).toBe('/api/boat/search');
    expect(c.rawQuery).toBe('page=2&filters%5Bterms%5D%5B%5D=3&sort');
    expect(c.query).toEqual([
      ['page', '2'],
      ['filters[terms][]', '3'],
      ['sort', null],
    ]);
    // A bare key gives null and an absent one undefined; handlers can tell the two apart.
    expect([c.queryValue('page'), c.queryValue('sort'), c.queryValue('nope')]).toEqual(['2', null, undefined]);
  });

  it.each([
    [{ host: '127.0.0.1:5173' }, 'http://127.0.0.1:5173'],
    [{ host: 'demo.tidora.test', 'x-forwarded-proto': 'https' }, 'https://demo.tidora.test'],
    [{}, 'http://127.0.0.1:4010'],
  ])('takes the origin from the Host header: %j', (headers, origin) => {
    expect(ctx('/x', headers).origin).toBe(origin);
  });

  it('finds inputs in a JSON object body', () => {
    // The content type is needed here: without it the body would be parsed as text and input would
    // return undefined for every name.
    const c = ctx('/x', { 'content-type': 'application/json' }, '{"email":"a@b.c","n":2}');
    expect([c.input('email'), c.input('n'), c.input('none')]).toEqual(['a@b.c', 2, undefined]);
  });
});
