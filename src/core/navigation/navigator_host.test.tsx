/*
 * Runs the navigator through its React host on a simulated native device and checks what the user
 * would see. Tests mount a host, steer it through the root navigator, the captured back button or
 * clicks, and then read the DOM: which route element holds a screen, whether it is visible, and
 * whether its state survived. Counting buttons make a lost state show up as a count back at 0. The
 * later part generates random sequences of actions and compares the host after each one with a
 * small model of the stack. Navigator calls are wrapped in `act`, so React has rendered before the
 * next check.
 */
import { Button, Dialog, DialogContent, MenuItem, Select } from '@mui/material';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import fc from 'fast-check';
import { StrictMode, useState } from 'react';
import {
  NavigatorHost,
  rootNavigator,
  useIsCurrentRoute,
  useNavigator,
  useRouteBecameCurrent,
  useRouteInfo,
  type Navigator,
  type RouteName,
  type RouteTable,
} from './index';

// Native platform: the device back button drives the navigator in these tests.
const device = vi.hoisted(() => ({
  backButton: null as (() => void) | null,
  minimizeApp: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
// Mock factories are hoisted above the imports, so this one can use `device` only because
// `vi.hoisted` creates it earlier still.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      // Keeps just the latest back button listener for `pressBack` to call. The returned handle's
      // `remove` leaves it in place, so `beforeEach` has to clear it.
      if (event === 'backButton') device.backButton = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    minimizeApp: device.minimizeApp,
  },
}));

/**
 * The count lives in component state and is part of the text. A screen that stayed mounted keeps
 * its number, while one that was mounted anew reads 0.
 */
function Counter({ label }: { label: string }): React.JSX.Element {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>{`${label}: ${count}`}</button>;
}

const routes: RouteTable = {
  '/': () => <Counter label="login" />,
  '/splash': () => <Counter label="splash" />,
  '/home': () => <Counter label="home" />,
};

/**
 * The root navigator is null before a host mounts and after it unmounts. Throwing here gives a
 * clear message instead of a failed call on null.
 */
function nav(): Navigator {
  const navigator = rootNavigator();
  if (navigator === null) throw new Error('no navigator mounted');
  return navigator;
}

/**
 * `act` flushes the renders the press causes. Without a registered listener the press does
 * nothing, and the checks after it have to notice.
 */
function pressBack(): void {
  act(() => device.backButton?.());
}

/**
 * Searches upwards from the element, so anything rendered in a portal outside its route makes this
 * throw. That is how the dialog and menu tests prove containment.
 */
function routeOf(element: HTMLElement): HTMLElement {
  const route = element.closest<HTMLElement>('[data-route-id]');
  if (route === null) throw new Error('not inside a route');
  return route;
}

// `device` outlives each test, so the listener and the call count must be reset. `mockClear` drops
// the recorded calls but keeps the implementation, so `minimizeApp` still returns a promise.
beforeEach(() => {
  device.backButton = null;
  device.minimizeApp.mockClear();
});

describe('the start of the stack', () => {
  it('shows the splash over the sign-in route, which builds only once it comes on top', () => {
    const { container } = render(<NavigatorHost routes={routes} initialRoute="/splash" />);
    expect(screen.getByText('splash: 0')).toBeVisible();
    // The covered route already has its element but no content. Its screen is first built when the
    // pop below brings it to the top.
    const beneath = container.querySelector<HTMLElement>('[data-route-name="/"]');
    expect(beneath).toHaveAttribute('inert');
    expect(beneath).toHaveAttribute('aria-hidden', 'true');
    expect(beneath).toBeEmptyDOMElement();
    expect(routeOf(screen.getByText('splash: 0'))).not.toHaveAttribute('inert');

    act(() => nav().pop());
    expect(screen.getByText('login: 0')).toBeVisible();
    expect(routeOf(screen.getByText('login: 0'))).not.toHaveAttribute('inert');
  });

  it('falls back to "/" for an unknown start route and logs it', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigatorHost routes={routes} initialRoute="/gone" />);
    expect(screen.getByText('login: 0')).toBeVisible();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('/gone'));
    log.mockRestore();
  });

  it('builds one stack under StrictMode, and the back action leads to the sign-in route', () => {
    // StrictMode repeats renders and effects in development. The root navigator and the back
    // button must still end up on the same stack that is on screen.
    render(
      <StrictMode>
        <NavigatorHost routes={routes} initialRoute="/splash" />
      </StrictMode>,
    );
    expect(
      nav()
        .routes()
        .map((r) => r.name),
    ).toEqual(['/', '/splash']);
    pressBack();
    expect(screen.getByText('login: 0')).toBeVisible();
    expect(screen.queryByText('splash: 0')).toBeNull();
  });

  it('forgets the root navigator when the host goes away', () => {
    const view = render(<NavigatorHost routes={routes} />);
    expect(rootNavigator()).not.toBeNull();
    // Unmounting must run the cleanup that clears the root, or code outside the screens would go
    // on steering a stack nobody renders.
    view.unmount();
    expect(rootNavigator()).toBeNull();
  });
});

