import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useState } from 'react';
import { ServicesProvider } from '../data/service/app_services';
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

/** The application root: app-wide state machines, theme, route table and feedback hosts. */
export function MyApp(): React.JSX.Element {
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
  }, []);
  // Screens reading services wait for this module; the splash above them does not.
  const [services] = useState(() => import('../data/service/create_app_services').then((m) => m.createAppServices()));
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
