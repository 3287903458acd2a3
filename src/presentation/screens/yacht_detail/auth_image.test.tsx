/*
 * Checks which of two ways AuthImage loads a picture and how a fetched one ends. The helper
 * renders it over an ApiClient with a stored token and a spied transport. A call on that spy means
 * the picture was fetched by script, while an img whose src is the plain address means the browser
 * loads it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { ApiClient, type Transport } from '../../../core/api';
import { MemorySecureStore } from '../../../core/platform';
import { AuthImage } from './auth_image';

const BACKEND = 'https://backend.test';

// The spies sit on the global URL and console, so they must be undone before the next test.
afterEach(() => vi.restoreAllMocks());

const PICTURE = (): Response => new Response(new Uint8Array([1]), { status: 200, headers: { 'Content-Type': 'image/png' } });

/** Renders the picture over a client signed in as "t" that answers with `transport`. */
async function show(url: string, signed: boolean, transport: Transport = async () => PICTURE()) {
  const fetchSpy = vi.fn(transport);
  const store = new MemorySecureStore();
  // The "Bearer t" expected in the first test comes from this stored token.
  await store.write('auth_token', 't');
  const client = ApiClient.forTesting(`${BACKEND}/api`, undefined, fetchSpy, store);
  // Creating and revoking are replaced as a pair: the hook calls the first when the blob arrives
  // and the second in its cleanup.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  const view = render(
    <AuthImage url={url} signed={signed} client={client} backendRoot={BACKEND} alt="Picture" loading={() => 'loading'} failed="failed" />,
  );
  return { fetchSpy, unmount: view.unmount };
}

describe('which pictures are fetched by script', () => {
  // An answer without a Content-Length (a chunked one) is read whole.
  it('fetches a signed picture of the backend with the token and shows it from a blob address', async () => {
    const { fetchSpy } = await show(`${BACKEND}/uploads/a.jpg`, true);
    expect(await screen.findByRole('img', { name: 'Picture' })).toHaveAttribute('src', 'blob:picture');
    expect(fetchSpy).toHaveBeenCalledWith(`${BACKEND}/uploads/a.jpg`, expect.objectContaining({ headers: { Authorization: 'Bearer t' } }));
  });

  // The page's policy lets script reach the backend alone, and the headers are never meant for anyone else.
  it.each<[string, string, boolean]>([
    ['a picture without the sign-in', `${BACKEND}/uploads/a.jpg`, false],
    ['a picture with the sign-in on another host', 'https://photos.example.org/a.jpg', true],
    ['a look-alike of the backend', 'https://backend.test.example.org/a.jpg', true],
  ])('leaves %s to the browser', async (_label, url, signed) => {
    const { fetchSpy } = await show(url, signed);
    // The img is hidden with display: none until it has loaded, and role queries skip hidden
    // elements, so it is found by selector.
    await waitFor(() => expect(document.querySelector('img')).toHaveAttribute('src', url));
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('a picture fetched by script', () => {
  it('shows the failure view when the backend refuses it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await show(`${BACKEND}/uploads/a.jpg`, true, async () => new Response('Unauthenticated.', { status: 401 }));
    expect(await screen.findByText('failed')).toBeInTheDocument();
  });

  it('stops loading when it leaves the screen', async () => {
    let signal: AbortSignal | null = null;
    const { unmount } = await show(`${BACKEND}/uploads/a.jpg`, true, (_url, init) => {
      signal = init.signal ?? null;
      // A promise that never settles keeps the request in flight until the unmount.
      return new Promise<Response>(() => {});
    });
    // The request starts in an effect and runs asynchronously; unmounting before the transport was
    // called would leave no signal to check.
    await waitFor(() => expect(signal).not.toBeNull());
    unmount();
    // The cast is needed because TypeScript does not see the assignment inside the callback and
    // still takes the variable for null.
    expect((signal as AbortSignal | null)?.aborted).toBe(true);
  });
});
