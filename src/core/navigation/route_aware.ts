import { useCallback, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { RouteInfo } from './navigator';
import { RouteScopeContext, useRouteScope } from './navigator_context';

/** Whether the route this component is in is the top route (dialogs over it do not change that). */
export function useIsCurrentRoute(): boolean {
  // Outside any route (a screen rendered on its own) there is nothing above it.
  const scope = useContext(RouteScopeContext);
  const navigator = scope?.navigator ?? null;
  const routeId = scope?.routeId ?? null;
  const isCurrent = useCallback(() => navigator === null || navigator.getSnapshot().pages.at(-1)?.id === routeId, [navigator, routeId]);
  return useSyncExternalStore(navigator?.subscribe ?? subscribeNothing, isCurrent, isCurrent);
}

const subscribeNothing = (): (() => void) => () => {};

/** The route this component is in, kept up to date. */
export function useRouteInfo(): RouteInfo {
  const { navigator, routeId } = useRouteScope();
  const readIsFirst = useCallback(() => navigator.getSnapshot().pages[0]?.id === routeId, [navigator, routeId]);
  const isFirst = useSyncExternalStore(navigator.subscribe, readIsFirst, readIsFirst);
  const isCurrent = useIsCurrentRoute();
  const name = useMemo(() => navigator.getSnapshot().pages.find((p) => p.id === routeId)?.name ?? null, [navigator, routeId]);
  return useMemo(() => ({ id: routeId, name, isFirst, isCurrent }), [routeId, name, isFirst, isCurrent]);
}

/**
 * Calls `callback` when this route becomes the top again because the routes
 * pushed over it were popped (not when a dialog over it closes).
 */
export function useRouteBecameCurrent(callback: () => void): void {
  const { navigator, routeId } = useRouteScope();
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => navigator.onBecameCurrent(routeId, () => latest.current()), [navigator, routeId]);
}

/**
 * A function telling whether the component is still mounted, so a load that
 * finishes after its screen closed can drop its result.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
