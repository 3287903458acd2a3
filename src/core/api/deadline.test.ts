// @vitest-environment node
import { withDeadline } from './deadline';

describe('a plain request under a time limit', () => {
  // With fake timers the 1000 ms limit passes only when a test advances the clock, and pending
  // timers can be counted.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('aborts a request that never answers once the limit passes, with a time-out', async () => {
    const outcome = withDeadline(
      (signal) =>
        new Promise((_resolve, reject) => {
          // withDeadline only aborts the signal and then awaits this promise, so without the
          // rejection here outcome would never settle.
          signal.addEventListener('abort', () => reject(signal.reason));
        }),
      1000,
    );
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the timer fires.
    const caught = outcome.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(999);
    await vi.advanceTimersByTimeAsync(1);
    const error = (await caught) as DOMException;
    expect(error.name).toBe('TimeoutError');
  });

  it('leaves no timer behind once the request settled, answered or failed', async () => {
    await withDeadline(async () => 'answer', 1000);
    await withDeadline(async () => Promise.reject(new Error('refused')), 1000).catch(() => {});
    // Both endings, a value and a rejection, must reach the clearTimeout in the finally block.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('follows an outside abort, such as a screen that closed', async () => {
    const outside = new AbortController();
    const outcome = withDeadline(
      (signal) => new Promise((_r, reject) => signal.addEventListener('abort', () => reject(new Error('aborted')))),
      1000,
      outside.signal,
    ).catch((e: unknown) => e);
    outside.abort();
    expect(((await outcome) as Error).message).toBe('aborted');
  });
});
