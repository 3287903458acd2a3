import { Capacitor } from '@capacitor/core';
import DefaultPropsProvider from '@mui/material/DefaultPropsProvider';
import { useTheme } from '@mui/material/styles';
import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { connectDeviceBackButton } from './back_button';
import { connectBrowserHistory } from './browser_history';
import { StackNavigator, type DialogSnapshot, type PageSnapshot, type RouteTable, type UnknownRouteBuilder } from './navigator';
import { registerRootNavigator, RouteScopeContext, type RouteScope } from './navigator_context';
import { ScreenLoading } from './lazy_screen';

export interface NavigatorHostProps {
  routes: RouteTable;
  /** Defaults to "/"; a path below "/" starts the stack with "/" and its known prefixes beneath it. */
  initialRoute?: string;
  /** The page for a name the table does not hold; by default a "No such page" page. */
  unknownRoute?: UnknownRouteBuilder;
}

// Only a wrong name ever needs it, so it stays out of the entry.
const NoSuchPage = lazy(async () => ({ default: (await import('./no_such_page')).NoSuchPage }));
const defaultUnknownRoute: UnknownRouteBuilder = (name) => (
  <Suspense fallback={<ScreenLoading />}>
    <NoSuchPage name={name} />
  </Suspense>
);

const hostStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };

// Each route scrolls by itself, so a covered route keeps its scroll position;
// it is hidden with visibility (not display) so its layout, maps included, survives.
const routeStyle: CSSProperties = { position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto' };
const coveredRouteStyle: CSSProperties = { ...routeStyle, visibility: 'hidden' };

/**
 * Renders the whole stack. Covered routes stay mounted, so their state, timers
 * and subscriptions live on, but are hidden and inert; only the top route shows.
 * Dialogs render inside the route that showed them, so a route pushed over a
 * dialog or sheet covers it, and popping back brings both back.
 */
export function NavigatorHost({ routes, initialRoute, unknownRoute = defaultUnknownRoute }: NavigatorHostProps): React.JSX.Element {
  const [navigator] = useState(() => new StackNavigator({ routes, initialRoute, unknownRoute }));
  const { pages } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);

  useEffect(() => navigator.setRoutes(routes, unknownRoute), [navigator, routes, unknownRoute]);
  useEffect(() => registerRootNavigator(navigator), [navigator]);
  // In place within the commit that shows the first route, so a back press right after the first
  // frame already meets the guard entry instead of leaving the page.
  useLayoutEffect(
    () => (Capacitor.isNativePlatform() ? connectDeviceBackButton(navigator) : connectBrowserHistory(navigator)),
    [navigator],
  );

  const topId = pages.at(-1)?.id;
  return (
    <div style={hostStyle}>
      {pages.map((page) => (
        <RouteView key={page.id} navigator={navigator} page={page} current={page.id === topId} />
      ))}
    </div>
  );
}

interface RouteViewProps {
  navigator: StackNavigator;
  page: PageSnapshot;
  current: boolean;
}

const RouteView = memo(function RouteView({ navigator, page, current }: RouteViewProps) {
  // The route element doubles as the portal target of its dialogs, menus and tooltips, so they
  // hide with it. They ask for it as they open, so the content renders in the route's first pass
  // (no second render to wait for the element); one open in that very commit runs before the ref
  // is set, and finds the element, already in the document, by its id.
  const element = useRef<HTMLDivElement | null>(null);
  const container = useCallback(
    (): HTMLElement => element.current ?? document.querySelector<HTMLElement>(`[data-route-id="${page.id}"]`) ?? document.body,
    [page.id],
  );
  // A route that starts covered (the sign-in beneath the splash) builds its content when it first
  // comes on top: the first start pays only for the screen it shows.
  const [reached, setReached] = useState(current);
  if (current && !reached) setReached(true);
  const { build } = page;
  const content = useMemo(() => build(), [build]);
  const scope = useMemo<RouteScope>(() => ({ navigator, routeId: page.id }), [navigator, page.id]);
  return (
    <div
      ref={element}
      style={current ? routeStyle : coveredRouteStyle}
      inert={!current}
      aria-hidden={current ? undefined : true}
      data-route-id={page.id}
      data-route-name={page.name ?? undefined}
    >
      {reached && (
        <RouteScopeContext.Provider value={scope}>
          <PortalsInto container={container}>
            {content}
            {page.dialogs.map((dialog) => (
              <DialogView key={dialog.id} dialog={dialog} />
            ))}
          </PortalsInto>
        </RouteScopeContext.Provider>
      )}
    </div>
  );
});

const DialogView = memo(function DialogView({ dialog }: { dialog: DialogSnapshot }) {
  const { build } = dialog;
  return <>{useMemo(() => build(), [build])}</>;
});

type DefaultProps = Parameters<typeof DefaultPropsProvider>[0]['value'];

/** Points MUI's portals (modals, drawers, popovers and menus, poppers) at `container`, keeping the theme's other defaults. */
function PortalsInto({ container, children }: { container: () => HTMLElement; children: ReactNode }): React.JSX.Element {
  const theme = useTheme();
  const value = useMemo(() => {
    const components = (theme.components ?? {}) as Record<string, { defaultProps?: object } | undefined>;
    const withContainer = (name: string): { defaultProps: object } => ({
      ...components[name],
      defaultProps: { ...components[name]?.defaultProps, container },
    });
    return {
      ...components,
      MuiModal: withContainer('MuiModal'),
      MuiPopover: withContainer('MuiPopover'),
      MuiPopper: withContainer('MuiPopper'),
    } as DefaultProps;
  }, [theme, container]);
  return <DefaultPropsProvider value={value}>{children}</DefaultPropsProvider>;
}
