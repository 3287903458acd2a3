/*
 * Checks which gallery pictures are loaded with the bearer token, by comparing what comes back for
 * a root, a folder name and a path. Accepted cases with the plain root pin the resolved address
 * too; the table of refusals looks at the flag alone. The token is passed as an argument, so no
 * case needs storage or a network.
 */
import { galleryPictureRequest } from './gallery_picture_request';

const ROOT = 'https://backend.test';

describe('the token of a gallery picture stays in its folder', () => {
  // `boats/../boats/7/1.jpg` resolves to `/uploads/boats/7/1.jpg`, still under `/uploads/`, so dot
  // segments alone do not cost the token.
  it.each([
    ['a picture in the folder', 'uploads', 'boats/7/1.jpg', 'https://backend.test/uploads/boats/7/1.jpg'],
    ['a climb that stays inside', 'uploads', 'boats/../boats/7/1.jpg', 'https://backend.test/uploads/boats/7/1.jpg'],
    ['another plain folder', 's3', 'a.jpg', 'https://backend.test/s3/a.jpg'],
  ])('sends it with %s', (_label, driver, filePath, url) => {
    expect(galleryPictureRequest(ROOT, { driver, filePath }, 'tok')).toEqual({ url, signed: true });
  });

  // `%2e%2e` resolves as a dot segment to `/api/auth/me` and fails the folder prefix, while
  // `..%2fapi` stays one segment under `/uploads/` and is refused for its surviving escape.
  it.each([
    ['plain dot segments', 'uploads', '../api/vendor/enquiry-report/del/21'],
    ['dot segments deep inside', 'uploads', 'boats/../../api/auth/me'],
    ['encoded dot segments', 'uploads', '%2e%2e/api/auth/me'],
    ['upper-case encoded dots', 'uploads', '%2E%2E/api/auth/me'],
    ['half-encoded dots', 'uploads', '.%2e/api/auth/me'],
    ['a backslashed climb', 'uploads', '..\\api/auth/me'],
    ['an encoded slash the server may decode', 'uploads', '..%2fapi/auth/me'],
    ['an encoded backslash', 'uploads', '..%5capi/auth/me'],
    ['an empty path', 'uploads', ''],
    ['the API as the folder', 'api', 'auth/me'],
    ['the chat interface as the folder', 'chatify', 'api/sendMessage'],
    ['a folder that climbs', '..', 'api/auth/me'],
    ['a folder with a slash', 'uploads/../api', 'auth/me'],
    ['a folder that names another host', '/evil.test', 'a.jpg'],
    ['a folder that names a user at another host', 'x@evil.test', 'a.jpg'],
    ['an empty folder', '', 'api/auth/me'],
  ])('never sends it with %s', (_label, driver, filePath) => {
    expect(galleryPictureRequest(ROOT, { driver, filePath }, 'tok').signed).toBe(false);
  });

  it('loads a picture without it at the address the data gives', () => {
    expect(galleryPictureRequest(ROOT, { driver: 'uploads', filePath: '../api/auth/me' }, 'tok')).toEqual({
      url: 'https://backend.test/uploads/../api/auth/me',
      signed: false,
    });
  });

  it('keeps a root with a path as the folder base', () => {
    const root = 'https://backend.test/shop/';
    expect(galleryPictureRequest(root, { driver: 'uploads', filePath: 'a.jpg' }, 'tok').signed).toBe(true);
    // Below `/shop/uploads/` this path resolves to `/uploads/a.jpg`, outside the root's own
    // `/shop`.
    expect(galleryPictureRequest(root, { driver: 'uploads', filePath: '../../uploads/a.jpg' }, 'tok').signed).toBe(false);
  });

  it.each([null, ''])('never sends it without a stored token (%j)', (token) => {
    expect(galleryPictureRequest(ROOT, { driver: 'uploads', filePath: 'a.jpg' }, token).signed).toBe(false);
  });
});
