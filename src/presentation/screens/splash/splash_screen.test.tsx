/*
 * Checks where the splash leads, when, and what it requests on the way, by rendering the entry app
 * at the splash route under fake timers. Devices are prepared with a complete, partial, unreadable
 * or missing sign-in; then the clock is moved to just before and exactly onto the warm-up and
 * check times. Routes, recorded requests and the stored values tell the outcome. The first group
 * tests the mapping from state to destination without rendering, and the last drives the video by
 * events fired by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AuthError, AuthInitial, AuthLoading, AuthUnauthenticated, RegisterSuccess } from '../../../blocs/auth/auth_state';
import { installPlatform, MemorySecureStore, type PlatformServices } from '../../../core/platform';
import { currentRoute, pressBack, renderEntryApp, routeNames } from '../auth/entry_harness.test-support';
import { splashDestination, SPLASH_CHECK_MS, SPLASH_WARM_MS } from './splash_screen';

/**
 * The async variant also runs promise callbacks between timers, which the stored sign-in needs
 * since it is read asynchronously. act applies the resulting React updates before the test looks.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Installs a platform with a token in the secure store and the given fields in the preferences,
 * numbers as integers and the rest as strings. It must be awaited before rendering, because the
 * check of the sign-in starts with the app.
 */
async function signedInDevice(fields: Record<string, string | number>): Promise<PlatformServices> {
  const device = installPlatform();
  await device.secureStore.write('auth_token', 'tok-1');
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === 'number') await device.prefs.setInt(key, value);
    else await device.prefs.setString(key, value);
  }
  return device;
}

const FULL_SIGN_IN = { user_id: 7, user_first_name: 'Ana', user_email: 'ana@tidora.test', role_id: 2 };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Real timers come back after each test, so a fake clock cannot stall whatever runs next; the
  // spies on the console, navigator and store are undone with them.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('where the splash goes', () => {
  // 'wait' means look again later, while null ends the checks without navigating: RegisterSuccess
  // is a state the splash has no destination for.
  it.each([
    [new AuthUnauthenticated(), '/onboarding'],
    [new AuthError('Error checking auth status: broken'), '/onboarding'],
    [new AuthLoading(), 'wait'],
    [new AuthInitial(), 'wait'],
    [new RegisterSuccess('x'), null],
  ])('%o → %s', (state, destination) => {
    expect(splashDestination(state)).toBe(destination);
  });
});

