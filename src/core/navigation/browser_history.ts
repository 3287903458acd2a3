import type { StackNavigator } from './navigator';

const MARK = 'tidoraNavigator';
/** How long a traversal we started may take before we stop waiting for its popstate. */
const TRAVERSAL_PATIENCE_MS = 1000;

const sessions = new WeakMap<StackNavigator, string>();
let sessionCount = 0;

function sessionOf(navigator: StackNavigator): string {
  let session = sessions.get(navigator);
  if (session === undefined) {
    sessionCount += 1;
    session = `${Date.now().toString(36)}-${sessionCount}`;
    sessions.set(navigator, session);
  }
  return session;
}

function indexIn(state: unknown, session: string): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark: unknown = (state as Record<string, unknown>)[MARK];
  if (typeof mark !== 'object' || mark === null) return null;
  const { session: markSession, index } = mark as Record<string, unknown>;
  return markSession === session && typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : null;
}

function marked(state: unknown, session: string, index: number): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  return { ...base, [MARK]: { session, index } };
}

/**
 * Lets the browser's back button drive the navigator. The history holds a
 * guard entry (index 0) beneath one entry per back action the navigator can
 * take (index 1 is the first route), so every back press arrives as a popstate
 * and becomes one back action: the top dialog first, then a route. On the first
 * route the press is absorbed by pushing the entry again, so the app never
 * empties. The address stays as it is; a reload starts again at the initial route.
 */
export function connectBrowserHistory(navigator: StackNavigator, win: Window = window): () => void {
  const history = win.history;
  const session = sessionOf(navigator);
  let index = indexIn(history.state, session) ?? 0;
  if (index === 0) history.replaceState(marked(history.state, session, 0), '');

  // Traversals we started to drop entries the navigator no longer has; their popstates are not back presses.
  let ownTraversals = 0;
  let patience: ReturnType<typeof setTimeout> | undefined;
  let handlingPop = false;

  const stopWaiting = (): void => {
    ownTraversals = 0;
    patience = undefined;
    index = indexIn(history.state, session) ?? index;
    sync();
  };

  function sync(): void {
    if (handlingPop || ownTraversals > 0) return;
    const target = navigator.backDepth();
    if (target > index) {
      for (let i = index + 1; i <= target; i++) history.pushState(marked(null, session, i), '');
      index = target;
    } else if (target < index) {
      ownTraversals += 1;
      clearTimeout(patience);
      patience = setTimeout(stopWaiting, TRAVERSAL_PATIENCE_MS);
      history.go(target - index);
    }
  }

  const onPopState = (event: PopStateEvent): void => {
    const landed = indexIn(event.state, session);
    if (ownTraversals > 0) {
      ownTraversals -= 1;
      if (ownTraversals === 0) clearTimeout(patience);
      index = landed ?? index;
      sync();
      return;
    }
    if (landed === null) {
      // An entry we did not make (a hash link, a previous session): not a back press.
      history.replaceState(marked(event.state, session, index), '');
      sync();
      return;
    }
    handlingPop = true;
    try {
      for (let steps = index - landed; steps > 0; steps--) navigator.back();
    } finally {
      handlingPop = false;
    }
    index = landed;
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
    clearTimeout(patience);
  };
}
