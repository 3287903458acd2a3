import {
  cloneElement,
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StateError, type ClassOf, type StateSource } from './bloc';

/** Any bloc, whatever its events and states. */
export type AnyBloc = StateSource<unknown>;

/** The state type of a bloc type. */
export type StateOf<B> = B extends StateSource<infer S> ? S : never;

interface ProvidedBloc {
  provides(type: ClassOf<AnyBloc>): boolean;
  get(): AnyBloc;
}

interface ProviderNode {
  readonly entry: ProvidedBloc;
  readonly parent: ProviderNode | null;
  readonly generation: number;
}

const BlocContext = createContext<ProviderNode | null>(null);

function isSameOrSubclass(candidate: ClassOf<AnyBloc>, type: ClassOf<AnyBloc>): boolean {
  return candidate === type || Object.prototype.isPrototypeOf.call(type.prototype, candidate.prototype);
}

function lookup<B extends AnyBloc>(node: ProviderNode | null, type: ClassOf<B>): B {
  for (let n = node; n !== null; n = n.parent) {
    if (n.entry.provides(type)) return n.entry.get() as B;
  }
  throw new StateError(`No ${type.name} is provided above this component: wrap it in a BlocProvider of ${type.name}`);
}

/** Creates its bloc on the first read, so a bloc nobody reads never starts its work. */
class LazyBloc<B extends AnyBloc> implements ProvidedBloc {
  private bloc: B | null = null;

  constructor(
    private readonly type: ClassOf<B>,
    public create: () => B,
  ) {}

  provides(type: ClassOf<AnyBloc>): boolean {
    return isSameOrSubclass(this.type, type);
  }

  get(): B {
    if (this.bloc === null) {
      const bloc = this.create();
      if (!(bloc instanceof this.type)) {
        throw new StateError(`The BlocProvider of ${this.type.name} created a ${bloc.constructor.name}`);
      }
      this.bloc = bloc;
    }
    return this.bloc;
  }

  created(): B | null {
    return this.bloc;
  }

  forget(): void {
    this.bloc = null;
  }
}

/**
 * Closes an owned bloc when its component really goes away. React's development
 * StrictMode rehearses an unmount and remounts at once in the same commit, so the
 * close waits a microtask and is called off by the remount. A bloc found closed
 * on a later remount (a hidden subtree shown again) is replaced by a fresh one.
 */
function useOwnedLifetime(owned: () => AnyBloc | null, replace: () => void): void {
  const latest = useRef({ owned, replace });
  latest.current = { owned, replace };
  const pendingClose = useRef<{ cancelled: boolean } | null>(null);

  useEffect(() => {
    if (pendingClose.current !== null) {
      pendingClose.current.cancelled = true;
      pendingClose.current = null;
    }
    if (latest.current.owned()?.isClosed === true) latest.current.replace();
    return () => {
      const ticket = { cancelled: false };
      pendingClose.current = ticket;
      queueMicrotask(() => {
        if (!ticket.cancelled) void latest.current.owned()?.close();
      });
    };
  }, []);
}

export interface BlocProviderProps<B extends AnyBloc> {
  /** The class descendants ask for; needed up front because creation waits for the first read. */
  type: ClassOf<B>;
  /** Builds the bloc and may add its first event, e.g. `() => new AuthBloc(repository, prefs).add(new CheckAuthStatusEvent())`. */
  create: () => B;
  /** When false the bloc is created with the provider instead of on its first read. */
  lazy?: boolean;
  children?: ReactNode;
}

/** Hands a bloc it creates down the tree and closes it when the provider unmounts. */
export function BlocProvider<B extends AnyBloc>({ type, create, lazy = true, children }: BlocProviderProps<B>): ReactElement {
  const parent = useContext(BlocContext);
  const slotRef = useRef<LazyBloc<B> | null>(null);
  if (slotRef.current === null) slotRef.current = new LazyBloc(type, create);
  const slot = slotRef.current;
  slot.create = create;
  if (!lazy) slot.get();

  const [generation, setGeneration] = useState(0);
  useOwnedLifetime(
    () => slot.created(),
    () => {
      slot.forget();
      setGeneration((g) => g + 1);
    },
  );
  const node = useMemo<ProviderNode>(() => ({ entry: slot, parent, generation }), [slot, parent, generation]);
  return <BlocContext.Provider value={node}>{children}</BlocContext.Provider>;
}

