/*
 * Renders the host against the module-level queue and checks which message is on screen as a fake
 * clock moves. Tests call the queue functions inside `act`, step the clock with `advance`, then
 * read the alert through `shownText`. The queue outlives each rendered host, so it is cleared
 * after each test; a leftover message would otherwise take its turn ahead of the next test's. Time
 * budgets add `EXIT_MS` wherever a bar has to leave, because the next message waits for the end of
 * the exit transition, not for the timeout alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { clearSnackBars, hideCurrentSnackBar, showSnackBar, useSnackBarInset } from './snack_bar';
import { SnackBarHost } from './snack_bar_host';

// Longer than MUI's exit transition of a snack bar.
const EXIT_MS = 400;

// In small steps, so each timer's re-render (and the timers it starts) happens on the way.
function advance(ms: number): void {
  // The last step takes only what is left: 120 ms runs as 50, 50 and 20. `void` drops the return
  // value, so `act` gets a plain synchronous callback.
  for (let left = ms; left > 0; left -= 50) act(() => void vi.advanceTimersByTime(Math.min(50, left)));
}
/**
 * Null means nothing is shown. `queryByRole` throws on several matches, so a call also fails when
 * two bars are on screen together.
 */
const shownText = () => screen.queryByRole('alert')?.textContent ?? null;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  act(() => clearSnackBars());
  vi.useRealTimers();
});

describe('snack bar queue', () => {
  it('drops a message of a screen replaced before it ever showed', () => {
    render(<SnackBarHost />);
    // Sharing one `act` puts both calls ahead of the host's next render. The first message is
    // therefore never seen open, no `onExited` comes for it, and the host's effect has to report
    // it gone.
    act(() => {
      showSnackBar({ message: 'Please select a credit package', screen: 'buy' });
      showSnackBar({ message: 'Please select a payment method', screen: 'buy' });
    });
    advance(EXIT_MS);
    expect(shownText()).toBe('Please select a payment method');
  });

  it('shows one at a time, in order, each after the previous one closed', () => {
    render(<SnackBarHost />);
    act(() => {
      showSnackBar({ message: 'Processing payment via Card', durationMs: 2000 });
      showSnackBar({ message: 'Please select a payment method' });
    });
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(shownText()).toBe('Processing payment via Card');

    // The timeout at 2000 ms only starts the exit; the second message needs the exit to finish as
    // well.
    advance(2000 + EXIT_MS);
    expect(shownText()).toBe('Please select a payment method');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  it('keeps a snack bar for 4 s by default and for its own duration when given', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar({ message: 'Saved' }));
    // Checks both sides of the 4000 ms default: still there at 3900, gone by 4400 once the exit is
    // over.
    advance(3900);
    expect(shownText()).toBe('Saved');
    advance(100 + EXIT_MS);
    expect(shownText()).toBeNull();

    act(() => showSnackBar({ message: 'Quick', durationMs: 1000 }));
    advance(900);
    expect(shownText()).toBe('Quick');
    advance(100 + EXIT_MS);
    expect(shownText()).toBeNull();
  });

  it('hideCurrentSnackBar closes the one on screen and brings up the next', () => {
    render(<SnackBarHost />);
    act(() => {
      // The long duration rules out the timeout as the cause, so only the explicit hide can bring
      // up the second message within 400 ms.
      showSnackBar({ message: 'first', durationMs: 60000 });
      showSnackBar({ message: 'second' });
    });
    act(() => hideCurrentSnackBar());
    advance(EXIT_MS);
    expect(shownText()).toBe('second');
  });

  it('does not close on a tap elsewhere', () => {
    render(
      <>
        <button>elsewhere</button>
        <SnackBarHost />
      </>,
    );
    act(() => showSnackBar({ message: 'stays' }));
    // MUI starts listening for outside clicks in a zero-delay timer after mounting. Without this
    // step the click would go unheard and the test would prove nothing.
    advance(10);
    fireEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    // Long enough for an exit to have finished, yet well short of the 4000 ms timeout.
    advance(1000);
    expect(shownText()).toBe('stays');
  });

  it('shows what was queued before the host mounted, and survives the host remounting', () => {
    act(() => showSnackBar({ message: 'early' }));
    const { unmount } = render(<SnackBarHost />);
    expect(shownText()).toBe('early');
    unmount();
    render(<SnackBarHost />);
    expect(shownText()).toBe('early');
  });

  it('brings up the next one when the current was hidden while no host was mounted', () => {
    act(() => {
      showSnackBar({ message: 'lost' });
      showSnackBar({ message: 'next' });
      hideCurrentSnackBar();
    });
    // The hidden message is still current but not open, and has no transition to end. The host's
    // mount effect reports it gone, and `render` flushes that effect, so no clock step is needed.
    render(<SnackBarHost />);
    expect(shownText()).toBe('next');
  });
});

