// @vitest-environment node
import { LatestRequest } from './latest_request';

describe('the latest answer wins', () => {
  it('only the newest of overlapping requests counts, whatever order the answers come in', () => {
    const requests = new LatestRequest();
    const first = requests.start();
    const second = requests.start();
    // Both tokens are checked after both starts, newest first, so accepting the second must not
    // depend on the first having been answered.
    expect([requests.isLatest(second), requests.isLatest(first)]).toEqual([true, false]);
  });

  it('invalidate turns every request so far stale, and the next one counts again', () => {
    const requests = new LatestRequest();
    const before = requests.start();
    requests.invalidate();
    expect(requests.isLatest(before)).toBe(false);
    // The new token is taken after the invalidation; one taken before it stays stale.
    expect(requests.isLatest(requests.start())).toBe(true);
  });

  it('work holding the current token runs beside others until a start or a reset overtakes it', () => {
    const requests = new LatestRequest();
    // Taking a current token overtakes nothing: `a` still counts after `b` is taken, whereas a
    // start makes it stale.
    const a = requests.current();
    const b = requests.current();
    expect([requests.isLatest(a), requests.isLatest(b)]).toEqual([true, true]);
    requests.start();
    expect(requests.isLatest(a)).toBe(false);
    // A fresh token is needed here, since `a` is already stale and could not show that
    // invalidating has an effect of its own.
    const c = requests.current();
    requests.invalidate();
    expect(requests.isLatest(c)).toBe(false);
  });
});
