// @vitest-environment node
import { initialRouteNames, isFirst, StackNavigator, withName, type RouteTable, type RouteName } from './navigator';

/**
 * The builders return plain text instead of elements, so a test can compare what a page builds
 * without React. '/orders' echoes its argument, which shows that the args of a push reach the
 * builder.
 */
const table: RouteTable = {
  '/': () => 'login',
  '/login': () => 'login',
  '/splash': () => 'splash',
  '/home': () => 'home',
  '/location/set': () => 'set location',
  '/orders': (args) => `orders ${String(args)}`,
};

/**
 * Every call makes a separate navigator, so tests share no stack or ids. The default start gives
 * ['/', '/splash'], because '/' is a known prefix of '/splash'. The custom unknown text differs
 * from the built-in one, which proves that the configured builder is used.
 */
function start(initialRoute = '/splash'): StackNavigator {
  return new StackNavigator({ routes: table, initialRoute, unknownRoute: (name) => `unknown ${name}` });
}

const names = (nav: StackNavigator): (string | null)[] => nav.routes().map((r) => r.name);

/** Records how often and with what a push's promise settled. */
function track(promise: Promise<unknown>): { calls: unknown[] } {
  // An empty list means the promise is still pending, while [undefined] means it resolved without
  // a value. The list keeps both cases apart, which a single stored value could not.
  const record = { calls: [] as unknown[] };
  void promise.then((value) => record.calls.push(value));
  return record;
}

/**
 * The navigator resolves promises synchronously, but the `then` callbacks of `track` run later as
 * microtasks. Tests await this before they read `calls`, or they would find the lists still empty.
 */
const flush = async (): Promise<void> => {
  await Promise.resolve();
  await Promise.resolve();
};

/**
 * Builds the top page on demand, as a host would when rendering it. Dialogs over the page are not
 * looked at.
 */
function topContent(nav: StackNavigator): unknown {
  return nav.getSnapshot().pages.at(-1)?.build();
}

describe('the stack a start route opens', () => {
  // '/a/b' is left out on purpose of the known names, so that '/a/b/c' has a gap in its path.
  const known = (name: string): boolean => ['/', '/splash', '/a', '/a/b/c', 'home'].includes(name);
  // For '/a/b/c' the prefixes are '/a', '/a/b' and '/a/b/c', and the filter drops the unknown
  // '/a/b'. 'home' has no leading slash, so it opens alone with no '/' beneath it.
  it.each([
    ['/splash', ['/', '/splash']],
    ['/', ['/']],
    ['/a/b/c', ['/', '/a', '/a/b/c']],
    ['/nope', ['/']],
    ['home', ['home']],
  ])('%s opens %j', (initial, expected) => {
    expect(initialRouteNames(initial, known)).toEqual(expected);
  });

  it('opens the unknown name itself when even "/" is missing, so its page can say so', () => {
    expect(initialRouteNames('/x', () => false)).toEqual(['/x']);
  });

  it('starts the app with the sign-in route beneath the splash', () => {
    const nav = start();
    // Ids come from a counter shared with dialogs, so only their type is checked and not their
    // value.
    expect(nav.routes()).toEqual([
      { id: expect.any(Number), name: '/', isFirst: true, isCurrent: false },
      { id: expect.any(Number), name: '/splash', isFirst: false, isCurrent: true },
    ]);
    expect(nav.back()).toBe('popped');
    expect(names(nav)).toEqual(['/']);
    expect(topContent(nav)).toBe('login');
  });
});

describe('push and pop', () => {
  it('resolves an awaited push with the pop result', async () => {
    const nav = start();
    // The promise is kept and not awaited here: it resolves only when the route leaves the stack,
    // so awaiting it before the pop would hang the test.
    const pushed = nav.pushNamed<string>('/orders', 7);
    expect(topContent(nav)).toBe('orders 7');
    nav.pop('done');
    await expect(pushed).resolves.toBe('done');
    expect(names(nav)).toEqual(['/', '/splash']);
  });

  it('names a direct push only when asked', () => {
    const nav = start();
    void nav.push(() => 'detail');
    void nav.push(() => 'thread', { name: 'thread' });
    expect(names(nav)).toEqual(['/', '/splash', null, 'thread']);
  });

  it('never pops the only route', async () => {
    const nav = start('/');
    // With one page and no dialog the pop changes nothing, and its result 'x' is dropped.
    nav.pop('x');
    expect(names(nav)).toEqual(['/']);
    expect(nav.canPop()).toBe(false);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.back()).toBe('atFirstRoute');
  });
});