describe('an unknown route name', () => {
  it('opens a "No such page" page naming it, which leads back', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigatorHost routes={routes} initialRoute="/splash" />);
    // `void` matters inside `act`: returning the push's promise would make `act` asynchronous and
    // wait for a route that has not been popped yet. The cast lets a name outside the route table
    // pass the type check.
    act(() => void nav().pushNamed('/nowhere' as RouteName));
    expect(await screen.findByText('No such page: /nowhere')).toBeVisible();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('/nowhere'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('splash: 0')).toBeVisible();
    log.mockRestore();
  });
});

describe('the device back button', () => {
  it('pops routes and, on the last one, sends the app to the background', () => {
    render(<NavigatorHost routes={routes} initialRoute="/splash" />);
    pressBack();
    expect(device.minimizeApp).not.toHaveBeenCalled();
    // The first press popped '/splash', so this one meets the only route. The stack stays as it is
    // and the app is minimized instead.
    pressBack();
    expect(device.minimizeApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('login: 0')).toBeVisible();
  });
});

/**
 * Offers each way a dialog can settle: dismissing gives undefined, OK gives 'ok' through the close
 * function, and Pop gives 'popped' through the navigator. The `choice` state shows whether the
 * dialog stayed mounted.
 */
function ConfirmDialog({ close }: { close: (result?: string) => void }): React.JSX.Element {
  const navigator = useNavigator();
  const [choice, setChoice] = useState('none');
  return (
    <Dialog open onClose={() => close()}>
      <DialogContent>
        <p>{`choice: ${choice}`}</p>
        <Button onClick={() => setChoice('picked')}>Pick</Button>
        <Button onClick={() => close('ok')}>OK</Button>
        <Button onClick={() => navigator.pop('popped')}>Pop</Button>
      </DialogContent>
    </Dialog>
  );
}

describe('dialogs', () => {
  it('render inside the route that showed them and close before any route pops', async () => {
    render(<NavigatorHost routes={routes} initialRoute="/splash" />);
    // Declared outside because the `act` callback must not return the promise, which stays pending
    // until the dialog closes.
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = nav().showDialog<string>((close) => <ConfirmDialog close={close} />);
    });
    const dialog = screen.getByRole('dialog');
    // Material UI dialogs go to the document body by default. Sharing the route element with the
    // splash shows that the host redirects them into the route.
    expect(routeOf(dialog)).toBe(routeOf(screen.getByText('splash: 0')));
    act(() => nav().pop('first'));
    await expect(result).resolves.toBe('first');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('splash: 0')).toBeVisible();
  });

  it('are closed by the back action unless not dismissible; then only their close function closes them', async () => {
    render(<NavigatorHost routes={routes} initialRoute="/splash" />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = nav().showDialog<string>((close) => <ConfirmDialog close={close} />, { dismissible: false });
    });
    // Neither press may close the dialog or reach the route beneath it, so the stack still has two
    // routes afterwards.
    pressBack();
    pressBack();
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(nav().routes()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe('ok');
    expect(screen.queryByRole('dialog')).toBeNull();
    // With the dialog gone, the same button pops the route again.
    pressBack();
    expect(nav().routes()).toHaveLength(1);
  });

  it('find the navigator from inside, and a pop from there closes the dialog itself', async () => {
    render(<NavigatorHost routes={routes} initialRoute="/splash" />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = nav().showDialog<string>((close) => <ConfirmDialog close={close} />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Pop' }));
    await expect(result).resolves.toBe('popped');
    expect(nav().routes()).toHaveLength(2);
  });

  it('hide with their route when a page is pushed over it, and come back as they were', () => {
    render(<NavigatorHost routes={routes} initialRoute="/splash" />);
    act(() => void nav().showDialog<string>((close) => <ConfirmDialog close={close} />));
    // Changes state inside the dialog, so that a dialog built anew after the return would show
    // 'choice: none' and fail the last check.
    fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
    act(() => void nav().pushNamed('/home'));
    // `getByText` throws if the text is missing, so this line proves both that the dialog is still
    // mounted and that it is hidden.
    expect(screen.getByText('choice: picked')).not.toBeVisible();
    expect(screen.getByText('home: 0')).toBeVisible();
    pressBack();
    expect(screen.getByText('choice: picked')).toBeVisible();
  });

  it('keep the menus of a route inside it, so they hide with it', () => {
    // Starts open so the menu is there after the first render. Select puts its menu in a portal
    // too, so it needs the same containment as a dialog.
    function Chooser(): React.JSX.Element {
      const [open, setOpen] = useState(true);
      return (
        <Select open={open} value="a" onClose={() => setOpen(false)}>
          <MenuItem value="a">Alpha</MenuItem>
        </Select>
      );
    }
    render(<NavigatorHost routes={{ '/': () => <Chooser /> }} />);
    const option = screen.getByRole('option', { name: 'Alpha' });
    expect(routeOf(option)).toHaveAttribute('data-route-name', '/');
    act(() => void nav().push(() => 'cover'));
    expect(option).not.toBeVisible();
  });
  it('keep a dialog open from the first frame of its route inside the route too', () => {
    render(
      <NavigatorHost
        routes={{
          '/': () => (
            <Dialog open>
              <DialogContent>open at once</DialogContent>
            </Dialog>
          ),
        }}
      />,
    );
    // The dialog is open on the very first render, so the route element must already serve as the
    // portal's container then. A container supplied later would leave the dialog outside.
    expect(routeOf(screen.getByText('open at once'))).toHaveAttribute('data-route-name', '/');
    act(() => void nav().push(() => 'cover'));
    expect(screen.getByText('open at once')).not.toBeVisible();
  });
});

