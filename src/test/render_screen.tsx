// Test support for screens: the real navigator, theme, snack bars and services,
// aimed at a demo server started by the test or at fakes.
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen as shown, waitFor, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { TestDemoServer } from '../../demo-server/testing';
import { ConfigBloc } from '../blocs/config/config_bloc';
import { ApiClient } from '../core/api';
import { BlocProvider } from '../core/bloc';
import { NavigatorHost, rootNavigator, type Navigator, type RouteTable } from '../core/navigation';
import { AUTH_TOKEN_KEY, installPlatform, MemorySecureStore, type Clock, type PlatformServices } from '../core/platform';
import { clearSnackBars, hideCurrentSnackBar } from '../core/widgets/snack_bar';
import { SnackBarHost } from '../core/widgets/snack_bar_host';
import { ServicesProvider, type AppServices } from '../data/service/app_services';
import { createAppServices } from '../data/service/create_app_services';
import type { RealtimeClient } from '../data/service/realtime_client';
import { appTheme } from '../presentation/theme/theme';

/** A real-time client that joins nothing: screens under test never open a socket unless a test asks. */
export const silentRealtime: RealtimeClient = {
  init: async () => {},
  connect: async () => {},
  subscribe: async () => {},
  unsubscribe: async () => {},
  disconnect: async () => {},
  channelNames: () => [],
};

export interface DemoServices {
  services: AppServices;
  device: PlatformServices;
  token: string;
}

/** What `demoServices` needs of a demo server: `setupDemoServer` and `setupDemoServerForScreens` both give it. */
export type DemoServerAddress = Pick<TestDemoServer, 'url' | 'tokenFor'>;

/**
 * Services aimed at a test demo server, signed in as `email` (the demo customer by default).
 * A screen that reads "today" gets `clock`, so its outcome holds on any day.
 */
export async function demoServices(
  demo: DemoServerAddress,
  {
    email = 'customer@tidora.test',
    timeoutMs = 5000,
    overrides = {},
    clock,
  }: { email?: string | null; timeoutMs?: number; overrides?: Partial<AppServices>; clock?: Clock } = {},
): Promise<DemoServices> {
  const secureStore = new MemorySecureStore();
  const device = installPlatform(clock === undefined ? { secureStore } : { secureStore, clock });
  let token = '';
  if (email !== null) {
    token = await demo.tokenFor(email);
    await secureStore.write(AUTH_TOKEN_KEY, token);
  }
  const services = createAppServices(
    {
      api: ApiClient.forTesting(`${demo.url}/api`, timeoutMs, null, secureStore),
      backendRoot: demo.url,
      platform: device,
      realtime: silentRealtime,
    },
    overrides,
  );
  return { services, device, token };
}

/** Services whose members a test replaces with fakes; the rest are real but aimed nowhere useful. */
export function fakeServices(overrides: Partial<AppServices> = {}, device: PlatformServices = installPlatform()): AppServices {
  return createAppServices(
    {
      api: ApiClient.forTesting('http://127.0.0.1:9/api', 500, null, device.secureStore),
      backendRoot: 'http://127.0.0.1:9',
      platform: device,
      realtime: silentRealtime,
    },
    overrides,
  );
}

export interface RenderedScreen extends RenderResult {
  services: AppServices;
  navigator: () => Navigator;
}

export interface RenderScreenOptions {
  services: AppServices;
  /** Routes a screen pushes by name; each route not given shows a stub naming it. */
  routes?: RouteTable;
  /** Providers the screen needs above it (application-wide state machines). */
  wrap?: (children: ReactNode) => ReactNode;
}

function Stub({ name }: { name: string }): React.JSX.Element {
  return <h1>{`Stub ${name}`}</h1>;
}

const stubRoute = (name: string): ReactNode => <Stub name={name} />;

/** Renders `screen` as the first route of a real navigator, with its services and snack bars. */
export function renderScreen(screen: ReactNode, { services, routes = {}, wrap = (c) => c }: RenderScreenOptions): RenderedScreen {
  clearSnackBars();
  const table: RouteTable = { ...routes, '/__screen': () => screen };
  const result = render(
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <ServicesProvider services={services}>
        {wrap(
          <>
            <NavigatorHost routes={table} initialRoute="/__screen" unknownRoute={stubRoute} />
            <SnackBarHost />
          </>,
        )}
      </ServicesProvider>
    </ThemeProvider>,
  );
  return {
    ...result,
    services,
    navigator: () => {
      const navigator = rootNavigator();
      if (navigator === null) throw new Error('The navigator host is not mounted');
      return navigator;
    },
  };
}

/** The app-wide currency state machine above a screen, for the prices it shows. */
export function withConfigBloc(services: AppServices): (children: ReactNode) => ReactNode {
  return (children) => (
    <BlocProvider type={ConfigBloc} create={() => new ConfigBloc(services.config, services.platform.prefs)}>
      {children}
    </BlocProvider>
  );
}

/**
 * Renders `ui` as the first route against a demo server, signed in as `email` (the
 * demo customer by default), with the currency state machine; each name in `names`
 * is a route showing the heading "Route <name>".
 */
export async function renderDemoScreen(
  demo: DemoServerAddress,
  ui: ReactNode,
  { email, names = [] }: { email?: string; names?: string[] } = {},
): Promise<RenderedScreen & { token: string }> {
  const { services, token } = await demoServices(demo, email === undefined ? {} : { email });
  const routes = Object.fromEntries(names.map((name) => [name, () => <h1>{`Route ${name}`}</h1>]));
  const rendered = renderScreen(ui, { services, routes, wrap: withConfigBloc(services) });
  return { ...rendered, token };
}

/** The names of the routes on the stack, first at index 0. */
export function routeNames(rendered: RenderedScreen): Array<string | null> {
  return rendered
    .navigator()
    .routes()
    .map((r) => r.name);
}

/**
 * Waits for a snack bar's text. With `close` it is closed once seen, so one queued behind it
 * shows at once rather than after the first one's seconds on screen.
 */
export async function waitForSnackBar(text: string | RegExp, { close = false }: { close?: boolean } = {}): Promise<void> {
  await waitFor(() => expect(shown.getByText(text)).toBeInTheDocument(), { timeout: 4000 });
  if (close) act(() => hideCurrentSnackBar());
}

/** The top route's content: covered routes stay mounted but hidden. */
export function currentRoute(): HTMLElement {
  const routes = document.querySelectorAll<HTMLElement>('[data-route-id]:not([aria-hidden="true"])');
  const top = routes[routes.length - 1];
  if (top === undefined) throw new Error('No route is shown');
  return top;
}

export async function pressBack(navigator: Navigator): Promise<void> {
  await act(async () => {
    await navigator.maybePop();
  });
}