describe('an unknown route name', () => {
  it('opens a page naming it and logs the name instead of failing', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = start();
    void nav.pushNamed('/nowhere');
    // The page keeps the requested name even though the unknown-route builder draws it, so
    // `routes()` still shows what was asked for.
    expect(names(nav).at(-1)).toBe('/nowhere');
    expect(topContent(nav)).toBe('unknown /nowhere');
    // The error is logged while the push creates its builder, not when the page is built.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('No such page: /nowhere'));
    log.mockRestore();
  });

  it('does not mistake inherited object keys for routes', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = start();
    // A plain lookup of 'constructor' would find the function every ordinary object inherits. The
    // own-property check is what sends this name to the unknown page.
    void nav.pushNamed('constructor');
    expect(topContent(nav)).toBe('unknown constructor');
    log.mockRestore();
  });
});

describe('replacing the top route', () => {
  it('settles the replaced push with the given result and keeps the depth', async () => {
    const nav = start();
    const orders = track(nav.pushNamed('/orders'));
    // The second argument is the new route's args, so undefined must stand there for 'replaced' to
    // be taken as the old route's result.
    const home = nav.pushReplacementNamed<string>('/home', undefined, 'replaced');
    expect(names(nav)).toEqual(['/', '/splash', '/home']);
    await flush();
    expect(orders.calls).toEqual(['replaced']);
    // The replacement has a promise of its own, which the result given to the replaced route did
    // not touch.
    nav.pop('back');
    await expect(home).resolves.toBe('back');
  });

  it('replaces the splash above the sign-in route, which stays beneath', () => {
    const nav = start();
    void nav.pushReplacement(() => 'onboarding', { name: '/onboarding' });
    expect(names(nav)).toEqual(['/', '/onboarding']);
  });
});

describe('push and remove until', () => {
  // The stack becomes ['/', '/splash', '/home', '/orders', null], and `pushes` follows the order
  // of its last three routes.
  function deepStack(): { nav: StackNavigator; pushes: { calls: unknown[] }[] } {
    const nav = start();
    const pushes = [track(nav.pushNamed('/home')), track(nav.pushNamed('/orders')), track(nav.push(() => 'detail'))];
    return { nav, pushes };
  }

  // The last column tells, for '/home', '/orders' and 'detail' in turn, whether the push was
  // settled. This removal may empty the old stack, so `() => false` takes '/' as well, while
  // `withName('/home')` stops after two routes and leaves the push of '/home' pending.
  it.each([
    ['() => false', () => false, ['/login'], [true, true, true]],
    ['isFirst', isFirst, ['/', '/login'], [true, true, true]],
    ['withName("/home")', withName('/home'), ['/', '/splash', '/home', '/login'], [false, true, true]],
  ])('with %s', async (_label, predicate, expected, removed) => {
    const { nav, pushes } = deepStack();
    void nav.pushNamedAndRemoveUntil('/login', predicate);
    expect(names(nav)).toEqual(expected);
    await flush();
    // Removed pushes resolve with no value; those still in the stack have not resolved.
    expect(pushes.map((p) => p.calls)).toEqual(removed.map((gone) => (gone ? [undefined] : [])));
  });

  it('closes the dialogs of the route it stops at and keeps those of covered routes out', async () => {
    const nav = start();
    // The sheet belongs to '/splash', the page on top at this moment, and '/home' then covers
    // both.
    const sheet = track(nav.showDialog(() => 'sheet'));
    void nav.pushNamed('/home');
    // Removal takes '/home' and stops at '/splash'. That route stays, but its sheet lay above it
    // and is closed with no value.
    void nav.pushAndRemoveUntil(() => 'done', withName('/splash'));
    expect(names(nav)).toEqual(['/', '/splash', null]);
    expect(nav.getSnapshot().pages[1]?.dialogs).toEqual([]);
    await flush();
    expect(sheet.calls).toEqual([undefined]);
  });
});