describe("a screen's newer message", () => {
  type Shown = { message: string; screen?: string };
  // Each timeline entry is the time to advance and the text expected then, counted on from the
  // entry before. In the second case the first message is 1000 ms old when the other arrives; 400
  // ms later it still shows, and at 4400 ms it has closed and left.
  it.each<[string, Shown[], [number, string | null][]]>([
    [
      'replaces its previous one at once',
      [
        { message: 'Please select a credit package', screen: 'buy' },
        { message: 'Please select a payment method', screen: 'buy' },
      ],
      [
        [EXIT_MS, 'Please select a payment method'],
        [3000, 'Please select a payment method'],
        [1000 + EXIT_MS, null],
      ],
    ],
    [
      "waits behind another screen's message",
      [
        { message: 'Booking failed', screen: 'sheet' },
        { message: 'Please select a payment method', screen: 'buy' },
      ],
      [
        [EXIT_MS, 'Booking failed'],
        [3000, 'Please select a payment method'],
      ],
    ],
    [
      'drops its own message still waiting, and keeps the turn of the others',
      [
        { message: 'Saved' },
        { message: 'Please select a credit package', screen: 'buy' },
        { message: 'Please accept the terms', screen: 'buy' },
      ],
      [
        [0, 'Saved'],
        [3000 + EXIT_MS, 'Please accept the terms'],
        [4000 + EXIT_MS, null],
      ],
    ],
  ])('%s', (_label, shown, timeline) => {
    render(<SnackBarHost />);
    const [first, ...later] = shown;
    act(() => showSnackBar(first!));
    // A second later, as a second tap comes.
    advance(1000);
    act(() => {
      for (const s of later) showSnackBar(s);
    });
    for (const [ms, text] of timeline) {
      advance(ms);
      expect(shownText()).toBe(text);
    }
  });
});

describe('snack bar look', () => {
  // No theme is provided, so the severity colours are those of MUI's default palette. The others
  // are the hex values in decimal: `#323232` is 50, 50, 50 and `#EA5455` is 234, 84, 85.
  it.each<[string, Parameters<typeof showSnackBar>[0], string]>([
    ['a plain one is dark grey', { message: 'm' }, 'rgb(50, 50, 50)'],
    ['an error uses the error colour', { message: 'm', severity: 'error' }, 'rgb(211, 47, 47)'],
    ['a success uses the success colour', { message: 'm', severity: 'success' }, 'rgb(46, 125, 50)'],
    ['a colour overrides the severity', { message: 'm', severity: 'error', color: '#EA5455' }, 'rgb(234, 84, 85)'],
  ])('%s', (_name, options, background) => {
    render(<SnackBarHost />);
    act(() => showSnackBar(options));
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: background });
  });

  it('shows the message as text, with a spinner when asked', () => {
    render(<SnackBarHost />);
    // React renders the string as text, so the tags must appear literally.
    act(() => showSnackBar({ message: '<b>Processing</b>', spinner: true }));
    expect(screen.getByRole('alert')).toHaveTextContent('<b>Processing</b>');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('snack bars above a bottom bar', () => {
  // Draws nothing; it only registers the inset for as long as it is mounted and active.
  function BottomBar({ active }: { active: boolean }): null {
    useSnackBarInset(56, active);
    return null;
  }

  it('rise above the bar while its screen is on top, and come back down after', () => {
    const { rerender, unmount } = render(
      <>
        <SnackBarHost />
        <BottomBar active />
      </>,
    );
    act(() => showSnackBar({ message: 'Saved', durationMs: 60_000 }));
    // Looks the element up afresh on each call and climbs to the Snackbar root, since `bottom` is
    // set there and not on the content.
    const bar = (): HTMLElement => screen.getByText('Saved').closest('.MuiSnackbar-root') as HTMLElement;
    // The inset of 56 plus the 8 px gap.
    expect(getComputedStyle(bar()).bottom).toBe('64px');
    rerender(
      <>
        <SnackBarHost />
        <BottomBar active={false} />
      </>,
    );
    expect(getComputedStyle(bar()).bottom).not.toBe('64px');
    unmount();
  });
});
