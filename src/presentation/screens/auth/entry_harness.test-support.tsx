// Test support for the entry screens: the real navigator, snack bars and an
// application-wide AuthBloc over a scripted backend, with the device in memory.
import { ThemeProvider } from '@mui/material/styles';
import { ServicesProvider, type AppServices } from '../../../data/service/app_services';
import { createAppServices } from '../../../data/service/create_app_services';
import { silentRealtime } from '../../../test/render_screen';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appTheme } from '../../theme/theme';
import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { CheckAuthStatusEvent } from '../../../blocs/auth/auth_event';
import { BlocProvider } from '../../../core/bloc';
import { NavigatorHost, rootNavigator, type Navigator, type RouteTable } from '../../../core/navigation';
import { installPlatform, type PlatformServices, platform } from '../../../core/platform';
import { clearSnackBars } from '../../../core/widgets/snack_bar';
import { SnackBarHost } from '../../../core/widgets/snack_bar_host';
import { AuthRepository } from '../../../data/repositories/auth_repository';
import { scriptedClient, type ScriptedClient } from '../../../data/repositories/scripted_client.test-support';
import { OnboardingScreen } from '../onboarding/onboarding_screen';
import { SplashScreen } from '../splash/splash_screen';
import { LoginScreen } from './login_screen';
import { SignupScreen } from './signup_screen';

function Stub({ name }: { name: string }): React.JSX.Element {
  return <h1>{`Stub ${name}`}</h1>;
}

export const entryRoutes: RouteTable = {
  '/': () => <LoginScreen />,
  '/login': () => <LoginScreen />,
  '/splash': () => <SplashScreen />,
  '/onboarding': () => <OnboardingScreen />,
  '/signup': () => <SignupScreen />,
  '/home': () => <Stub name="/home" />,
  '/location/set': () => <Stub name="/location/set" />,
};

export interface EntryApp {
  backend: ScriptedClient;
  services: AppServices;
  device: PlatformServices;
  /** The application-wide AuthBloc, once something read it. */
  appAuth: () => AuthBloc | null;
  navigator: () => Navigator;
  /** Holds every backend answer until the returned release is called. */
  holdAnswers: () => () => void;
}

/** The media element of jsdom cannot load or play; these stand in as a device with no video support would. */
export function silenceVideo(): void {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
}

export interface EntryAppOptions {
  initialRoute: string;
  /** The device as the test prepared it (stored sign-in, failing storage); a fresh one otherwise. */
  device?: PlatformServices;
  extra?: ReactNode;
}

export function renderEntryApp({ initialRoute, device = installPlatform(), extra }: EntryAppOptions): EntryApp {
  clearSnackBars();
  silenceVideo();
  const backend = scriptedClient();
  let appAuth: AuthBloc | null = null;

  let gate: Promise<void> | null = null;
  backend.wrap((scripted) => async (url, init) => {
    const response = scripted(url, init);
    response.catch(() => {});
    if (gate !== null) await gate;
    return response;
  });

  const services = createAppServices({ api: backend.client, platform: device, realtime: silentRealtime });
  render(
    <ThemeProvider theme={appTheme}>
      <ServicesProvider services={services}>
        <BlocProvider
          type={AuthBloc}
          create={() => {
            appAuth = new AuthBloc(new AuthRepository(backend.client, platform()), platform().prefs).add(new CheckAuthStatusEvent());
            return appAuth;
          }}
        >
          <NavigatorHost routes={entryRoutes} initialRoute={initialRoute} />
          <SnackBarHost />
          {extra}
        </BlocProvider>
      </ServicesProvider>
    </ThemeProvider>,
  );
  return {
    backend,
    services,
    device,
    appAuth: () => appAuth,
    navigator: () => {
      const navigator = rootNavigator();
      if (navigator === null) throw new Error('The navigator host is not mounted');
      return navigator;
    },
    holdAnswers: () => {
      let release = (): void => {};
      gate = new Promise<void>((resolve) => {
        release = () => {
          gate = null;
          resolve();
        };
      });
      return release;
    },
  };
}

/** The names of the routes on the stack, first at index 0. */
export function routeNames(app: EntryApp): (string | null)[] {
  return app
    .navigator()
    .routes()
    .map((r) => r.name);
}

/** The top route's content: covered routes stay mounted but hidden. */
export function currentRoute(): HTMLElement {
  const routes = document.querySelectorAll<HTMLElement>('[data-route-id]:not([aria-hidden="true"])');
  const top = routes[routes.length - 1];
  if (top === undefined) throw new Error('No route is shown');
  return top;
}

export async function pressBack(app: EntryApp): Promise<void> {
  await act(async () => {
    await app.navigator().maybePop();
  });
}

export function snackBarText(): string | null {
  return screen.queryByRole('alert')?.textContent ?? null;
}