describe('pop until', () => {
  // Unlike the push variants, `popUntil` keeps at least one route, so a predicate that accepts
  // nothing still leaves '/'.
  it.each([
    ['isFirst', isFirst, ['/']],
    ['withName("/home")', withName('/home'), ['/', '/splash', '/home']],
    ['a name not in the stack', withName('/nope' as RouteName), ['/']],
    ['() => false', () => false, ['/']],
  ])('with %s', async (_label, predicate, expected) => {
    const nav = start();
    const home = track(nav.pushNamed('/home'));
    const orders = track(nav.pushNamed('/orders'));
    nav.popUntil(predicate);
    expect(names(nav)).toEqual(expected);
    await flush();
    expect(orders.calls).toEqual([undefined]);
    // '/orders' goes in every case, but '/home' is settled only where the expected stack no longer
    // holds it.
    expect(home.calls).toEqual(expected.includes('/home') ? [] : [undefined]);
  });
});

describe('dialogs', () => {
  it('close before any route pops, with the pop result', async () => {
    const nav = start();
    const dialog = nav.showDialog<string>(() => 'confirm');
    expect(nav.canPop()).toBe(true);
    nav.pop('yes');
    await expect(dialog).resolves.toBe('yes');
    expect(names(nav)).toEqual(['/', '/splash']);
  });

  it('the back action closes a dismissible dialog with no value', async () => {
    const nav = start();
    const dialog = nav.showDialog(() => 'sheet');
    expect(nav.back()).toBe('closedDialog');
    await expect(dialog).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', '/splash']);
  });

  it('a non-dismissible dialog outlasts the back action but closes through its close function', async () => {
    const nav = start();
    // The navigator hands over the close function only when the dialog is built. No host renders
    // here, so the test calls `build` itself and catches the function.
    let close: ((result?: string) => void) | undefined;
    const dialog = nav.showDialog<string>(
      (c) => {
        close = c;
        return 'progress';
      },
      { dismissible: false },
    );
    nav.getSnapshot().pages.at(-1)?.dialogs[0]?.build();
    expect(nav.back()).toBe('keptDialog');
    // A dialog that stays open still counts as a handled back action, so the caller must not go on
    // to leave the app.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.getSnapshot().pages.at(-1)?.dialogs).toHaveLength(1);
    close?.('finished');
    // The second close finds no dialog with that id and returns early, so the promise keeps
    // 'finished'.
    close?.('again');
    await expect(dialog).resolves.toBe('finished');
    expect(nav.getSnapshot().pages.at(-1)?.dialogs).toHaveLength(0);
    expect(names(nav)).toEqual(['/', '/splash']);
  });

  it('stay with their route when another is pushed over it, and come back when it pops', () => {
    const nav = start();
    void nav.showDialog(() => 'booking sheet');
    void nav.push(() => 'checkout');
    // The counts follow the pages from the bottom up: the sheet stays on '/splash' at index 1, and
    // the new page starts with none.
    expect(nav.getSnapshot().pages.map((p) => p.dialogs.length)).toEqual([0, 1, 0]);
    nav.pop();
    expect(nav.getSnapshot().pages.map((p) => p.dialogs.length)).toEqual([0, 1]);
  });

  it('resolve with no value when their route is replaced', async () => {
    const nav = start();
    const alert = track(nav.showDialog(() => 'success'));
    void nav.pushReplacementNamed('/home');
    await flush();
    expect(alert.calls).toEqual([undefined]);
  });
});

describe('becoming current again', () => {
  it('is told when the routes above are popped, not when a dialog over it closes or a replacement arrives', () => {
    const nav = start();
    // The id stays the same while routes come and go above, so it can be taken once at the start.
    const splash = nav.routes()[1]!;
    const calls: string[] = [];
    nav.onBecameCurrent(splash.id, () => calls.push('splash'));
    void nav.showDialog(() => 'd');
    nav.pop();
    expect(calls).toEqual([]);
    void nav.pushNamed('/home');
    void nav.pushNamed('/orders');
    // Two routes leave in one change, so the listener hears of it once and not once per route.
    nav.popUntil(withName('/splash'));
    expect(calls).toEqual(['splash']);
    void nav.pushNamed('/home');
    // The replacement is a new route on top, so '/splash' is not told. Only the pop after it
    // uncovers '/splash' and adds the second call.
    void nav.pushReplacementNamed('/orders');
    nav.pop();
    expect(calls).toEqual(['splash', 'splash']);
  });
});
