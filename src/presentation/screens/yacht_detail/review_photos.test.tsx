/*
 * Renders a single tile over a fake platform and a stubbed `fetch`, which tells the two ways of
 * loading apart: a signed photo is fetched by script, a plain one only gets its address as the
 * image's `src`. Failures are read from the text the tile shows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { installPlatform, MemorySecureStore } from '../../../core/platform';
import { fakeServices, renderScreen } from '../../../test/render_screen';
import { PhotoTile } from './review_photos';

// fakeServices aims the app at this backend root.
const BACKEND = 'http://127.0.0.1:9';

/**
 * The token is stored and `fetch` replaced before rendering, because the tile starts reading the
 * token as soon as it is mounted. A null token leaves the store empty, which stands for nobody
 * signed in.
 */
async function renderTile(address: string, token: string | null): Promise<ReturnType<typeof vi.fn>> {
  const secureStore = new MemorySecureStore();
  if (token !== null) await secureStore.write('auth_token', token);
  const services = fakeServices({}, installPlatform({ secureStore }));
  const fetchSpy = vi.fn(async () => new Response(new Blob([new Uint8Array([1])], { type: 'image/png' }), { status: 200 }));
  vi.stubGlobal('fetch', fetchSpy);
  renderScreen(<PhotoTile address={address} index={0} />, { services });
  return fetchSpy;
}

// Inside the tile's button, so not a role of its own.
const photo = (): HTMLImageElement | null => document.querySelector('img[alt="Review photo 1"]');

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
// Both calls are needed: restoreAllMocks puts the console spies back but does not undo stubGlobal.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a review photo tile', () => {
  it('fetches a private photo of the backend through the API path with the sign-in', async () => {
    const fetchSpy = await renderTile(`${BACKEND}/media/private/view/4`, 'tok-1');
    await waitFor(() => expect(fetchSpy).toHaveBeenCalled());
    // The address has no `/api`, yet the request does: `/media/private/view/4` is fetched as
    // `/api/media/private/view/4`.
    expect(fetchSpy).toHaveBeenCalledWith(
      `${BACKEND}/api/media/private/view/4`,
      expect.objectContaining({ headers: { Authorization: 'Bearer tok-1' } }),
    );
  });

  // Script may reach the backend alone: a picture without the sign-in is left to the browser.
  it.each<[string, string, string | null]>([
    ['a photo on another host', 'https://photos.example.org/media/private/view/4', 'tok-1'],
    ['a public photo of the backend', `${BACKEND}/uploads/reviews/1/1.jpg`, 'tok-1'],
    ['a photo when nobody is signed in', `${BACKEND}/uploads/reviews/1/1.jpg`, null],
  ])('loads %s as a plain image', async (_label, address, token) => {
    const fetchSpy = await renderTile(address, token);
    // Waiting for the `src` comes first, since the tile only shows a spinner while the token is
    // read and "no fetch" would pass too early.
    await waitFor(() => expect(photo()).toHaveAttribute('src', address));
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('shows "Load Failed" when a plain image does not load', async () => {
    await renderTile('https://photos.example.org/a.jpg', 'tok-1');
    await waitFor(() => expect(photo()).not.toBeNull());
    // The load failure is fired by hand on the image, so the test needs no network.
    fireEvent.error(photo() as HTMLImageElement);
    expect(await screen.findByText('Load Failed')).toBeInTheDocument();
  });

  it.each(['javascript:alert(1)', 'ftp://h/x.jpg', 'photo.jpg'])('shows "Bad URL" for %s and loads nothing', async (address) => {
    const fetchSpy = await renderTile(address, 'tok-1');
    expect(await screen.findByText('Bad URL')).toBeInTheDocument();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
