import type { ReactNode } from 'react';
import { AppException, logError } from '../errors';

/**
 * A named route: builds its screen from the arguments it was opened with; a route whose
 * screen is its own chunk can fetch it ahead (`preload`), so it paints at once when opened.
 */
export type RouteBuilder = ((args?: unknown) => ReactNode) & { preload?: () => Promise<unknown> };

/** The named routes. */
export type RouteTable = Record<string, RouteBuilder>;

/**
 * The app's route names. The route table fills this in by declaration merging,
 * so a push of a mistyped name fails the type check; without one any text goes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteNames {}

export type RouteName = [keyof RouteNames] extends [never] ? string : Extract<keyof RouteNames, string>;

/** Builds the page shown for a route name that is not in the table. */
export type UnknownRouteBuilder = (name: string) => ReactNode;

/** What a predicate or a screen learns about a route (a page; dialogs are not routes here). */
export interface RouteInfo {
  readonly id: number;
  /** The name it was opened with; null for a screen pushed directly without one. */
  readonly name: string | null;
  readonly isFirst: boolean;
  readonly isCurrent: boolean;
}

export type RoutePredicate = (route: RouteInfo) => boolean;

export function withName(name: RouteName): RoutePredicate {
  return (route) => route.name === name;
}

export const isFirst: RoutePredicate = (route) => route.isFirst;

export interface PushOptions {
  /** Lets `withName` find a directly pushed screen. */
  name?: string;
}

export interface DialogOptions {
  /** When false the back action leaves the dialog open; its close function still closes it. Defaults to true. */
  dismissible?: boolean;
}

export interface Navigator {
  pushNamed<T = unknown>(name: RouteName, args?: unknown): Promise<T | undefined>;
  push<T = unknown>(build: () => ReactNode, options?: PushOptions): Promise<T | undefined>;
  /** Replaces the top route; the replaced route's push resolves with `result`. */
  pushReplacementNamed<T = unknown>(name: RouteName, args?: unknown, result?: unknown): Promise<T | undefined>;
  pushReplacement<T = unknown>(build: () => ReactNode, options?: PushOptions, result?: unknown): Promise<T | undefined>;
  /** Pushes, then removes the routes beneath it down to the first one `predicate` accepts (`() => false`: all). */
  pushNamedAndRemoveUntil<T = unknown>(name: RouteName, predicate: RoutePredicate, args?: unknown): Promise<T | undefined>;
  pushAndRemoveUntil<T = unknown>(build: () => ReactNode, predicate: RoutePredicate, options?: PushOptions): Promise<T | undefined>;
  /** Pops down to the first route `predicate` accepts, never below the first route. */
  popUntil(predicate: RoutePredicate): void;
  /** Closes the top dialog, else pops the top route; does nothing on the only route. */
  pop(result?: unknown): void;
  /** The back action: true when it was handled (a dialog closed or kept open, a route popped). */
  maybePop(): Promise<boolean>;
  canPop(): boolean;
  /** Shows a dialog or bottom sheet above the current route; resolves with what `close` is given. */
  showDialog<T = unknown>(build: (close: (result?: T) => void) => ReactNode, options?: DialogOptions): Promise<T | undefined>;
  /** The routes, first at index 0. */
  routes(): readonly RouteInfo[];
  /** Fetches a named route's screen ahead of opening it; opens nothing. */
  preloadNamed(name: RouteName): Promise<void>;
}

export interface DialogSnapshot {
  readonly id: number;
  readonly build: () => ReactNode;
  readonly dismissible: boolean;
}

export interface PageSnapshot {
  readonly id: number;
  readonly name: string | null;
  readonly build: () => ReactNode;
  /** Dialogs shown while this page was current, topmost last; they stay with it when a page covers it. */
  readonly dialogs: readonly DialogSnapshot[];
}

export interface NavigatorSnapshot {
  readonly pages: readonly PageSnapshot[];
}

/** What one back action did. */
export type BackOutcome = 'closedDialog' | 'keptDialog' | 'popped' | 'atFirstRoute';

export interface StackNavigatorConfig {
  routes: RouteTable;
  initialRoute?: string;
  unknownRoute?: UnknownRouteBuilder;
}

const ROOT = '/';

/**
 * The names the stack starts with: a path below "/" opens "/" and every known
 * prefix of it beneath the full name, so the back action leads up the path. An
 * unknown name falls back to "/" alone.
 */
export function initialRouteNames(initialRoute: string, isKnown: (name: string) => boolean): string[] {
  if (!isKnown(initialRoute)) return [isKnown(ROOT) ? ROOT : initialRoute];
  if (!initialRoute.startsWith(ROOT) || initialRoute === ROOT) return [initialRoute];
  const names = [ROOT];
  let prefix = '';
  for (const part of initialRoute.slice(1).split('/')) {
    prefix += `/${part}`;
    names.push(prefix);
  }
  return [...new Set(names)].filter((name) => isKnown(name));
}

function hasRoute(routes: RouteTable, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(routes, name);
}

type Settle = (result: unknown) => void;