describe('the splash check of the stored sign-in', () => {
  it('a full stored sign-in opens the home shell 5 seconds after start, not earlier, having asked only for its feed', async () => {
    const app = renderEntryApp({ initialRoute: '/splash', device: await signedInDevice(FULL_SIGN_IN) });
    expect(routeNames(app)).toEqual(['/', '/splash']);
    await advance(SPLASH_WARM_MS - 100);
    // The splash's own start asks nothing.
    expect(app.backend.sent).toEqual([]);
    // Now at 1500 ms, the warm-up time: the home feed is requested while the splash is still
    // showing.
    await advance(100);
    expect(app.backend.sent.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /home-page']);
    // 5000 - 1500 - 100 = 3400 ms more, which makes 4900 ms since the start: the home shell must
    // not be there yet. The next 100 ms reach the check.
    await advance(SPLASH_CHECK_MS - SPLASH_WARM_MS - 100);
    expect(screen.queryByRole('heading', { name: 'Stub /home' })).toBeNull();
    await advance(100);
    expect(screen.getByRole('heading', { name: 'Stub /home' })).toBeInTheDocument();
    expect(routeNames(app)).toEqual(['/', '/home']);
    expect(app.backend.sent).toHaveLength(1);
  });

  it('the feed asked during the splash is the one the home shell opens with', async () => {
    const app = renderEntryApp({ initialRoute: '/splash', device: await signedInDevice(FULL_SIGN_IN) });
    await advance(SPLASH_CHECK_MS);
    const services = app.services;
    // Asks for the feed again, as the home shell would. The answer itself does not matter, so a
    // failure is swallowed; what counts is that no second request goes out.
    await act(async () => {
      await services.home.getHomePageData().catch(() => null);
    });
    expect(app.backend.sent.map((r) => r.url)).toEqual(['/home-page']);
  });

  it('no stored sign-in fetches nothing of the home shell, only the screens that follow', async () => {
    const app = renderEntryApp({ initialRoute: '/splash' });
    // Spied on before the clock moves, so that a preload at any moment of the warm-up is recorded.
    const preload = vi.spyOn(app.navigator(), 'preloadNamed');
    await advance(SPLASH_WARM_MS - 100);
    expect(preload).not.toHaveBeenCalled();
    await advance(100);
    expect(preload.mock.calls.map(([name]) => name)).toEqual(['/onboarding']);
    await advance(SPLASH_CHECK_MS - SPLASH_WARM_MS);
    expect(app.backend.sent).toEqual([]);
  });

  it('no stored token opens the onboarding', async () => {
    const app = renderEntryApp({ initialRoute: '/splash' });
    await advance(SPLASH_CHECK_MS);
    expect(within(currentRoute()).getByText('Find yacht near you standing')).toBeInTheDocument();
    expect(routeNames(app)).toEqual(['/', '/onboarding']);
  });

  it('a token without the stored e-mail signs out, clears the stored sign-in and opens the onboarding', async () => {
    // Takes the e-mail out and keeps the other fields, so the device holds a token with an
    // incomplete user.
    const { user_email: _email, ...partial } = FULL_SIGN_IN;
    const device = await signedInDevice(partial);
    const app = renderEntryApp({ initialRoute: '/splash', device });
    await advance(SPLASH_CHECK_MS);
    expect(routeNames(app)).toEqual(['/', '/onboarding']);
    expect(app.backend.sent.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /auth/logout']);
    expect(await device.secureStore.read('auth_token')).toBeNull();
    expect(await device.prefs.getInt('user_id')).toBeNull();
    // The role outlives the sign-out, although the token and the user id are cleared.
    expect(await device.prefs.getInt('role_id')).toBe(2);
  });

  it('a stored sign-in that cannot be read goes on as signed out instead of staying on the splash', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const secureStore = new MemorySecureStore();
    // The read fails rather than returning null, which is a different path from having no token;
    // the bloc still ends up signed out.
    vi.spyOn(secureStore, 'read').mockRejectedValue(new Error('keystore locked'));
    const app = renderEntryApp({ initialRoute: '/splash', device: installPlatform({ secureStore }) });
    await advance(SPLASH_CHECK_MS);
    expect(app.appAuth()?.state).toBeInstanceOf(AuthUnauthenticated);
    expect(routeNames(app)).toEqual(['/', '/onboarding']);
  });

  it('looks again every 5 seconds while the check is still running', async () => {
    const secureStore = new MemorySecureStore();
    // Holds the resolver of the latest read, so the test decides when the stored token arrives.
    // Until then the bloc stays undecided and the splash has to wait.
    let finish = (_token: string | null): void => {};
    vi.spyOn(secureStore, 'read').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const app = renderEntryApp({ initialRoute: '/splash', device: installPlatform({ secureStore }) });
    await advance(SPLASH_CHECK_MS);
    expect(routeNames(app)).toEqual(['/', '/splash']);
    await advance(2000);
    await act(async () => finish(null));
    // Settled at 7 s, acted on at the next check at 10 s.
    await advance(2900);
    expect(routeNames(app)).toEqual(['/', '/splash']);
    await advance(100);
    expect(routeNames(app)).toEqual(['/', '/onboarding']);
  });
});

describe('leaving the splash', () => {
  it('Back before the check shows the sign-in form beneath, and the pending check then does nothing', async () => {
    const app = renderEntryApp({ initialRoute: '/splash', device: await signedInDevice(FULL_SIGN_IN) });
    await advance(1000);
    await pressBack(app);
    expect(within(currentRoute()).getByRole('heading', { name: 'Welcome Back' })).toBeInTheDocument();
    // Three full check periods, enough to show that no check was left running or scheduled itself
    // again after the splash was gone.
    await advance(3 * SPLASH_CHECK_MS);
    expect(routeNames(app)).toEqual(['/']);
  });

  it('after the home shell replaced it, Back leads to the sign-in form, never to the splash', async () => {
    const app = renderEntryApp({ initialRoute: '/splash', device: await signedInDevice(FULL_SIGN_IN) });
    await advance(SPLASH_CHECK_MS);
    await pressBack(app);
    // The splash was replaced, not covered, so a single Back removes the home shell and uncovers
    // the root route.
    expect(routeNames(app)).toEqual(['/']);
    expect(within(currentRoute()).getByRole('heading', { name: 'Welcome Back' })).toBeInTheDocument();
  });
});

describe('the splash video', () => {
  it('stays hidden until loaded, then plays muted in a loop; the checks do not wait for it', async () => {
    const app = renderEntryApp({ initialRoute: '/splash' });
    const video = currentRoute().querySelector('video') as HTMLVideoElement;
    expect(video).toHaveStyle({ visibility: 'hidden' });
    expect(video.muted).toBe(true);
    expect(video.getAttribute('src')).toMatch(/splashx\.webm/);
    // The test DOM loads no media, so the event a browser would send after fetching the first
    // frame is fired by hand.
    act(() => {
      fireEvent(video, new Event('loadeddata'));
    });
    expect(video).toHaveStyle({ visibility: 'visible' });
    expect(video.loop).toBe(true);
    expect(video.volume).toBe(0);
    // Gives pending work a turn, so that starting the playback has happened before it is checked.
    await act(async () => {});
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
    await advance(SPLASH_CHECK_MS);
    expect(routeNames(app)).toEqual(['/', '/onboarding']);
    // The replaced splash released its player.
    expect(video.hasAttribute('src')).toBe(false);
  });

  it('falls back to the next source when the first cannot be played', async () => {
    renderEntryApp({ initialRoute: '/splash' });
    const video = currentRoute().querySelector('video') as HTMLVideoElement;
    act(() => {
      // An error on the element makes the player move from the webm source to the mp4 one.
      fireEvent(video, new Event('error'));
    });
    expect(video.getAttribute('src')).toMatch(/splashx\.mp4/);
  });
});
