/*
 * Renders a review photo tile against an in-memory token store and a stubbed fetch, then looks at
 * which address and headers were requested. The cases cover the backend's own host, a foreign
 * host, addresses that must not be loaded, and a user who is not signed in.
 */
import { screen, waitFor } from '@testing-library/react';
import { installPlatform, MemorySecureStore } from '../../../core/platform';
import { fakeServices, renderScreen } from '../../../test/render_screen';
import { PhotoTile } from './review_photos';

// fakeServices aims the app at this backend root.
const BACKEND = 'http://127.0.0.1:9';

async function renderTile(address: string, token: string | null): Promise<ReturnType<typeof vi.fn>> {
  const secureStore = new MemorySecureStore();
  // The token has to be stored before rendering, because the tile reads it from there; null leaves
  // the store empty, as when signed out.
  if (token !== null) await secureStore.write('auth_token', token);
  const services = fakeServices({}, installPlatform({ secureStore }));
  // Builds a new response per call, since a body can be read just once. One byte is enough, as the
  // tests look at the request and not at the picture.
  const fetchSpy = vi.fn(async () => new Response(new Blob([new Uint8Array([1])], { type: 'image/png' }), { status: 200 }));
  vi.stubGlobal('fetch', fetchSpy);
  renderScreen(<PhotoTile address={address} index={0} />, { services });
  return fetchSpy;
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a review photo tile', () => {
  // Both rows end in the same path, so the host alone decides whether the API path and the sign-in
  // are used.
  it.each<[string, string, string, Record<string, string>]>([
    [
      'a private photo on the backend, through the API path with the sign-in',
      `${BACKEND}/media/private/view/4`,
      `${BACKEND}/api/media/private/view/4`,
      { Authorization: 'Bearer tok-1' },
    ],
    [
      'a photo on another host, without the sign-in',
      'https://photos.example.org/media/private/view/4',
      'https://photos.example.org/media/private/view/4',
      {},
    ],
  ])('loads %s', async (_label, address, url, headers) => {
    const fetchSpy = await renderTile(address, 'tok-1');
    await waitFor(() => expect(fetchSpy).toHaveBeenCalled());
    // The headers inside are compared in full, so the row expecting none fails if a token is sent
    // to the other host.
    expect(fetchSpy).toHaveBeenCalledWith(url, expect.objectContaining({ headers }));
  });

  it.each(['javascript:alert(1)', 'ftp://h/x.jpg', 'photo.jpg'])('shows "Bad URL" for %s and loads nothing', async (address) => {
    const fetchSpy = await renderTile(address, 'tok-1');
    // Waiting for the note first makes sure the tile has been drawn before the absence of a
    // request is checked.
    expect(await screen.findByText('Bad URL')).toBeInTheDocument();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('goes without a header when nobody is signed in', async () => {
    const fetchSpy = await renderTile(`${BACKEND}/uploads/reviews/1/1.jpg`, null);
    await waitFor(() =>
      expect(fetchSpy).toHaveBeenCalledWith(`${BACKEND}/uploads/reviews/1/1.jpg`, expect.objectContaining({ headers: {} })),
    );
  });
});
