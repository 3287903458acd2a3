import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect } from 'react';
import { NavigatorHost } from '../core/navigation';
// Direct imports keep the HTML sanitizer out of the first screen's bundle.
import { SnackBarHost } from '../core/widgets/snack_bar';
import { AppBlocs } from './app_blocs';
import { LazyToastHost } from './lazy_toast_host';
import { appRoutes, INITIAL_ROUTE } from './routes';
import { appTheme } from './theme';

export const APP_TITLE = 'Tidora';
/** The one supported locale. */
export const APP_LOCALE = 'en-US';

/** The application root: app-wide state machines, theme, route table and feedback hosts. */
export function MyApp(): React.JSX.Element {
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
  }, []);
  return (
    <AppBlocs>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <NavigatorHost routes={appRoutes} initialRoute={INITIAL_ROUTE} />
        <SnackBarHost />
        <LazyToastHost />
      </ThemeProvider>
    </AppBlocs>
  );
}