interface StackEdit {
  pages: PageSnapshot[];
  removed: { page: PageSnapshot; result: unknown }[];
  closedDialogs: DialogSnapshot[];
}
type Listener = () => void;

/**
 * The stack of routes, each with the dialogs shown over it. The React host
 * renders its snapshots; everything that changes the stack goes through here.
 * Every push's promise resolves exactly once: with the pop result, or with
 * undefined when the route is removed any other way.
 */
export class StackNavigator implements Navigator {
  private routeTable: RouteTable;
  private unknownRoute: UnknownRouteBuilder;
  private snapshot: NavigatorSnapshot;
  private nextId = 1;
  private readonly settlers = new Map<number, Settle>();
  private readonly listeners = new Set<Listener>();
  private readonly becameCurrentListeners = new Map<number, Set<Listener>>();

  constructor({ routes, initialRoute = ROOT, unknownRoute = defaultUnknownRoute }: StackNavigatorConfig) {
    this.routeTable = routes;
    this.unknownRoute = unknownRoute;
    const names = initialRouteNames(initialRoute, (name) => hasRoute(routes, name));
    // An unknown start route that falls back to "/" is not built, so it is reported here.
    if (names[0] !== initialRoute && !hasRoute(routes, initialRoute)) {
      logError('Navigation: ', new AppException(`No such page: ${initialRoute}`));
    }
    this.snapshot = { pages: names.map((name) => this.createPage(name, this.namedBuilder(name, undefined)).page) };
  }

