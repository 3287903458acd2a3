import { render, screen, waitFor } from '@testing-library/react';
import { AuthImage } from './auth_image';

const BACKEND = 'https://backend.test';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function show(url: string, headers: Record<string, string>) {
  const fetchSpy = vi.fn(async () => new Response(new Uint8Array([1]), { status: 200, headers: { 'Content-Type': 'image/png' } }));
  vi.stubGlobal('fetch', fetchSpy);
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  render(<AuthImage url={url} headers={headers} backendRoot={BACKEND} alt="Picture" loading={() => 'loading'} failed="failed" />);
  return fetchSpy;
}

describe('which pictures are fetched by script', () => {
  // An answer without a Content-Length (a chunked one) is read whole.
  it('fetches a picture with headers from the backend and shows it from a blob address', async () => {
    const fetchSpy = show(`${BACKEND}/uploads/a.jpg`, { authorization: 'Bearer t' });
    expect(await screen.findByRole('img', { name: 'Picture' })).toHaveAttribute('src', 'blob:picture');
    expect(fetchSpy).toHaveBeenCalledWith(`${BACKEND}/uploads/a.jpg`, expect.objectContaining({ headers: { authorization: 'Bearer t' } }));
  });

  // The page's policy lets script reach the backend alone, and the headers are never meant for anyone else.
  it.each<[string, string, Record<string, string>]>([
    ['a picture without headers', `${BACKEND}/uploads/a.jpg`, {}],
    ['a picture with headers on another host', 'https://photos.example.org/a.jpg', { authorization: 'Bearer t' }],
    ['a look-alike of the backend', 'https://backend.test.example.org/a.jpg', { authorization: 'Bearer t' }],
  ])('leaves %s to the browser', async (_label, url, headers) => {
    const fetchSpy = show(url, headers);
    await waitFor(() => expect(document.querySelector('img')).toHaveAttribute('src', url));
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