/**
 * Puts everything a route learns about itself into one line of text, so one lookup checks all of
 * it. `returns` counts the calls made when the route becomes current again.
 */
function Aware({ label }: { label: string }): React.JSX.Element {
  const info = useRouteInfo();
  const current = useIsCurrentRoute();
  const [returns, setReturns] = useState(0);
  useRouteBecameCurrent(() => setReturns((n) => n + 1));
  return <p>{`${label} current=${String(current)} first=${String(info.isFirst)} name=${String(info.name)} returns=${returns}`}</p>;
}

describe('route awareness', () => {
  it('tells a route whether it is current and when it became current again', () => {
    render(<NavigatorHost routes={{ '/': () => <Aware label="a" /> }} />);
    expect(screen.getByText('a current=true first=true name=/ returns=0')).toBeInTheDocument();
    act(() => void nav().push(() => <Aware label="b" />));
    // Being first and being current are independent: the covered route 'a' loses only the second.
    expect(screen.getByText('a current=false first=true name=/ returns=0')).toBeInTheDocument();
    expect(screen.getByText('b current=true first=false name=null returns=0')).toBeInTheDocument();
    act(() => void nav().showDialog(() => 'a dialog'));
    // This pop closes the dialog, so 'b' was current all along and its `returns` stays 0. The next
    // pop removes 'b' and raises the count of 'a' to 1.
    act(() => nav().pop());
    expect(screen.getByText('b current=true first=false name=null returns=0')).toBeInTheDocument();
    act(() => nav().pop());
    expect(screen.getByText('a current=true first=true name=/ returns=1')).toBeInTheDocument();
  });

  it('reports a route as first once the routes beneath it were removed', () => {
    render(<NavigatorHost routes={{ '/': () => <Aware label="a" /> }} />);
    act(() => void nav().push(() => <Aware label="b" />));
    act(() => void nav().push(() => <Aware label="c" />));
    // The predicate accepts no route, so 'a', 'b' and 'c' all go and 'd' ends up at index 0, which
    // makes it first as well as current.
    act(
      () =>
        void nav().pushAndRemoveUntil(
          () => <Aware label="d" />,
          () => false,
        ),
    );
    expect(screen.getByText('d current=true first=true name=null returns=0')).toBeInTheDocument();
    expect(screen.queryByText(/^a /)).toBeNull();
  });
});

// ---- covered routes stay mounted: a model-based run on the real host ----

interface Shown {
  /**
   * Unique within a run, so a text lookup matches one element at most.
   */
  label: string;
  count: number;
}
/**
 * The expected stack, with the bottom page first and the topmost dialog last, as in the
 * navigator's snapshots.
 */
interface MountModel {
  pages: (Shown & { dialogs: Shown[] })[];
  /**
   * Number for the next label. It only grows, so the label of a removed screen is not used again
   * in the same run.
   */
  next: number;
}

/**
 * The screen a tap should reach: the top page's last dialog, or the page itself when it has none.
 * The model always keeps at least one page, which the non-null assertion relies on.
 */
function topShown(model: MountModel): Shown {
  const top = model.pages.at(-1)!;
  return top.dialogs.at(-1) ?? top;
}

/**
 * Compares the whole host with the model, covered pages included. Each lookup uses the exact
 * count, so a covered screen that lost its state fails here and not only once it is uncovered.
 */
