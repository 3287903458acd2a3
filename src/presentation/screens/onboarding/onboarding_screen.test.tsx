import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StackNavigator } from '../../../core/navigation/navigator';
import { launchUrl } from '../../../core/platform/link_launcher';
import { currentRoute, pressBack, renderEntryApp, routeNames, snackBarText, type EntryApp } from '../auth/entry_harness.test-support';
import { installCarouselLayout, swipeCarousel } from '../../widgets/carousel.test-support';

// Vitest moves this call above the imports, so the screen gets the mock too. By default a launch
// succeeds.
vi.mock('../../../core/platform/link_launcher', () => ({ launchUrl: vi.fn(async () => true) }));

let restoreLayout: () => void;
beforeEach(() => {
  // Must be in place before the app renders, because the carousel measures itself soon after it
  // shows.
  restoreLayout = installCarouselLayout();
});

async function openOnboarding(): Promise<EntryApp> {
  const app = renderEntryApp({ initialRoute: '/onboarding' });
  await screen.findByText('Find yacht near you standing');
  // the carousel takes its drag once it has measured, a frame after it shows
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  return app;
}

/**
 * Title of the slide in view. Slides out of view are marked `aria-hidden`, so the query includes
 * hidden elements and the attribute then picks the one that is showing; null means no such slide.
 */
function shownTitle(): string | null {
  const slide = within(currentRoute())
    .getAllByRole('group', { hidden: true })
    .find((s) => s.getAttribute('aria-roledescription') === 'slide' && s.getAttribute('aria-hidden') !== 'true');
  return slide?.querySelector('h2')?.textContent ?? null;
}

/**
 * Returns positions and not a count, so one check covers both which dot is marked and that no
 * other is: `[1]` means the second dot alone.
 */
function activeDots(): number[] {
  return within(currentRoute())
    .getAllByTestId('page-dot')
    .flatMap((dot, i) => (dot.dataset['active'] === 'true' ? [i] : []));
}

/**
 * Negative `dx` drags left, towards the next page. The default `dy` of 4 adds a slight slant that
 * must still count as horizontal. `act` applies the page change before the next line reads it.
 */
function swipe(dx: number, dy = 4): void {
  act(() => swipeCarousel(within(currentRoute()).getByRole('region', { name: 'Introduction' }), dx, dy));
}

afterEach(() => {
  restoreLayout();
  vi.restoreAllMocks();
  // The mock is shared by the whole file, so its recorded calls and a `false` result set by one
  // test are cleared here, and the default success is put back.
  vi.mocked(launchUrl).mockReset().mockResolvedValue(true);
});

describe('the welcome pages', () => {
  it('swipe through the three pages with exactly one dot marked, and stop at both ends', async () => {
    await openOnboarding();
    expect(shownTitle()).toBe('Find yacht near you standing');
    expect(activeDots()).toEqual([0]);

    // A drag to the right on the first page has nowhere to go, so page and dot stay.
    swipe(+150);
    expect(shownTitle()).toBe('Find yacht near you standing');
    expect(activeDots()).toEqual([0]);

    swipe(-150);
    expect(shownTitle()).toBe('Book yacht instantly');
    expect(activeDots()).toEqual([1]);
    expect(within(currentRoute()).getByText('Book your desired yacht with an easy booking process')).toBeInTheDocument();

    swipe(-150);
    expect(shownTitle()).toBe('Enjoy your journey');
    // The same at the other end: the pager doesn't wrap round to the first page.
    swipe(-150);
    expect(shownTitle()).toBe('Enjoy your journey');
    expect(activeDots()).toEqual([2]);

    swipe(+150);
    expect(shownTitle()).toBe('Book yacht instantly');
  });

  it('a mostly vertical drag does not change the page', async () => {
    await openOnboarding();
    // 60 across against 200 down is treated as a vertical movement.
    swipe(-60, 200);
    expect(shownTitle()).toBe('Find yacht near you standing');
  });

  it('a short drag stays on the page', async () => {
    await openOnboarding();
    // Horizontal, but 10 is too short a distance to turn the page.
    swipe(-10);
    expect(shownTitle()).toBe('Find yacht near you standing');
  });

  it('a dot shows its page and the arrow keys step between pages', async () => {
    await openOnboarding();
    // Dot names count from 1, while `activeDots` counts from 0, so "3 of 3" is index 2.
    await userEvent.click(within(currentRoute()).getByRole('button', { name: 'Show 3 of 3' }));
    expect([shownTitle(), activeDots()]).toEqual(['Enjoy your journey', [2]]);
    // The keys go to the focused element, so the carousel region needs the focus first.
    within(currentRoute()).getByRole('region', { name: 'Introduction' }).focus();
    await userEvent.keyboard('{ArrowLeft}');
    expect([shownTitle(), activeDots()]).toEqual(['Book yacht instantly', [1]]);
  });
});

