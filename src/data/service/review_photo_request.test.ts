// @vitest-environment node
import { fixPrivatePhotoUrl, reviewPhotoRequest } from './review_photo_request';

/**
 * Passed explicitly in these tests, so the results do not depend on the configured backend root.
 */
const ROOT = 'https://backend.test';

describe('fixPrivatePhotoUrl', () => {
  // The cases are an address to rewrite, one already rewritten, a public picture, and a private
  // path on another host. The last three must come back unchanged.
  it.each([
    ['https://backend.test/media/private/view/5', 'https://backend.test/api/media/private/view/5'],
    ['https://backend.test/api/media/private/view/5', 'https://backend.test/api/media/private/view/5'],
    ['https://backend.test/media/public/a.jpg', 'https://backend.test/media/public/a.jpg'],
    ['https://cdn.test/media/private/view/5', 'https://cdn.test/media/private/view/5'],
  ])('%s becomes %s', (address, expected) => {
    expect(fixPrivatePhotoUrl(address, ROOT)).toBe(expected);
    // Applying the function to its own result proves that a second pass does not insert another
    // "/api".
    expect(fixPrivatePhotoUrl(fixPrivatePhotoUrl(address, ROOT), ROOT)).toBe(expected);
  });

  it('keeps the port as part of the host', () => {
    expect(fixPrivatePhotoUrl('http://127.0.0.1:4010/media/private/view/2', 'http://127.0.0.1:4010')).toBe(
      'http://127.0.0.1:4010/api/media/private/view/2',
    );
    expect(fixPrivatePhotoUrl('http://127.0.0.1:9999/media/private/view/2', 'http://127.0.0.1:4010')).toBe(
      'http://127.0.0.1:9999/media/private/view/2',
    );
  });
});

describe('reviewPhotoRequest', () => {
  it('loads a private photo of the backend through its API path with the token', () => {
    expect(reviewPhotoRequest('https://backend.test/media/private/view/5', 'tok', ROOT)).toEqual({
      kind: 'ok',
      url: 'https://backend.test/api/media/private/view/5',
      signed: true,
    });
  });

  // The query case contains the backend's host and private path as text, so it is even rewritten,
  // yet its real host keeps it unsigned. In the climbing case URL parsing resolves the dots to
  // "/api/media/user/wallet", which is outside the private view.
  it.each([
    ['another host', 'https://elsewhere.test/media/private/view/5'],
    ['another host naming the backend in its query', 'https://elsewhere.test/steal?u=backend.test/media/private/view/5'],
    ['the backend host under another scheme', 'http://backend.test/media/private/view/5'],
    ['a look-alike host', 'https://backend.test.evil.test/media/private/view/5'],
    ['user info before another host', 'https://backend.test@evil.test/media/private/view/5'],
    ['another path of the backend', 'https://backend.test/api/auth/change-password'],
    ['a public picture of the backend', 'https://backend.test/media/public/a.jpg'],
    ['a path that climbs out of the media view', 'https://backend.test/api/media/private/view/../../user/wallet'],
  ])('never sends the token to %s', (_label, address) => {
    const request = reviewPhotoRequest(address, 'tok', ROOT);
    // The kind is checked first because the next expectation would also hold for a refused
    // address. These pictures must still load, only without the token.
    expect(request.kind).toBe('ok');
    expect(request.kind === 'ok' && request.signed).toBe(false);
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('never sends the token with %s', (_label, token) => {
    expect(reviewPhotoRequest('https://backend.test/media/private/view/5', token, ROOT)).toMatchObject({ signed: false });
  });

  it.each([['ftp://backend.test/a.jpg'], ['/media/private/view/5'], ['javascript:alert(1)'], ['']])(
    'refuses %j as a bad address',
    (address) => {
      expect(reviewPhotoRequest(address, 'tok', ROOT)).toEqual({ kind: 'bad_url' });
    },
  );

  it('reads a percent-encoded address, and keeps one that is not valid encoding', () => {
    expect(reviewPhotoRequest('https%3A%2F%2Fbackend.test%2Fmedia%2Fprivate%2Fview%2F5', 'tok', ROOT)).toMatchObject({
      url: 'https://backend.test/api/media/private/view/5',
      signed: true,
    });
    // "%zz" makes `decodeURIComponent` throw, and the address is then used undecoded.
    expect(reviewPhotoRequest('https://backend.test/a%zz.jpg', 'tok', ROOT)).toMatchObject({ url: 'https://backend.test/a%zz.jpg' });
  });
});
