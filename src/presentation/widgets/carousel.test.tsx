/*
 * Exercises the carousel together with the real embla engine in jsdom, checking what a user would
 * notice: the slide in view, the marked dot and the index reported to the parent. Layout patches
 * go in before each test, because embla measures the elements once they mount. A test then
 * renders, lets embla start, sends touches, clicks, keys or timer ticks inside act, and reads the
 * result back from ARIA and data attributes. The duration mapping is checked separately as plain
 * arithmetic.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Carousel, emblaDuration } from './carousel';
import { installCarouselLayout, swipeCarousel } from './carousel.test-support';

const SLIDES = ['First', 'Second', 'Third'].map((t) => <p key={t}>{t}</p>);

let restoreLayout: () => void;
beforeEach(() => {
  restoreLayout = installCarouselLayout();
});
// Runs after a failed test too, so neither the patched HTMLElement getters nor fake timers leak
// into the next one.
afterEach(() => {
  restoreLayout();
  vi.useRealTimers();
});

/**
 * The dots' wrapper has the group role as well, so the role description picks out the slides.
 * `hidden: true` lets the query see slides marked aria-hidden, and the one without that mark is in
 * view.
 */
function shownSlide(): string | null {
  const slide = screen
    .getAllByRole('group', { hidden: true })
    .find((s) => s.getAttribute('aria-roledescription') === 'slide' && s.getAttribute('aria-hidden') !== 'true');
  return slide?.textContent ?? null;
}

/**
 * Returns a list, not one index, so two marked dots or none would fail the comparison. Throws when
 * the carousel draws no dots.
 */
function activeDots(): number[] {
  return screen.getAllByTestId('page-dot').flatMap((dot, i) => (dot.dataset['active'] === 'true' ? [i] : []));
}

async function started(): Promise<HTMLElement> {
  const viewport = screen.getByRole('region', { name: 'Pictures' });
  // embla attaches its drag once it has measured, a frame after mounting
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  return viewport;
}

describe('swiping', () => {
  it('moves one slide per swipe, marks one dot and stops at both ends', async () => {
    const seen: number[] = [];
    render(<Carousel slides={SLIDES} ariaLabel="Pictures" onIndexChange={(i) => seen.push(i)} />);
    const viewport = await started();
    expect([shownSlide(), activeDots()]).toEqual(['First', [0]]);

    // A drag to the right asks for the previous slide; without `loop` there is none before the
    // first.
    act(() => swipeCarousel(viewport, +150));
    expect([shownSlide(), activeDots()]).toEqual(['First', [0]]);

    act(() => swipeCarousel(viewport, -150));
    expect([shownSlide(), activeDots()]).toEqual(['Second', [1]]);
    act(() => swipeCarousel(viewport, -150));
    act(() => swipeCarousel(viewport, -150));
    expect([shownSlide(), activeDots()]).toEqual(['Third', [2]]);

    act(() => swipeCarousel(viewport, +150));
    expect(shownSlide()).toBe('Second');
    // The two swipes against the ends changed no slide, so they add no entry: five swipes, three
    // reports.
    expect(seen).toEqual([1, 2, 1]);
  });

  it('a mostly vertical drag leaves the slide', async () => {
    render(<Carousel slides={SLIDES} ariaLabel="Pictures" />);
    const viewport = await started();
    // 200 px down against 60 px across: the vertical part dominates, so embla doesn't take it as a
    // swipe.
    act(() => swipeCarousel(viewport, -60, 200));
    expect(shownSlide()).toBe('First');
  });

  it('loops past the last slide when asked', async () => {
    render(<Carousel slides={SLIDES} ariaLabel="Pictures" loop />);
    const viewport = await started();
    act(() => swipeCarousel(viewport, +150));
    expect(shownSlide()).toBe('Third');
  });
});

describe('dots, keys and a held index', () => {
  it('a dot shows its slide and arrow keys step without passing the ends', async () => {
    render(<Carousel slides={SLIDES} ariaLabel="Pictures" />);
    const viewport = await started();
    await userEvent.click(screen.getByRole('button', { name: 'Show 3 of 3' }));
    expect([shownSlide(), activeDots()]).toEqual(['Third', [2]]);
    expect(screen.getByRole('button', { name: 'Show 3 of 3' })).toHaveAttribute('aria-current', 'true');

    viewport.focus();
    await userEvent.keyboard('{ArrowRight}');
    expect(shownSlide()).toBe('Third');
    // From index 2 the presses go 2, 1, 0, and the third has nowhere left to go.
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}{ArrowLeft}');
    expect(shownSlide()).toBe('First');
  });

  it('follows the index its parent holds and reports swipes back', async () => {
    function Parent(): React.JSX.Element {
      const [index, setIndex] = useState(1);
      return (
        <>
          <Carousel slides={SLIDES} ariaLabel="Pictures" index={index} onIndexChange={setIndex} dots={false} />
          <button onClick={() => setIndex(0)}>Back to start</button>
          <span data-testid="held">{index}</span>
        </>
      );
    }
    render(<Parent />);
    const viewport = await started();
    expect(shownSlide()).toBe('Second');
    expect(screen.queryByTestId('page-dot')).toBeNull();

    // The swipe sets the parent's index to 2, which embla has already selected, so the effect
    // following the index doesn't scroll again.
    act(() => swipeCarousel(viewport, -150));
    expect([shownSlide(), screen.getByTestId('held').textContent]).toEqual(['Third', '2']);
    await userEvent.click(screen.getByRole('button', { name: 'Back to start' }));
    await waitFor(() => expect(shownSlide()).toBe('First'));
  });
});

describe('autoplay', () => {
  it('advances every interval, wraps to the first slide, and waits while a finger holds it', async () => {
    // Only the timeout functions are faked. `started()` can't be used here, since its own wait
    // would never end without advancing the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<Carousel slides={SLIDES} ariaLabel="Pictures" autoplayMs={2000} />);
    await act(async () => vi.advanceTimersByTimeAsync(20));
    const viewport = screen.getByRole('region', { name: 'Pictures' });

    // With the 20 ms above this makes 2010 ms, just past the first interval.
    await act(async () => vi.advanceTimersByTimeAsync(1990));
    expect(shownSlide()).toBe('Second');
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(shownSlide()).toBe('Third');
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(shownSlide()).toBe('First');

    // No touchend follows, so the carousel stays held and its timer stays cleared through more
    // than two intervals.
    act(() =>
      viewport.dispatchEvent(
        Object.assign(new Event('touchstart', { bubbles: true, cancelable: true }), { touches: [{ clientX: 1, clientY: 1 }] }),
      ),
    );
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(shownSlide()).toBe('First');
  });
});

describe('emblaDuration', () => {
  // For example (300 + 200) / 32 = 15.6 rounds to 16, while 0 ms gives 6 and 5000 ms gives 163,
  // which are clamped to 15 and 60.
  it.each([
    [300, 16],
    [500, 22],
    [1000, 38],
    [0, 15],
    [5000, 60],
  ])('%i ms maps to %i', (ms, duration) => {
    expect(emblaDuration(ms)).toBe(duration);
  });
});
