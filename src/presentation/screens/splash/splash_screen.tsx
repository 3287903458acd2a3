import { useEffect } from 'react';
import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { AuthAuthenticated, AuthError, AuthInitial, AuthLoading, AuthUnauthenticated } from '../../../blocs/auth/auth_state';
import { useBloc } from '../../../core/bloc';
import { logInfo } from '../../../core/errors';
import { useNavigator, useRouteInfo } from '../../../core/navigation';
import { useServicesSource } from '../../../data/service/app_services';
import logoUrl from '../../../../assets/images/logo_splash.png?no-inline';
import logo2xUrl from '../../../../assets/images/logo_splash@2x.png?no-inline';
import { BackgroundVideo } from '../../widgets/background_video';
import { SPLASH_VIDEO } from './splash_videos';

/** The stored sign-in is looked at this long after the splash opened, and again as long as it is still being read. */
export const SPLASH_CHECK_MS = 5000;

/**
 * This long after the splash opened, the screen it hands over to is fetched (a signed-in user's
 * home shell and its first data; else the welcome pages), so it
 * paints its content as soon as the splash ends; late enough to leave the splash's own start alone.
 */
export const SPLASH_WARM_MS = 1500;

/** Where the splash goes for the application-wide authentication state; null to look again later. */
export function splashDestination(state: unknown): '/home' | '/onboarding' | 'wait' | null {
  if (state instanceof AuthAuthenticated) return '/home';
  if (state instanceof AuthUnauthenticated) return '/onboarding';
  // A stored sign-in that could not be read is treated as none rather than
  // leaving the user on the splash for good.
  if (state instanceof AuthError) return '/onboarding';
  if (state instanceof AuthLoading || state instanceof AuthInitial) return 'wait';
  return null;
}

/**
 * The first screen of every start. Reading the application-wide AuthBloc makes
 * the root create it, and its creation starts the check of the stored sign-in
 * while the video plays.
 */
export function SplashScreen(): React.JSX.Element {
  const auth = useBloc(AuthBloc);
  const navigator = useNavigator();
  const { demand } = useServicesSource();
  const { id: routeId } = useRouteInfo();

  useEffect(() => {
    let stop = (): void => {};
    const warm = (state: unknown): boolean => {
      if (state instanceof AuthLoading || state instanceof AuthInitial) return false;
      if (state instanceof AuthAuthenticated) {
        void navigator.preloadNamed('/home');
        void demand().then((all) => all.home.prefetch());
      } else {
        void navigator.preloadNamed('/onboarding');
      }
      return true;
    };
    const timer = setTimeout(() => {
      // A check still under way warms the shell when it ends, if it ends signed in.
      if (!warm(auth.state)) stop = auth.subscribe((state) => warm(state) && stop());
    }, SPLASH_WARM_MS);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [auth, navigator, demand]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = (): void => {
      // Only the splash itself is replaced, never a route that came above it.
      if (navigator.routes().at(-1)?.id !== routeId) return;
      const state = auth.state;
      const destination = splashDestination(state);
      if (destination === 'wait') {
        timer = setTimeout(check, SPLASH_CHECK_MS);
        return;
      }
      if (destination === null) return;
      if (state instanceof AuthError) logInfo(`Splash: ${state.message}; going on as signed out`);
      void navigator.pushReplacementNamed(destination);
    };
    timer = setTimeout(check, SPLASH_CHECK_MS);
    return () => clearTimeout(timer);
  }, [auth, navigator, routeId]);

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}>
      <BackgroundVideo sources={SPLASH_VIDEO} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.3)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={logoUrl}
          srcSet={`${logoUrl} 1x, ${logo2xUrl} 2x`}
          alt="Tidora"
          width={200}
          height={200}
          style={{ objectFit: 'contain' }}
        />
      </div>
    </div>
  );
}
