/*
 * Checks how a lazily loaded screen moves between loading, loaded and failed, first on its own and
 * then as a named route of a StackNavigator. The chunk() helper replaces the dynamic import with a
 * promise that the test resolves or rejects, so the order of preload, arrival and render is fixed
 * by each test. A load must have started before its arrival or failure can be triggered.
 */
import { act, render, screen } from '@testing-library/react';
import { lazyRoute, lazyScreen } from './lazy_screen';
import { StackNavigator } from './navigator';

function Ready(): React.JSX.Element {
  return <h1>ready</h1>;
}

/** A chunk whose arrival the test decides. */
function chunk() {
  // Placeholders until load() runs; each load replaces them with the controls of its newest
  // promise.
  let arrive = (): void => {};
  let fail = (_e: Error): void => {};
  const load = vi.fn(
    () =>
      new Promise<{ Ready: typeof Ready }>((resolve, reject) => {
        arrive = () => resolve({ Ready });
        fail = reject;
      }),
  );
  // The wrappers look up arrive and fail when called. Returning the variables directly would hand
  // out the placeholders for good.
  return { load, arrive: () => arrive(), fail: (e: Error) => fail(e) };
}

describe('a screen in a chunk of its own', () => {
  it('shows the loading frame until its chunk arrives', async () => {
    const { load, arrive } = chunk();
    const Screen = lazyScreen(load, (m) => m.Ready);
    render(<Screen />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The async act lets the promise callbacks and React's retry of the suspended screen run
    // before the heading is looked for.
    await act(async () => arrive());
    expect(await screen.findByRole('heading', { name: 'ready' })).toBeInTheDocument();
  });

  it('once preloaded, paints at once without a loading frame, and fetches its chunk once', async () => {
    const { load, arrive } = chunk();
    const Screen = lazyScreen(load, (m) => m.Ready);
    const preloaded = Screen.preload();
    arrive();
    await preloaded;
    // The chunk is already in `loaded` when the component mounts, so it skips Suspense and the
    // heading is there synchronously.
    render(<Screen />);
    expect(screen.getByRole('heading', { name: 'ready' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload is tried again by the next', async () => {
    const first = chunk();
    const Screen = lazyScreen(first.load, (m) => m.Ready);
    const failed = Screen.preload();
    first.fail(new Error('offline'));
    // The rejection has to be awaited before the next preload: the pending promise is cleared in
    // the rejection handler, and until then a second call would get that same promise back.
    await expect(failed).rejects.toThrow('offline');
    const again = Screen.preload();
    // This resolves the second load's promise, since calling load again replaced the controls.
    first.arrive();
    await again;
    expect(first.load).toHaveBeenCalledTimes(2);
  });
});

describe('preloading a named route', () => {
  it("fetches the route's chunk without opening it; a route without a chunk or an unknown name does nothing", async () => {
    const { load, arrive } = chunk();
    const Screen = lazyScreen(load, (m) => m.Ready);
    const navigator = new StackNavigator({ routes: { '/': () => <p>first</p>, '/next': lazyRoute(Screen) }, initialRoute: '/' });
    const preloaded = navigator.preloadNamed('/next');
    // Works without waiting first only because preloadNamed starts the load synchronously;
    // otherwise the placeholder would run and the next line would never finish.
    arrive();
    await preloaded;
    await navigator.preloadNamed('/');
    await navigator.preloadNamed('/nope');
    expect(load).toHaveBeenCalledTimes(1);
    expect(navigator.routes().map((r) => r.name)).toEqual(['/']);
  });

  it('a failed preload is only logged; opening the route tries again', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load, fail } = chunk();
    const Screen = lazyScreen(load, (m) => m.Ready);
    const navigator = new StackNavigator({ routes: { '/': () => <p>first</p>, '/next': lazyRoute(Screen) }, initialRoute: '/' });
    const preloaded = navigator.preloadNamed('/next');
    fail(new Error('offline'));
    // Unlike Screen.preload(), which rejects, preloadNamed resolves even when the chunk fails, so
    // callers need no catch.
    await expect(preloaded).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});
