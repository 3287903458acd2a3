import { CssBaseline, ThemeProvider } from '@mui/material';
import { NavigatorHost } from '../core/navigation';
// Direct imports keep the HTML sanitizer out of the first screen's bundle.
import { SnackBarHost } from '../core/widgets/snack_bar';
import { AppBlocs } from './app_blocs';
import { LazyToastHost } from './lazy_toast_host';
import { appRoutes, INITIAL_ROUTE } from './routes';
import { appTheme } from './theme';

/** The application root: app-wide state machines, theme, route table and feedback hosts. */
export function MyApp(): React.JSX.Element {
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
