import { useBloc, useBlocListener } from '../../../core/bloc';
import { useIsCurrentRoute, useNavigator } from '../../../core/navigation';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { AuthError, AuthUnauthenticated } from '../../../blocs/auth/auth_state';

/**
 * The settings and password-change screens' reaction to the application-wide
 * AuthBloc: signed out clears the stack for the sign-in form, a failure shows its
 * message. Only the screen on top reacts, so the message shows once and the stack
 * is cleared once when the password change lies above the settings.
 */
export function useSignedOutReaction(): AuthBloc {
  const auth = useBloc(AuthBloc);
  const navigator = useNavigator();
  const isCurrent = useIsCurrentRoute();
  useBlocListener(auth, (state) => {
    if (!isCurrent) return;
    if (state instanceof AuthUnauthenticated) void navigator.pushNamedAndRemoveUntil('/login', () => false);
    else if (state instanceof AuthError) showSnackBar({ message: state.message, severity: 'error' });
  });
  return auth;
}
