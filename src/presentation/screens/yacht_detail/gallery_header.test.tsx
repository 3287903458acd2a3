/*
 * Checks which gallery pictures are fetched with the sign-in token and which are left to a plain
 * img element. Each case renders the header through `showGallery`, with a stored token and a
 * stubbed `fetch`, and then inspects the calls or the picture's address.
 */
import { waitFor } from '@testing-library/react';
import { installPlatform, MemorySecureStore } from '../../../core/platform';
import { YachtModel } from '../../../data/models/yacht_model';
import { fakeServices, renderScreen } from '../../../test/render_screen';
import { GalleryHeader } from './gallery_header';

// fakeServices aims the app at this backend root.
const BACKEND = 'http://127.0.0.1:9';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
// Two calls are needed: the first puts the real `fetch` back, the second the console methods.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The token, the platform and the `fetch` stub must all be in place before rendering, since the
 * header looks for them as it mounts. The stub answers any address with a one-byte PNG.
 */
async function showGallery(gallery: { driver: string; file_path: string }[]) {
  const secureStore = new MemorySecureStore();
  await secureStore.write('auth_token', 'tok-9');
  const services = fakeServices({}, installPlatform({ secureStore }));
  const fetchSpy = vi.fn(async () => new Response(new Blob([new Uint8Array([1])], { type: 'image/png' }), { status: 200 }));
  vi.stubGlobal('fetch', fetchSpy);
  const yacht = YachtModel.fromJson({ id: 1, title: 'Sea Star', gallery });
  renderScreen(<GalleryHeader yacht={yacht} onBack={() => {}} onFavorite={() => {}} onVideo={() => {}} />, { services });
  return fetchSpy;
}

describe('the boat page gallery and the sign-in', () => {
  it('fetches a picture inside its folder with the token', async () => {
    const fetchSpy = await showGallery([{ driver: 'uploads', file_path: 'boats/1/1.jpg' }]);
    await waitFor(() =>
      expect(fetchSpy).toHaveBeenCalledWith(
        `${BACKEND}/uploads/boats/1/1.jpg`,
        expect.objectContaining({ headers: { Authorization: 'Bearer tok-9' } }),
      ),
    );
  });

  // The first three paths leave `uploads` once a URL parser resolves them: `%2e%2e` counts as
  // `..`, and a backslash as a slash in http addresses. The last needs no climb, as its folder is
  // already the API.
  it.each([
    ['a climb out of the folder', 'uploads', '../api/vendor/enquiry-report/del/21'],
    ['an encoded climb', 'uploads', '%2e%2e/api/auth/me'],
    ['a backslashed climb', 'uploads', '..\\api/auth/me'],
    ['the API as the folder', 'api', 'auth/me'],
  ])('leaves %s to the browser without the token', async (_label, driver, filePath) => {
    const fetchSpy = await showGallery([{ driver, file_path: filePath }]);
    // Waiting for the picture comes first, because "not called" would hold trivially before
    // anything is drawn.
    await waitFor(() => expect(document.querySelector('img[alt="Sea Star picture 1"]')).not.toBeNull());
    expect(document.querySelector('img[alt="Sea Star picture 1"]')).toHaveAttribute('src', `${BACKEND}/${driver}/${filePath}`);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
