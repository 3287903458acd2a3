import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useState } from 'react';
import { ServicesProvider, type AppServices, type ServicesSource, type StartServices } from '../data/service/app_services';
import { createStartServices } from '../data/service/start_services';
import { NavigatorHost } from '../core/navigation';
import { AppBlocs } from './app_blocs';
import { LazySnackBarHost, LazyToastHost, preloadSnackBarHost } from './lazy_hosts';
import { appRoutes, INITIAL_ROUTE } from './routes';
import { appTheme } from '../presentation/theme/theme';

export const APP_TITLE = 'Tidora';
/** The one supported locale. */
export const APP_LOCALE = 'en-US';

/** The rest of the services is fetched by this long after start when nothing asked for it sooner. */
const SERVICES_AT_LATEST_MS = 5000;

let start: StartServices | null = null;
let built: Promise<AppServices> | null = null;
let demand = (): void => {};

/** What the first screen uses, built with the entry. */
function startServices(): StartServices {
  start ??= createStartServices();
  return start;
}

/** Asks for the rest of the services now. */
function demandServices(): void {
  demand();
}

/**
 * The rest of the app's services, built once over the start services by the composition
 * root, whose module (every repository) is fetched when a screen first asks for them (the
 * first screen and the sign-in path never do), or at the splash's hand-over at the latest.
 * Once per run, not per render: a render that waits for them has not committed, so its state
 * would start afresh (and ask for new services) on every retry.
 */
function appServices(): Promise<AppServices> {
  built ??= new Promise<void>((resolve) => {
    demand = resolve;
    setTimeout(resolve, SERVICES_AT_LATEST_MS);
  })
    .then(() => {
      // Screens that read services tell their failures in snack bars: the host comes along
      // (a failed fetch is tried again by the first message).
      preloadSnackBarHost().catch(() => {});
      return import('../data/service/create_app_services');
    })
    .then((m) => m.createAppServices({ start: startServices() }));
  return built;
}

/**
 * The application root: app-wide state machines, theme, route table and feedback hosts,
 * over the app's services (or those a test hands in).
 */
export function MyApp({ services: given }: { services?: ServicesSource } = {}): React.JSX.Element {
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
  }, []);
  // Screens reading services wait for this module; the splash and the sign-in form do not.
  const [services] = useState(() => given ?? appServices());
  return (
    <ServicesProvider services={services} start={given === undefined ? startServices() : null} demand={demandServices}>
      <AppBlocs>
        <ThemeProvider theme={appTheme}>
          <CssBaseline />
          <NavigatorHost routes={appRoutes} initialRoute={INITIAL_ROUTE} />
          <LazySnackBarHost />
          <LazyToastHost />
        </ThemeProvider>
      </AppBlocs>
    </ServicesProvider>
  );
}
