/*
 * Drives the pull area with synthetic touch and mouse events and checks when `onRefresh` fires and
 * how long the spinner stays. Each test renders a fresh area whose callback is a mock or gives a
 * promise the test settles by hand. The gesture helpers send start, move and end in that order,
 * since the component measures from the start point and decides on release.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh } from './pull_to_refresh';

function pull(area: HTMLElement, from: number, to: number): void {
  fireEvent.touchStart(area, { touches: [{ clientY: from }] });
  fireEvent.touchMove(area, { touches: [{ clientY: to }] });
  // The release names no changed touch, so the component judges by the distance stored at the last
  // move.
  fireEvent.touchEnd(area, { touches: [] });
}

function drag(area: HTMLElement, from: number, to: number, pointerType = 'mouse'): void {
  fireEvent.pointerDown(area, { pointerType, clientY: from });
  fireEvent.pointerMove(area, { pointerType, clientY: to });
  fireEvent.pointerUp(area, { pointerType, clientY: to });
}

function renderArea(onRefresh: () => unknown): HTMLElement {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>rows</p>
    </PullToRefresh>,
  );
  return screen.getByTestId('pull-to-refresh');
}

describe('pull to refresh', () => {
  // Travel is halved and capped at 80, then held against 56: a pull of 200 gives 80 and refreshes,
  // one of 60 gives 30 and does not.
  it.each([
    ['a long pull from the top refreshes', 0, 200, 1],
    ['a short pull does not', 0, 60, 0],
    ['a push upwards does not', 0, -200, 0],
    ['a pull while scrolled down does not', 120, 200, 0],
  ])('%s', (_case, scrollTop, distance, calls) => {
    const onRefresh = vi.fn();
    const area = renderArea(onRefresh);
    // Set before the gesture, because the scroll position is read only when the touch starts.
    area.scrollTop = scrollTop;
    pull(area, 100, 100 + distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    // The indicator closes at once, without waiting for the reload.
    expect(area.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('counts where the finger let go, even when no move was reported', () => {
    const onRefresh = vi.fn();
    const area = renderArea(onRefresh);
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ clientY: 300 }] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a mouse drag refreshes', 'mouse', 1],
    // A finger already counts through its touch events.
    ['pointer events of a finger do not count twice', 'touch', 0],
  ])('%s', (_case, pointerType, calls) => {
    const onRefresh = vi.fn();
    drag(renderArea(onRefresh), 100, 300, pointerType);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('keeps a spinner while a refresh that gives a promise runs, and ignores pulls meanwhile', async () => {
    // A no-op until the pull calls `onRefresh`; the promise executor then swaps in the real
    // resolver.
    let finish = (): void => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const area = renderArea(onRefresh);
    pull(area, 100, 300);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    pull(area, 100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async `act` lets the promise's callbacks run and the state change render before the next
    // check.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
    pull(area, 100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('closes the spinner when the refresh fails', async () => {
    let fail = (): void => {};
    // The component passes one handler for both success and failure, so a rejection ends the
    // spinner too.
    const area = renderArea(() => new Promise<void>((_resolve, reject) => (fail = () => reject(new Error('offline')))));
    pull(area, 100, 300);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await act(async () => fail());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