  // ---- store for the React host and the route hooks ----

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): NavigatorSnapshot => this.snapshot;

  /** Tells `listener` each time route `id` becomes the top again because the routes above it were popped. */
  onBecameCurrent(id: number, listener: Listener): () => void {
    let set = this.becameCurrentListeners.get(id);
    if (set === undefined) {
      set = new Set();
      this.becameCurrentListeners.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.becameCurrentListeners.delete(id);
    };
  }

  setRoutes(routes: RouteTable, unknownRoute: UnknownRouteBuilder = defaultUnknownRoute): void {
    this.routeTable = routes;
    this.unknownRoute = unknownRoute;
  }

  /** How many back actions it takes to reach the first route with no dialog open, plus one. */
  backDepth(): number {
    return this.pages.reduce((sum, page) => sum + 1 + page.dialogs.length, 0);
  }

  routes(): readonly RouteInfo[] {
    const last = this.pages.length - 1;
    return this.pages.map((page, index) => ({ id: page.id, name: page.name, isFirst: index === 0, isCurrent: index === last }));
  }

  // ---- pushes ----

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushPage<T>(name, this.namedBuilder(name, args), () => {});
  }

  push<T = unknown>(build: () => ReactNode, options?: PushOptions): Promise<T | undefined> {
    return this.pushPage<T>(options?.name ?? null, build, () => {});
  }

  async preloadNamed(name: string): Promise<void> {
    try {
      await this.routeTable[name]?.preload?.();
    } catch (e) {
      // Opening the route tries again and shows its own failure.
      logError(`Preloading ${name}: `, e);
    }
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushPage<T>(name, this.namedBuilder(name, args), (edit) => this.removeTop(edit, result));
  }

  pushReplacement<T = unknown>(build: () => ReactNode, options?: PushOptions, result?: unknown): Promise<T | undefined> {
    return this.pushPage<T>(options?.name ?? null, build, (edit) => this.removeTop(edit, result));
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, args?: unknown): Promise<T | undefined> {
    return this.pushPage<T>(name, this.namedBuilder(name, args), (edit) => this.removeUntil(edit, predicate, 0));
  }

  pushAndRemoveUntil<T = unknown>(build: () => ReactNode, predicate: RoutePredicate, options?: PushOptions): Promise<T | undefined> {
    return this.pushPage<T>(options?.name ?? null, build, (edit) => this.removeUntil(edit, predicate, 0));
  }

  // ---- pops ----

  popUntil(predicate: RoutePredicate): void {
    this.change((edit) => this.removeUntil(edit, predicate, 1));
  }

  pop(result?: unknown): void {
    const top = this.top;
    const dialog = top.dialogs.at(-1);
    if (dialog !== undefined) {
      this.closeDialog(dialog.id, result);
      return;
    }
    if (this.pages.length > 1) this.change((edit) => this.removeTop(edit, result));
  }

  maybePop(): Promise<boolean> {
    return Promise.resolve(this.back() !== 'atFirstRoute');
  }

  /** The back action of the device button and the browser: the top dialog first, never the last route. */
  back(): BackOutcome {
    const dialog = this.top.dialogs.at(-1);
    if (dialog !== undefined) {
      if (!dialog.dismissible) return 'keptDialog';
      this.closeDialog(dialog.id, undefined);
      return 'closedDialog';
    }
    if (this.pages.length <= 1) return 'atFirstRoute';
    this.change((edit) => this.removeTop(edit, undefined));
    return 'popped';
  }

  canPop(): boolean {
    return this.top.dialogs.length > 0 || this.pages.length > 1;
  }

  // ---- dialogs ----

  showDialog<T = unknown>(build: (close: (result?: T) => void) => ReactNode, options?: DialogOptions): Promise<T | undefined> {
    const id = this.nextId++;
    const promise = new Promise<T | undefined>((resolve) => this.settlers.set(id, resolve as Settle));
    const close = (result?: T): void => this.closeDialog(id, result);
    const dialog: DialogSnapshot = { id, build: () => build(close), dismissible: options?.dismissible ?? true };
    const top = this.top;
    this.setPages([...this.pages.slice(0, -1), { ...top, dialogs: [...top.dialogs, dialog] }]);
    return promise;
  }

  private closeDialog(id: number, result: unknown): void {
    const index = this.pages.findIndex((page) => page.dialogs.some((d) => d.id === id));
    const page = this.pages[index];
    if (page === undefined) return;
    const pages = [...this.pages];
    pages[index] = { ...page, dialogs: page.dialogs.filter((d) => d.id !== id) };
    this.setPages(pages);
    this.settle(id, result);
  }

  // ---- internals ----

  private get pages(): readonly PageSnapshot[] {
    return this.snapshot.pages;
  }

  private get top(): PageSnapshot {
    const top = this.pages.at(-1);
    if (top === undefined) throw new AppException('The navigation stack is empty');
    return top;
  }

  private namedBuilder(name: string, args: unknown): () => ReactNode {
    const build = hasRoute(this.routeTable, name) ? this.routeTable[name] : undefined;
    if (build !== undefined) return () => build(args);
    logError('Navigation: ', new AppException(`No such page: ${name}`));
    const unknownRoute = this.unknownRoute;
    return () => unknownRoute(name);
  }

  private createPage(name: string | null, build: () => ReactNode): { page: PageSnapshot; promise: Promise<unknown> } {
    const id = this.nextId++;
    const promise = new Promise<unknown>((resolve) => this.settlers.set(id, resolve));
    return { page: { id, name, build, dialogs: [] }, promise };
  }

  private pushPage<T>(name: string | null, build: () => ReactNode, prepare: (edit: StackEdit) => void): Promise<T | undefined> {
    const { page, promise } = this.createPage(name, build);
    this.change((edit) => {
      prepare(edit);
      edit.pages.push(page);
    });
    return promise as Promise<T | undefined>;
  }

  /**
   * Applies a change of the routes in one step. What it removes is settled only
   * after listeners have seen the new stack; a route that ends on top after the
   * routes above it were removed is told it became current again.
   */
  private change(apply: (edit: StackEdit) => void): void {
    const before = this.pages;
    const edit: StackEdit = { pages: [...before], removed: [], closedDialogs: [] };
    apply(edit);
    this.setPages(edit.pages);
    for (const dialog of edit.closedDialogs) this.settle(dialog.id, undefined);
    for (const { page, result } of edit.removed) {
      for (const dialog of [...page.dialogs].reverse()) this.settle(dialog.id, undefined);
      this.settle(page.id, result);
      this.becameCurrentListeners.delete(page.id);
    }
    const oldTop = before.at(-1);
    const newTop = edit.pages.at(-1);
    if (oldTop === undefined || newTop === undefined || oldTop.id === newTop.id) return;
    if (!before.some((p) => p.id === newTop.id)) return;
    for (const listener of [...(this.becameCurrentListeners.get(newTop.id) ?? [])]) this.safely(listener);
  }

  private removeTop(edit: StackEdit, result: unknown): void {
    const page = edit.pages.pop();
    if (page !== undefined) edit.removed.push({ page, result });
  }

  /**
   * Removes routes from the top until `predicate` accepts one, keeping at least
   * `keep` routes. The predicate sees the stack as it was before the change. The
   * dialogs of the route left on top go too: they lay above the route it stops at.
   */
  private removeUntil(edit: StackEdit, predicate: RoutePredicate, keep: number): void {
    const infos = new Map(this.routes().map((info) => [info.id, info]));
    for (let top = edit.pages.at(-1); top !== undefined && edit.pages.length > keep; top = edit.pages.at(-1)) {
      const info = infos.get(top.id);
      if (info !== undefined && predicate(info)) break;
      this.removeTop(edit, undefined);
    }
    const top = edit.pages.at(-1);
    if (top !== undefined && top.dialogs.length > 0) {
      edit.closedDialogs.push(...[...top.dialogs].reverse());
      edit.pages[edit.pages.length - 1] = { ...top, dialogs: [] };
    }
  }

  private setPages(pages: readonly PageSnapshot[]): void {
    this.snapshot = { pages };
    for (const listener of [...this.listeners]) this.safely(listener);
  }

  private settle(id: number, result: unknown): void {
    const settle = this.settlers.get(id);
    if (settle === undefined) return;
    this.settlers.delete(id);
    settle(result);
  }

  private safely(listener: Listener): void {
    try {
      listener();
    } catch (e) {
      logError('Navigation listener failed: ', e);
    }
  }
}

function defaultUnknownRoute(name: string): ReactNode {
  return `No such page: ${name}`;
}
