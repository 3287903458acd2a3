// @vitest-environment node
import { PaymentWatch, paymentResultOf } from './payment_watch';

describe('paymentResultOf', () => {
  it.each([
    ['https://pay.test/booking/confirm/ab12', true],
    ['https://pay.test/gateway/confirm/ab12', true],
    ['https://pay.test/user/thankyou', true],
    ['https://pay.test/done?payment_successful=1', true],
    ['https://pay.test/gateway/cancel/ab12', false],
    ['https://pay.test/booking/cancel/ab12', false],
    ['https://pay.test/pay/ab12/failure', false],
    // A failure word wins wherever it stands, also beside a success word.
    ['https://pay.test/thankyou?error=1', false],
    ['https://pay.test/gateway/confirm/ab12?error_code=0', false],
    // Case-sensitive: capitals say nothing.
    ['https://pay.test/ThankYou', null],
    ['https://pay.test/Gateway/Confirm/ab12', null],
    ['https://pay.test/pay/ab12cd?gateway=cardpay', null],
    ['', null],
  ])('%s → %s', (address, expected) => {
    // `toBe` keeps null apart from false: an address that says nothing must leave the watch open
    // and not count as unpaid. The cardpay row holds "gateway" but neither "gateway/confirm" nor
    // "gateway/cancel", so it gives null.
    expect(paymentResultOf(address)).toBe(expected);
  });
});

describe('PaymentWatch reports once', () => {
  beforeEach(() => {
    // Must run before a watch starts, so that its `setInterval` is the fake one and the tests can
    // move time by hand.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // The timer functions are global, so they are put back for whatever runs next.
    vi.useRealTimers();
  });

  it('reports the same success address from every source once', async () => {
    const report = vi.fn();
    const watch = new PaymentWatch(report, () => 'https://pay.test/gateway/confirm/1');
    watch.start();
    // This call decides and clears the timer before it reports. The second call returns at the
    // `decided` check, and the 6000 ms below, three periods long, pass without a tick.
    watch.test('https://pay.test/gateway/confirm/1');
    watch.test('https://pay.test/gateway/confirm/1');
    await vi.advanceTimersByTimeAsync(6000);
    expect(report.mock.calls).toEqual([[true]]);
  });

  it('keeps the first decision of a redirect chain: a failure on the way beats the success after it', () => {
    const report = vi.fn();
    const watch = new PaymentWatch(report, () => null);
    // The first address gives null and leaves the watch open, the second decides false, and the
    // third is no longer looked at. `test` works without `start`, so no timer is involved.
    for (const address of ['https://pay.test/pay/ab', 'https://pay.test/pay/ab/failure', 'https://pay.test/thankyou']) watch.test(address);
    expect(report.mock.calls).toEqual([[false]]);
  });

  it('polls the current address every 2 seconds, the first tick 2 seconds after the start', async () => {
    const report = vi.fn();
    let address: string | null = null;
    // Reads the variable anew at each call, so a tick sees whatever address the test has set by
    // then.
    const read = vi.fn(() => address);
    new PaymentWatch(report, read).start();
    await vi.advanceTimersByTimeAsync(1999);
    expect(read).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toHaveBeenCalledTimes(1);
    address = 'https://pay.test/pay/ab';
    await vi.advanceTimersByTimeAsync(2000);
    expect(report).not.toHaveBeenCalled();
    address = 'https://pay.test/gateway/cancel/ab';
    // The third tick, at 6000 ms, is the first to see a deciding address. The one at 4000 ms read
    // an address that says nothing, which keeps the poll going.
    await vi.advanceTimersByTimeAsync(2000);
    expect(report.mock.calls).toEqual([[false]]);
    // The decision stops the poll.
    await vi.advanceTimersByTimeAsync(10_000);
    // Reads came at 2000, 4000 and 6000 ms; a poll still running would have added five more in the
    // last 10 seconds.
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('drops a poll answer that arrives after the page closed, and ticks no more', async () => {
    const report = vi.fn();
    let answer: (address: string) => void = () => {};
    // Leaves the poll waiting: `answer` becomes the promise's own resolve function only when the
    // first tick calls `read`, so the test has to advance 2000 ms before it can answer.
    const read = vi.fn(() => new Promise<string | null>((resolve) => (answer = resolve)));
    const watch = new PaymentWatch(report, read);
    watch.start();
    await vi.advanceTimersByTimeAsync(2000);
    watch.stop();
    // The waiting poll now resumes and hands the address to `test`, which returns because
    // `stopped` is set. A success address is used because it would be reported if that check were
    // gone.
    answer('https://pay.test/gateway/confirm/1');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(report).not.toHaveBeenCalled();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('treats an address that cannot be read as none yet', async () => {
    const report = vi.fn();
    // Throws inside the `try` of `poll`, which turns it into null, and `test` ignores null. After
    // two such ticks the watch is still undecided, so the navigation below can report.
    const watch = new PaymentWatch(report, () => {
      throw new Error('cross-origin');
    });
    watch.start();
    await vi.advanceTimersByTimeAsync(4000);
    watch.test('https://pay.test/booking/confirm/9');
    expect(report.mock.calls).toEqual([[true]]);
  });
});
