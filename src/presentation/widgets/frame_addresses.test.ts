/*
 * Drives followFrameAddresses with a fake frame and fake timers, feeding the addresses it sees
 * into a real PaymentWatch in the table cases and into plain arrays in the rest. A move runs in a
 * fixed order: the old page fires "pagehide", a new document takes its place, and the clock then
 * advances by FRAME_COMMIT_CHECK_MS so that the follower's timer can find it. Calling `loaded`
 * stands for the frame's load event and is left out for pages that never finish.
 */
import { FRAME_COMMIT_CHECK_MS, followFrameAddresses, type FollowedFrame } from './frame_addresses';
import { PaymentWatch } from './payment_watch';

type Listener = (event: unknown) => void;

/** One document of the frame with its window's listeners, which go with it. */
class FakePage {
  readonly listeners = new Map<string, Listener[]>();
  readonly document: Document;
  constructor(url: string) {
    this.document = { URL: url } as Document;
  }
  add(type: string, l: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), l]);
  }
  fire(type: string, event: unknown = {}): void {
    for (const l of this.listeners.get(type) ?? []) l(event);
  }
}

/**
 * A frame whose pages move the way a browser moves them: a page goes away
 * ("pagehide") and the next document exists at once, before it has loaded.
 */
class FakeFrame implements FollowedFrame {
  page: FakePage;
  constructor(first: string) {
    this.page = new FakePage(first);
  }
  get contentDocument(): Document {
    return this.page.document;
  }
  /**
   * The page is captured when the window is asked for, so a listener stays with that page after
   * `go` has put another in its place. The cast holds because the follower uses nothing of the
   * window but addEventListener.
   */
  get contentWindow(): Window {
    const page = this.page;
    return { addEventListener: (type: string, l: Listener) => page.add(type, l) } as unknown as Window;
  }
  /** The current page sends the frame to `url`; the new document appears, not yet loaded. */
  go(url: string): void {
    // The old page must fire first: its listener starts the timer that looks for the next
    // document, and without it the new page would go unseen until a load event.
    this.page.fire('pagehide');
    this.page = new FakePage(url);
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Runs the frame through the addresses; only the pages named in `loaded` finish loading. */
async function payThrough(addresses: string[], loaded: string[]): Promise<boolean[]> {
  const report = vi.fn<(paid: boolean) => void>();
  const watch = new PaymentWatch(report, () => null);
  const [first = '', ...rest] = addresses;
  const frame = new FakeFrame(first);
  const followed = followFrameAddresses(frame, { seen: (a) => watch.test(a), loading: () => {} });
  if (loaded.includes(first)) followed.loaded();
  for (const address of rest) {
    frame.go(address);
    // One interval is enough, since the new document already exists when the timer fires; its
    // address is therefore seen even when the page never loads.
    await vi.advanceTimersByTimeAsync(FRAME_COMMIT_CHECK_MS);
    if (loaded.includes(address)) followed.loaded();
  }
  followed.stop();
  return report.mock.calls.map(([paid]) => paid);
}

const PAY = 'https://app.test/pay/ab12';
const FAILURE = 'https://app.test/pay/ab12/failure';
const SUCCESS = 'https://app.test/thankyou';

describe('the addresses of a framed payment page, judged as each move begins', () => {
  it.each<[string, string[], string[], boolean[]]>([
    ['paid', [PAY, SUCCESS], [PAY, SUCCESS], [true]],
    ['declined', [PAY, FAILURE], [PAY, FAILURE], [false]],
    [
      'cancelled through another page',
      [PAY, 'https://app.test/pay/ab12/confirm-card', 'https://app.test/booking/cancel/7'],
      [PAY],
      [false],
    ],
    ['a redirect through the failure address that never finishes loading', [PAY, FAILURE, SUCCESS], [PAY, SUCCESS], [false]],
    ['a redirect through the failure address that loads', [PAY, FAILURE, SUCCESS], [PAY, FAILURE, SUCCESS], [false]],
    ['a success reached before any page has loaded', [PAY, SUCCESS], [], [true]],
  ])('%s', async (_label, addresses, loaded, reports) => {
    // The first verdict stands: pay, failure, thankyou gives [false], although a success address
    // follows.
    expect(await payThrough(addresses, loaded)).toEqual(reports);
  });

  it('judges a move once the page it goes to exists, so the payment service has heard of it', async () => {
    const seen: string[] = [];
    const frame = new FakeFrame(PAY);
    followFrameAddresses(frame, { seen: (a) => seen.push(a), loading: () => {} });
    // Only the going away is played here, with no new document, so each of the three checks finds
    // the previous one and sets the timer again.
    frame.page.fire('pagehide');
    await vi.advanceTimersByTimeAsync(FRAME_COMMIT_CHECK_MS * 3);
    expect(seen).toEqual([PAY]);
    frame.page = new FakePage(SUCCESS);
    await vi.advanceTimersByTimeAsync(FRAME_COMMIT_CHECK_MS);
    expect(seen).toEqual([PAY, SUCCESS]);
  });

  it('shows the indicator from a page going away until the next one has loaded, and nothing after stop', async () => {
    const loading = vi.fn();
    const seen: string[] = [];
    const frame = new FakeFrame(PAY);
    const followed = followFrameAddresses(frame, { seen: (a) => seen.push(a), loading });
    followed.loaded();
    frame.go('https://app.test/pay/ab12/3ds');
    await vi.advanceTimersByTimeAsync(FRAME_COMMIT_CHECK_MS);
    followed.loaded();
    // The first false comes from the opening page's load, true from its "pagehide", and the last
    // false from the next page's load.
    expect(loading.mock.calls).toEqual([[false], [true], [false]]);
    followed.stop();
    // The 3ds page still holds its "pagehide" listener, which returns early once stopped, so no
    // timer starts.
    frame.go(SUCCESS);
    await vi.advanceTimersByTimeAsync(FRAME_COMMIT_CHECK_MS * 3);
    expect(seen).toEqual([PAY, 'https://app.test/pay/ab12/3ds']);
  });
});
