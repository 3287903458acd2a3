import { Box, Button, Checkbox, Typography } from '@mui/material';
import Email from '@mui/icons-material/Email';
import { useRef, useState } from 'react';
import { lazyScreen } from '../../../app/lazy_screen';
import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { LoginEvent } from '../../../blocs/auth/auth_event';
import { AuthAuthenticated, AuthError, AuthLoading } from '../../../blocs/auth/auth_state';
import { useBlocListener, useBlocState, useScreenBloc } from '../../../core/bloc';
import { useIsCurrentRoute, useNavigator, useRouteBecameCurrent } from '../../../core/navigation';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import { AuthRepository } from '../../../data/repositories/auth_repository';
import { AuthPage, dismissKeyboard, SwitchFormLine } from './auth_page';
import { AuthTextField, PasswordField, SubmitButton } from './auth_fields';
import { hasErrors, validateLogin, type FieldErrors, type LoginValues } from './auth_forms';
import { useSingleSubmit } from './use_single_submit';

// Loaded when opened, so the first screen carries only the sign-in form.
const SignupRoute = lazyScreen(
  () => import('./signup_screen'),
  (m) => m.SignupScreen,
);
const ForgotPasswordRoute = lazyScreen(
  () => import('./forgot_password_screen'),
  (m) => m.ForgotPasswordScreen,
);

const NO_ERRORS: FieldErrors<keyof LoginValues> = { email: null, password: null };

/**
 * The sign-in form. It signs in through its own AuthBloc, so the stored sign-in
 * is written without changing the application-wide authentication state.
 */
export function LoginScreen(): React.JSX.Element {
  const bloc = useScreenBloc(() => new AuthBloc(new AuthRepository()));
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const isCurrent = useIsCurrentRoute();
  const single = useSingleSubmit(bloc);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(false);
  const [errors, setErrors] = useState(NO_ERRORS);
  // A sign-in that finished while another screen lay above this one goes on once it is back on top.
  const signedInWhileCovered = useRef(false);

  const goOn = (): void => void navigator.pushReplacementNamed('/location/set');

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
    const found = validateLogin({ email, password });
    setErrors(found);
    if (hasErrors(found)) return;
    dismissKeyboard();
    single.send(() => bloc.add(new LoginEvent(email.trim(), password, rememberMe)));
  };

  return (
    <AuthPage heading="Welcome Back" subheading="Sign in to continue" onSubmit={submit}>
      <AuthTextField
        label="Email Address"
        icon={<Email />}
        value={email}
        onChange={setEmail}
        error={errors.email}
        inputMode="email"
        autoComplete="email"
      />
      <PasswordField label="Password" value={password} onChange={setPassword} error={errors.password} />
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
