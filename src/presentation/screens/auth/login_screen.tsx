import { Box, Button, Checkbox, Typography } from '@mui/material';
import Email from '@mui/icons-material/Email';
import { useEffect, useRef, useState } from 'react';
import { lazyScreen } from '../../../core/navigation';
import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { LoginEvent } from '../../../blocs/auth/auth_event';
import { AuthAuthenticated, AuthError, AuthLoading } from '../../../blocs/auth/auth_state';
import { useBlocListener, useBlocState, useScreenBloc } from '../../../core/bloc';
import { useIsCurrentRoute, useNavigator, useRouteBecameCurrent } from '../../../core/navigation';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import { useStartServices } from '../../../data/service/app_services';
import { AuthPage, dismissKeyboard, SwitchFormLine } from './auth_page';
import { FormTextField, PasswordField } from '../../widgets/form_text_field';
import { SubmitButton } from '../../widgets/submit_button';
import { useForm } from '../../widgets/use_form';
import { loginRules } from './auth_forms';
import { useSingleSubmit } from '../../widgets/use_single_submit';

// Loaded when opened, so the first screen carries only the sign-in form.
const SignupRoute = lazyScreen(
  () => import('./signup_screen'),
  (m) => m.SignupScreen,
);
const ForgotPasswordRoute = lazyScreen(
  () => import('./forgot_password_screen'),
  (m) => m.ForgotPasswordScreen,
);

/**
 * The sign-in form. It signs in through its own AuthBloc, so the stored sign-in
 * is written without changing the application-wide authentication state.
 */
export function LoginScreen(): React.JSX.Element {
  const services = useStartServices();
  const bloc = useScreenBloc(() => new AuthBloc(services.auth, services.platform.prefs));
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const isCurrent = useIsCurrentRoute();
  const single = useSingleSubmit(bloc, (s) => s instanceof AuthLoading);
  const form = useForm({ email: '', password: '' }, loginRules);
  const [rememberMe, setRememberMe] = useState(false);
  // A sign-in that finished while another screen lay above this one goes on once it is back on top.
  const signedInWhileCovered = useRef(false);

  const goOn = (): void => void navigator.pushReplacementNamed('/location/set');

  useEffect(() => {
    // While the form is on top, the introduction it leads to is fetched, so it paints at once
    // after "Sign In"; not while the form lies beneath the splash at start.
    if (isCurrent) void navigator.preloadNamed('/location/set');
  }, [isCurrent, navigator]);

  useBlocListener(bloc, (s) => {
    if (s instanceof AuthAuthenticated) {
      if (isCurrent) goOn();
      else signedInWhileCovered.current = true;
    } else if (s instanceof AuthError) {
      showSnackBar({ message: s.message, severity: 'error' });
    }
  });
  useRouteBecameCurrent(() => {
    if (!signedInWhileCovered.current) return;
    signedInWhileCovered.current = false;
    goOn();
  });

  const submit = (): void => {
    if (single.isSending()) return;
    form.handleSubmit(({ email, password }) => {
      dismissKeyboard();
      single.send(() => bloc.add(new LoginEvent(email.trim(), password, rememberMe)));
    })();
  };

  return (
    <AuthPage heading="Welcome Back" subheading="Sign in to continue" onSubmit={submit}>
      <FormTextField label="Email Address" icon={<Email />} {...form.field('email')} inputMode="email" autoComplete="email" />
      <PasswordField label="Password" {...form.field('password')} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="label" sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer', ml: -1.5 }}>
          <Checkbox checked={rememberMe} onChange={(e) => setRememberMe(e.target.checked)} />
          <Typography component="span">Remember me</Typography>
        </Box>
        <Button
          variant="text"
          onClick={() => void navigator.push(() => <ForgotPasswordRoute />)}
          sx={{ textTransform: 'none', fontWeight: 600 }}
        >
          Forgot Password?
        </Button>
      </Box>
      <SubmitButton label="SIGN IN" busy={state instanceof AuthLoading} />
      <SwitchFormLine
        question="Don't have an account? "
        action="Sign Up"
        onClick={() => void navigator.pushReplacement(() => <SignupRoute />)}
      />
    </AuthPage>
  );
}
