import { createContext, useContext } from 'react';
import type { Navigator, StackNavigator } from './navigator';

export interface RouteScope {
  readonly navigator: StackNavigator;
  /** The id of the route this subtree is rendered in; dialogs share their route's id. */
  readonly routeId: number;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

export function useRouteScope(): RouteScope {
  const scope = useContext(RouteScopeContext);
  if (scope === null) throw new Error('This component is not inside a route of a NavigatorHost');
  return scope;
}

/** The navigator of the route this component is rendered in (dialogs included). */
export function useNavigator(): Navigator {
  return useRouteScope().navigator;
}

let root: StackNavigator | null = null;

/**
 * The navigator of the mounted host, for code outside the screen tree such as a
 * notification tap; null before the host has mounted.
 */
export function rootNavigator(): Navigator | null {
  return root;
}

/** Makes `navigator` the root one until the returned function is called. */
export function registerRootNavigator(navigator: StackNavigator): () => void {
  root = navigator;
  return () => {
    if (root === navigator) root = null;
  };
}
