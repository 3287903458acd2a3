/*
 * Exercises toasts through ToastHost on fake timers: their order and timing, taps and swipes, and
 * what they display. Time is counted as slide in, stay, slide out, so the checks fall just before
 * and just after the end of a stay. Toasts are cleared after each test so that none carries over
 * into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { clearToasts, safeImageUrl, showToast, ToastHost, TOAST_SLIDE_MS } from './toast';

function advance(ms: number): void {
  // Small steps let React render between timers, so a timer started by one render can still fire
  // within the same advance.
  for (let left = ms; left > 0; left -= 50) act(() => void vi.advanceTimersByTime(Math.min(50, left)));
}
/**
 * Returns the text of every toast on screen, so comparing with a one-item list also proves that no
 * second toast is showing.
 */
const shownMessages = () => screen.queryAllByRole('status').map((t) => t.textContent);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  act(() => clearToasts());
  vi.useRealTimers();
});

describe('toast queue and timing', () => {
  it('slides in, stays 5 s, slides out, and only then shows the next', () => {
    render(<ToastHost />);
    act(() => {
      showToast({ message: 'first' });
      showToast({ message: 'second' });
    });
    expect(shownMessages()).toEqual(['first']);
    // Stops 100 ms before the end of the 5 s stay; the next advance covers that remainder and the
    // slide out.
    advance(TOAST_SLIDE_MS + 4900);
    expect(shownMessages()).toEqual(['first']);
    advance(100 + TOAST_SLIDE_MS);
    expect(shownMessages()).toEqual(['second']);
    // A full cycle for the second toast, after which the queue is empty.
    advance(TOAST_SLIDE_MS + 5000 + TOAST_SLIDE_MS);
    expect(shownMessages()).toEqual([]);
  });

  it('stays for its own duration when given', () => {
    render(<ToastHost />);
    act(() => showToast({ message: 'brief', durationMs: 1500 }));
    advance(TOAST_SLIDE_MS + 1400);
    expect(shownMessages()).toEqual(['brief']);
    advance(100 + TOAST_SLIDE_MS);
    expect(shownMessages()).toEqual([]);
  });

  it('calls onTap when tapped, and goes when swiped', () => {
    const onTap = vi.fn();
    render(<ToastHost />);
    act(() => showToast({ message: 'tap me', onTap }));
    const toast = screen.getByRole('status');
    fireEvent.click(toast);
    expect(onTap).toHaveBeenCalledTimes(1);

    // The pointer moves 60 px up and is never released, so the move alone has to count as a swipe.
    // The click that follows must not reach `onTap`, whose count stays at one.
    fireEvent.pointerDown(toast, { clientY: 100 });
    fireEvent.pointerMove(toast, { clientY: 40 });
    fireEvent.click(toast);
    expect(onTap).toHaveBeenCalledTimes(1);
    // One slide is enough here: a swiped toast does not wait out its stay.
    advance(TOAST_SLIDE_MS);
    expect(shownMessages()).toEqual([]);
  });
});

describe('toast content', () => {
  it('shows the message as plain text and the inert link line', () => {
    render(<ToastHost />);
    act(() => showToast({ title: '📢 New Notification', message: '<img src=x onerror=alert(1)>Hi', linkText: '🔗 View Details' }));
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('<img src=x onerror=alert(1)>Hi');
    // Searches for the very image the message would have created if it had been parsed as HTML.
    expect(toast.querySelector('img[src="x"]')).toBeNull();
    expect(screen.getByText('🔗 View Details')).toBeInTheDocument();
  });

  // Only absolute http and https addresses pass, with spaces around them trimmed. Data images are
  // refused here, although sanitizeHtml accepts them in an img.
  it.each<[string | null | undefined, string | null]>([
    ['https://cdn.tidora.test/a.png', 'https://cdn.tidora.test/a.png'],
    [' http://cdn.tidora.test/a.png ', 'http://cdn.tidora.test/a.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['//cdn.tidora.test/a.png', null],
    ['/storage/a.png', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('the picture %j gives the image %j', (imageUrl, expected) => {
    expect(safeImageUrl(imageUrl)).toBe(expected);
    render(<ToastHost />);
    act(() => showToast({ message: 'm', imageUrl }));
    const img = screen.getByRole('status').querySelector('img');
    // A missing image gives undefined, turned into null so that it compares with the refused rows.
    expect(img?.getAttribute('src') ?? null).toBe(expected);
    if (expected === null) expect(screen.getByTestId('toast-placeholder')).toBeInTheDocument();
  });

  it('shows the first letter of the title in place of a refused picture', () => {
    render(<ToastHost />);
    act(() => showToast({ title: '📢 New Notification', message: 'm', imageUrl: 'javascript:x' }));
    expect(screen.getByRole('status').querySelector('img')).toBeNull();
    // The emoji and the space are passed over: the first letter of '📢 New Notification' is N.
    expect(screen.getByText('N')).toBeInTheDocument();
  });

  it('leaves the circle white when an allowed picture fails to load', async () => {
    // The avatar probes its picture with an Image object; make every probe fail.
    class FailingImage {
      onerror: (() => void) | null = null;
      set src(_value: string) {
        // The failure is reported in a microtask, so a handler assigned after `src` in the same
        // turn is still called.
        queueMicrotask(() => this.onerror?.());
      }
    }
    vi.stubGlobal('Image', FailingImage);
    render(<ToastHost />);
    act(() => showToast({ title: '📢 New Notification', message: 'm', imageUrl: 'https://cdn.tidora.test/gone.png' }));
    // Awaiting inside act lets that microtask run and React apply the resulting change before the
    // checks.
    await act(async () => {
      await Promise.resolve();
    });
    // Restored before the checks, so a failing one cannot leave the stub behind for later tests.
    vi.unstubAllGlobals();
    expect(screen.getByRole('status').querySelector('img')).toBeNull();
    // Neither the letter nor the placeholder appears: a picture that fails to load is shown
    // differently from a refused one.
    expect(screen.queryByText('N')).toBeNull();
    expect(screen.queryByTestId('toast-placeholder')).toBeNull();
  });
});
