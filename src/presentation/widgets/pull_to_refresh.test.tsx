import { fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh } from './pull_to_refresh';

function pull(area: HTMLElement, from: number, to: number): void {
  fireEvent.touchStart(area, { touches: [{ clientY: from }] });
  fireEvent.touchMove(area, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(area, { touches: [] });
}

describe('pull to refresh', () => {
  it.each([
    ['a long pull from the top refreshes', 0, 200, 1],
    ['a short pull does not', 0, 60, 0],
    ['a push upwards does not', 0, -200, 0],
    ['a pull while scrolled down does not', 120, 200, 0],
  ])('%s', (_case, scrollTop, distance, calls) => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const area = screen.getByTestId('pull-to-refresh');
    area.scrollTop = scrollTop;
    pull(area, 100, 100 + distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    // The indicator closes at once, without waiting for the reload.
    expect(area.querySelector('[role="progressbar"]')).toBeNull();
  });
});