function checkShown(model: MountModel): void {
  const last = model.pages.length - 1;
  model.pages.forEach((page, i) => {
    for (const shown of [page, ...page.dialogs]) {
      const element = screen.getByText(`${shown.label}: ${shown.count}`);
      // A page beneath its own dialog still counts as visible, since this matcher looks at styles
      // and not at what lies over an element.
      if (i === last) expect(element).toBeVisible();
      else expect(element).not.toBeVisible();
    }
  });
  // Catches screens that should be gone. Each counter renders one button, so pages with 0, 2 and 1
  // dialogs must give 1 + 3 + 2 = 6. `hidden: true` includes the buttons of covered routes.
  expect(screen.getAllByRole('button', { hidden: true })).toHaveLength(model.pages.reduce((n, p) => n + 1 + p.dialogs.length, 0));
}

/**
 * The real system is typed null because the commands reach the mounted host through `nav()`.
 */
type MountCommand = fc.Command<MountModel, null>;

const mountCommands: fc.Arbitrary<MountCommand>[] = [
  fc.constant<MountCommand>({
    // Each command fits every state of the model, so none needs a precondition.
    check: () => true,
    run(model) {
      const label = `r${model.next++}`;
      act(() => void nav().push(() => <Counter label={label} />));
      model.pages.push({ label, count: 0, dialogs: [] });
      checkShown(model);
    },
    toString: () => 'push',
  }),
  fc.constant<MountCommand>({
    check: () => true,
    run(model) {
      const label = `r${model.next++}`;
      act(() => void nav().pushReplacement(() => <Counter label={label} />));
      // Dropping the page drops its dialogs with it, as the host should. On a single page the
      // depth stays 1.
      model.pages.pop();
      model.pages.push({ label, count: 0, dialogs: [] });
      checkShown(model);
    },
    toString: () => 'replace',
  }),
  fc.constant<MountCommand>({
    check: () => true,
    run(model) {
      const label = `d${model.next++}`;
      act(() => void nav().showDialog(() => <Counter label={label} />));
      // A dialog belongs to the page that is current when it opens, so it goes on the last one.
      model.pages.at(-1)!.dialogs.push({ label, count: 0 });
      checkShown(model);
    },
    toString: () => 'dialog',
  }),
  fc.constant<MountCommand>({
    check: () => true,
    run(model) {
      const shown = topShown(model);
      fireEvent.click(screen.getByText(`${shown.label}: ${shown.count}`));
      // `shown` is the object held by the model, so this updates the expected count in place. It
      // must follow the click, which looks the button up by its old count.
      shown.count += 1;
      checkShown(model);
    },
    toString: () => 'tap',
  }),
  fc.constant<MountCommand>({
    check: () => true,
    run(model) {
      pressBack();
      const top = model.pages.at(-1)!;
      // Mirrors the back action: first a dialog, then a page, and nothing when only the root page
      // is left.
      if (top.dialogs.length > 0) top.dialogs.pop();
      else if (model.pages.length > 1) model.pages.pop();
      checkShown(model);
    },
    toString: () => 'back',
  }),
];

describe('covered routes', () => {
  it('stay mounted with their state while routes and dialogs come and go above them', () => {
    fc.assert(
      fc.property(fc.commands(mountCommands, { maxCommands: 25 }), (cmds) => {
        // Each generated sequence gets a host of its own, whose single page matches the model's
        // starting state of 'root' at 0.
        const view = render(<NavigatorHost routes={{ '/': () => <Counter label="root" /> }} />);
        try {
          fc.modelRun(() => ({ model: { pages: [{ label: 'root', count: 0, dialogs: [] }], next: 1 }, real: null }), cmds);
        } finally {
          // Unmounts even when a check fails. fast-check then retries shorter sequences, and a
          // leftover host would put duplicate buttons on the page.
          view.unmount();
        }
      }),
      { numRuns: 40 },
    );
  });
});

describe('a screen that awaits the route it pushed', () => {
  it('gets the result when that route pops', async () => {
    function Opener(): React.JSX.Element {
      const navigator = useNavigator();
      const [answer, setAnswer] = useState('none');
      return (
        <button
          onClick={() => {
            // The opener stays mounted beneath the pushed screen, so the callback sets state on
            // the same component once the pop resolves the promise.
            void navigator.push<string>(() => <Answer />).then((value) => setAnswer(String(value)));
          }}
        >{`answer: ${answer}`}</button>
      );
    }
    function Answer(): React.JSX.Element {
      const navigator = useNavigator();
      return <button onClick={() => navigator.pop('42')}>Answer</button>;
    }
    render(<NavigatorHost routes={{ '/': () => <Opener /> }} />);
    fireEvent.click(screen.getByText('answer: none'));
    fireEvent.click(screen.getByRole('button', { name: 'Answer' }));
    // The result arrives in a promise callback after the click, so the text is awaited and not
    // read at once.
    expect(await screen.findByText('answer: 42')).toBeVisible();
    expect(within(document.body).queryByRole('button', { name: 'Answer' })).toBeNull();
  });
});
