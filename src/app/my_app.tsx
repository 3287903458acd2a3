import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useState } from 'react';
import { ServicesProvider, type AppServices, type ServicesSource } from '../data/service/app_services';
import { NavigatorHost } from '../core/navigation';
// Direct imports keep the HTML sanitizer out of the first screen's bundle.
import { SnackBarHost } from '../core/widgets/snack_bar';
import { AppBlocs } from './app_blocs';
import { LazyToastHost } from './lazy_toast_host';
import { appRoutes, INITIAL_ROUTE } from './routes';
import { appTheme } from '../presentation/theme/theme';

export const APP_TITLE = 'Tidora';
/** The one supported locale. */
export const APP_LOCALE = 'en-US';

let built: Promise<AppServices> | null = null;

/**
 * The app's services: built once by the composition root, whose module loads beside the
 * first screen. Kept outside React, since a first render that waits for them keeps no state.
 */
function appServices(): Promise<AppServices> {
  built ??= import('../data/service/create_app_services').then((m) => m.createAppServices());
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
  // Screens reading services wait for this module; the splash above them does not.
  const [services] = useState(() => given ?? appServices());
  return (
    <ServicesProvider services={services}>
      <AppBlocs>
        <ThemeProvider theme={appTheme}>
          <CssBaseline />
          <NavigatorHost routes={appRoutes} initialRoute={INITIAL_ROUTE} />
          <SnackBarHost />
          <LazyToastHost />
        </ThemeProvider>
      </AppBlocs>
    </ServicesProvider>
  );
}