describe('the ways on', () => {
  it.each([
    ['Skip', '/login', 'Welcome Back'],
    ['Sign In', '/login', 'Welcome Back'],
    ['Sign Up', '/signup', 'Sign Up'],
  ])('"%s" replaces the onboarding with %s, and Back does not return to it', async (button, route, heading) => {
    const app = await openOnboarding();
    // Two swipes lead to the last page, so this case leaves from there while the other two leave
    // from the first.
    if (button === 'Sign In') {
      swipe(-150);
      swipe(-150);
    }
    await userEvent.click(within(currentRoute()).getByRole('button', { name: button }));
    // Looks for a heading, because "Sign Up" is also the name of a button on the onboarding.
    await waitFor(() => expect(within(currentRoute()).getByRole('heading', { name: heading })).toBeInTheDocument());
    // The new route has taken the onboarding's place above "/"; a plain push would have left three
    // names here.
    expect(routeNames(app)).toEqual(['/', route]);
    await pressBack(app);
    expect(routeNames(app)).toEqual(['/']);
  });

  it('fetches the sign-in form while on top, so it paints at once', async () => {
    // Spied on the prototype because the navigator is created inside the app, and before opening
    // because the preload starts in an effect on mount.
    const preload = vi.spyOn(StackNavigator.prototype, 'preloadNamed');
    await openOnboarding();
    expect(preload).toHaveBeenCalledWith('/login');
  });

  it('Back on the onboarding shows the sign-in form beneath', async () => {
    const app = await openOnboarding();
    await pressBack(app);
    // Here Back removes the onboarding itself, and the "/" route under it shows the sign-in form.
    expect(within(currentRoute()).getByRole('heading', { name: 'Welcome Back' })).toBeInTheDocument();
  });
});

describe('the website links', () => {
  it('hand the terms and privacy pages on the backend host to the link launcher', async () => {
    await openOnboarding();
    await userEvent.click(within(currentRoute()).getByRole('button', { name: 'Terms of Service' }));
    await userEvent.click(within(currentRoute()).getByRole('button', { name: 'Privacy Policy' }));
    // Compares the first argument of each call, in click order, so both the addresses and the
    // absence of extra launches are checked.
    expect(vi.mocked(launchUrl).mock.calls.map(([url]) => url)).toEqual([
      `${window.location.origin}/page/terms-condition`,
      `${window.location.origin}/page/privacy-policy`,
    ]);
    expect(snackBarText()).toBeNull();
  });

  it.each([
    ['Terms of Service', 'Could not launch Terms of Service'],
    ['Privacy Policy', 'Could not launch Privacy Policy'],
  ])('a page "%s" that cannot open shows "%s" and the onboarding stays', async (link, message) => {
    const app = await openOnboarding();
    // Overrides the default success after opening and before the click; the launcher reports
    // failure by resolving to false, not by throwing.
    vi.mocked(launchUrl).mockResolvedValue(false);
    await userEvent.click(within(currentRoute()).getByRole('button', { name: link }));
    await waitFor(() => expect(snackBarText()).toBe(message));
    expect(routeNames(app)).toEqual(['/', '/onboarding']);
  });

  it('shows the footer text', async () => {
    await openOnboarding();
    // The pattern finds the paragraph by its own text, while `textContent` also takes in the two
    // link labels nested in it.
    expect(within(currentRoute()).getByText(/By joining you agree to ours/).textContent).toBe(
      'By joining you agree to ours Terms of Service and Privacy Policy',
    );
  });
});
