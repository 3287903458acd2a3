// @vitest-environment node
import { Router } from './router';
import { json } from './reply';

/**
 * Makes a handler whose reply carries the route's own label, so a test can run the matched handler
 * and see which route was chosen.
 */
const ok = (name: string) => () => json({ name });

describe('route matching', () => {
  const router = new Router();
  router.add('GET', '/api/boat/detail/:id', ok('detail'));
  router.add('GET', '/api/boat/:slug', ok('by slug'));
  // Registered after the ":slug" route, which also matches "/api/boat/filters". Registration order
  // alone would pick ":slug", so the test below depends on static routes being tried first.
  router.add('GET', '/api/boat/filters', ok('filters'));
  router.add('POST', '/api/vendor/enquiry-report/:id/reply/store', ok('reply'));
  router.add('GET', '/tiles/:z/:x/:y.png', ok('tile'));
  router.add('GET', '/uploads/*', ok('upload'));

  it.each([
    ['GET', '/api/boat/detail/12', { id: '12' }],
    ['GET', '/api/boat/detail/a%20b', { id: 'a b' }],
    ['GET', '/api/boat/detail/a+b', { id: 'a+b' }],
    ['POST', '/api/vendor/enquiry-report/5/reply/store', { id: '5' }],
    ['GET', '/tiles/3/4/5.png', { z: '3', x: '4', y: '5' }],
    ['GET', '/uploads/boats/12/1.jpg', { '*': 'boats/12/1.jpg' }],
    ['HEAD', '/api/boat/detail/9', { id: '9' }],
  ])('%s %s gives its parameters', (method, path, params) => {
    const match = router.match(method, path);
    expect(match.kind).toBe('found');
    expect(match.kind === 'found' && match.params).toEqual(params);
  });

  it('prefers a literal route over a parameter in the same place', async () => {
    const match = router.match('GET', '/api/boat/filters');
    // The empty context is enough because these handlers take no arguments.
    expect(match.kind === 'found' && (await match.handler({} as never)).json).toEqual({ name: 'filters' });
  });

  // In order: one segment too many, an empty parameter, a suffix other than ".png", and a wildcard
  // with nothing left to capture.
  it.each([['/api/boat/detail/12/extra'], ['/api/boat/detail/'], ['/tiles/3/4/5.jpg'], ['/uploads/']])('does not match %s', (path) => {
    expect(router.match('GET', path).kind).toBe('none');
  });

  it('tells a wrong method apart from an unknown path', () => {
    expect(router.match('DELETE', '/api/boat/detail/1')).toEqual({ kind: 'wrong_method', allowed: ['GET'] });
  });

  it('refuses the same route twice, naming both owners', () => {
    const r = new Router();
    r.add('GET', '/api/x', ok('a'), 'areas/a.ts');
    // The check covers method and pattern together, which is why the POST on the next line is
    // accepted.
    expect(() => r.add('GET', '/api/x', ok('b'), 'areas/b.ts')).toThrow(/areas\/a\.ts and areas\/b\.ts/);
    expect(() => r.add('POST', '/api/x', ok('c'), 'areas/b.ts')).not.toThrow();
  });
});