export interface BlocValueProviderProps<B extends AnyBloc> {
  bloc: B;
  children?: ReactNode;
}

/** Hands down a bloc owned elsewhere; it never closes it. */
export function BlocValueProvider<B extends AnyBloc>({ bloc, children }: BlocValueProviderProps<B>): ReactElement {
  const parent = useContext(BlocContext);
  const node = useMemo<ProviderNode>(
    () => ({ entry: { provides: (type) => bloc instanceof type, get: () => bloc }, parent, generation: 0 }),
    [bloc, parent],
  );
  return <BlocContext.Provider value={node}>{children}</BlocContext.Provider>;
}

export interface MultiBlocProviderProps {
  /** Provider elements without children, outermost first. */
  providers: readonly ReactElement<{ children?: ReactNode }>[];
  children?: ReactNode;
}

/** Nests the given providers around the children, the first one outermost. */
export function MultiBlocProvider({ providers, children }: MultiBlocProviderProps): ReactElement {
  const nested = providers.reduceRight<ReactNode>((inner, provider) => cloneElement(provider, undefined, inner), children);
  return <Fragment>{nested}</Fragment>;
}

/** The nearest provided bloc of the class (or a subclass), created now if it is the first read. */
export function useBloc<B extends AnyBloc>(type: ClassOf<B>): B {
  return lookup(useContext(BlocContext), type);
}

/** Decides which states a view takes, seeing every state in order. */
class BuildGate<S> {
  seen: S;
  shown: S;

  constructor(
    readonly bloc: StateSource<S>,
    private readonly buildWhen: () => ((previous: S, next: S) => boolean) | undefined,
  ) {
    this.seen = bloc.state;
    this.shown = bloc.state;
  }

  offer(state: S): void {
    if (Object.is(state, this.seen)) return;
    const when = this.buildWhen();
    if (when === undefined || when(this.seen, state)) this.shown = state;
    this.seen = state;
  }
}

/**
 * The bloc's state for rendering. With buildWhen, a state the predicate refuses
 * (given the previous state and the new one) leaves the shown state as it was.
 */
export function useBlocState<S>(bloc: StateSource<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;
  const gateRef = useRef<BuildGate<S> | null>(null);
  if (gateRef.current === null || gateRef.current.bloc !== bloc) {
    gateRef.current = new BuildGate(bloc, () => buildWhenRef.current);
  }
  const gate = gateRef.current;

  const subscribe = useCallback(
    (onChange: () => void) =>
      gate.bloc.subscribe((state) => {
        gate.offer(state);
        onChange();
      }),
    [gate],
  );
  // A state emitted between render and subscription is caught up here.
  const snapshot = useCallback(() => {
    gate.offer(gate.bloc.state);
    return gate.shown;
  }, [gate]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Calls the listener once for each new state after the component mounted, never
 * for the state it first rendered with; listenWhen filters by previous and new state.
 */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  const seenRef = useRef<{ bloc: StateSource<S>; state: S } | null>(null);
  if (seenRef.current === null || seenRef.current.bloc !== bloc) seenRef.current = { bloc, state: bloc.state };
  const seen = seenRef.current;

  useEffect(() => {
    const handle = (state: S) => {
      const previous = seen.state;
      if (Object.is(previous, state)) return;
      seen.state = state;
      const { listener: listen, listenWhen: when } = latest.current;
      if (when === undefined || when(previous, state)) listen(state, previous);
    };
    const unsubscribe = seen.bloc.subscribe(handle);
    handle(seen.bloc.state);
    return unsubscribe;
  }, [seen]);
}

/**
 * A bloc owned by one screen: created on the screen's first render, once per
 * component instance (also under StrictMode's double mount), closed when the
 * screen really unmounts.
 */
export function useScreenBloc<B extends AnyBloc>(create: () => B): B {
  const ref = useRef<B | null>(null);
  const [, setGeneration] = useState(0);
  if (ref.current === null) ref.current = create();
  useOwnedLifetime(
    () => ref.current,
    () => {
      ref.current = null;
      setGeneration((g) => g + 1);
    },
  );
  return ref.current;
}
