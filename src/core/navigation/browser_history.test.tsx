/*
 * Mounts a NavigatorHost in a simulated browser and checks that window.history and the route stack
 * stay in step. Tests change the stack through nav() inside act, or press the browser's buttons
 * through browser(), then read the result from names(), the screen and history.state. Traversals
 * finish asynchronously, so settle() has to run between a change and the step that relies on it.
 * The window's history outlives a single test, and the session stored in each mark keeps entries
 * of an earlier navigator from being counted.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { NavigatorHost, rootNavigator, type Navigator } from './index';

// In the browser (not native) the host drives the navigator from window.history.

const routes = {
  '/': () => <p>sign in</p>,
  '/splash': () => <p>splash</p>,
  '/home': () => <p>home</p>,
};

function nav(): Navigator {
  // Looked up on every call rather than kept, because each test mounts a host with a navigator of
  // its own.
  const navigator = rootNavigator();
  if (navigator === null) throw new Error('no navigator mounted');
  return navigator;
}

const names = (): (string | null)[] =>
  nav()
    .routes()
    .map((r) => r.name);

/** Lets queued history traversals and the popstates they fire run their course. */
async function settle(): Promise<void> {
  await act(async () => {
    // Several short rounds are needed because one popstate can start another traversal: a forward
    // press, for instance, is answered with history.go, whose own popstate arrives later.
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

async function browser(step: 'back' | 'forward'): Promise<void> {
  if (step === 'back') window.history.back();
  else window.history.forward();
  await settle();
}

describe('the browser back button', () => {
  it('meets the guard entry from the commit that shows the first route on', () => {
    // A parent's layout effect runs after its children's, still inside the commit.
    let stateAtCommit: unknown = null;
    function Probe({ children }: { children: ReactNode }): ReactNode {
      // Reading the state here rather than after render() shows that the mark is written during
      // the commit; a connection made in a passive effect could come too late for this read.
      useLayoutEffect(() => {
        stateAtCommit = window.history.state;
      }, []);
      return children;
    }
    render(
      <Probe>
        <NavigatorHost routes={routes} initialRoute="/splash" />
      </Probe>,
    );
    expect(stateAtCommit).toHaveProperty('tidoraNavigator');
  });

  it('pops the top route, one per press, and leaves the address alone', async () => {
    const address = window.location.href;
    render(<NavigatorHost routes={routes} initialRoute="/splash" />);
    // The stack is now '/', '/splash', '/home', matched by history entries 1 to 3 above guard
    // entry 0. Each press lands one index lower and so takes one back action.
    act(() => void nav().pushNamed('/home'));
    await settle();
    await browser('back');
    expect(names()).toEqual(['/', '/splash']);
    expect(screen.getByText('splash')).toBeVisible();
    await browser('back');
    expect(names()).toEqual(['/']);
    expect(window.location.href).toBe(address);
  });

  it('closes the top dialog before any route pops', async () => {
    render(<NavigatorHost routes={routes} initialRoute="/splash" />);
    let dialog: Promise<unknown> | undefined;
    act(() => {
      dialog = nav().showDialog(() => <p role="dialog">sheet</p>);
    });
    await settle();
    await browser('back');
    // A dialog closed by a back press resolves with undefined, as no result was chosen.
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(names()).toEqual(['/', '/splash']);
  });

  it('is absorbed on the first route, press after press, so the app never empties', async () => {
    render(<NavigatorHost routes={routes} initialRoute="/" />);
    await settle();
    // Each press lands on guard entry 0, where back() has nothing to pop, and the sync that
    // follows pushes entry 1 again. Repeating it shows that the entry is restored each time, not
    // just once.
    for (let press = 0; press < 3; press++) {
      await browser('back');
      expect(names()).toEqual(['/']);
      expect(screen.getByText('sign in')).toBeVisible();
      // The first route's entry is back in place above the guard entry, ready for the next press.
      expect(window.history.state).toMatchObject({ tidoraNavigator: { index: 1 } });
    }
    // Still armed: a push and one press take exactly that push away.
    act(() => void nav().pushNamed('/home'));
    await settle();
    await browser('back');
    expect(names()).toEqual(['/']);
  });

  it('is absorbed by a dialog that cannot be dismissed', async () => {
    render(<NavigatorHost routes={routes} initialRoute="/splash" />);
    // The press lowers the history index by one while the navigator's depth stays the same, so the
    // sync pushes the lost entry again and the dialog stays open.
    act(() => void nav().showDialog(() => <p role="dialog">progress</p>, { dismissible: false }));
    await settle();
    await browser('back');
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(names()).toEqual(['/', '/splash']);
  });

  it('stays in step after in-app pops: the next press pops one route, not more', async () => {
    render(<NavigatorHost routes={routes} initialRoute="/" />);
    act(() => void nav().pushNamed('/splash'));
    act(() => void nav().pushNamed('/home'));
    await settle();
    // The depth falls from 3 to 2, so the connection itself calls history.go(-1). That popstate
    // must be counted as its own traversal; taken for a press, it would pop '/splash' as well.
    act(() => nav().pop());
    await settle();
    expect(names()).toEqual(['/', '/splash']);
    await browser('back');
    expect(names()).toEqual(['/']);
  });

  it('does not pile up entries when screens open and close in the app', async () => {
    render(<NavigatorHost routes={routes} initialRoute="/splash" />);
    await settle();
    // Measured after settling, so the guard entry and those of the initial routes are already
    // included.
    const length = window.history.length;
    for (let round = 0; round < 10; round++) {
      act(() => void nav().pushNamed('/home'));
      await settle();
      act(() => nav().pop());
      await settle();
    }
    // An in-app pop steps back but leaves the old entry ahead, and the next push overwrites it.
    // Ten rounds therefore add at most one entry, not ten.
    expect(window.history.length).toBeLessThanOrEqual(length + 1);
    await browser('back');
    expect(names()).toEqual(['/']);
  });

  it('stays in step after replacements and removals', async () => {
    render(<NavigatorHost routes={routes} initialRoute="/splash" />);
    act(() => void nav().pushReplacementNamed('/home'));
    act(() => void nav().pushNamed('/splash'));
    // Removal stops at '/', so three routes become two and the surplus history entry has to be
    // dropped before the first press.
    act(() => void nav().pushNamedAndRemoveUntil('/home', (route) => route.isFirst));
    await settle();
    expect(names()).toEqual(['/', '/home']);
    await browser('back');
    expect(names()).toEqual(['/']);
    await browser('back');
    expect(names()).toEqual(['/']);
  });

  it('ignores the forward button after a back press', async () => {
    render(<NavigatorHost routes={routes} initialRoute="/splash" />);
    act(() => void nav().pushNamed('/home'));
    await settle();
    await browser('back');
    // Forward lands on index 3 while the tracked index is 2, so the step count is -1 and no back
    // action runs. The sync then returns to index 2, from where the next press pops '/splash'.
    await browser('forward');
    expect(names()).toEqual(['/', '/splash']);
    await browser('back');
    expect(names()).toEqual(['/']);
  });

  it('does not count an entry it did not make, such as a hash link, as a back press', async () => {
    render(<NavigatorHost routes={routes} initialRoute="/splash" />);
    await settle();
    window.history.pushState(null, '');
    // pushState fires no popstate of its own, so the event is dispatched by hand with the unmarked
    // state.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await settle();
    expect(names()).toEqual(['/', '/splash']);
    // The foreign entry was given the current index, 2, so this press goes from one entry with
    // index 2 to another: zero steps, no pop. The next press reaches index 1 and pops.
    await browser('back');
    expect(names()).toEqual(['/', '/splash']);
    await browser('back');
    expect(names()).toEqual(['/']);
  });
});
