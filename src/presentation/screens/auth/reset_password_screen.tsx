/*
 * Runs the second step of password recovery, where the code and the new password are sent
 * together. The address arrives as a prop from the screen before, so the user does not type it
 * again. Submits go through the single-send guard and resetRules to an AuthBloc created for this
 * screen, and the listener acts on the resulting state.
 */
import VpnKey from '@mui/icons-material/VpnKey';
import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { ResetPasswordEvent } from '../../../blocs/auth/auth_event';
import { AuthError, AuthLoading, PasswordResetSuccess } from '../../../blocs/auth/auth_state';
import { useBlocListener, useBlocState, useScreenBloc } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import { useServices } from '../../../data/service/app_services';
import { FormTextField, PasswordField } from '../../widgets/form_text_field';
import { SubmitButton } from '../../widgets/submit_button';
import { useForm } from '../../widgets/use_form';
import { resetRules, type ResetValues } from './auth_forms';
import { dismissKeyboard } from './auth_page';
import { RecoveryHint, RecoveryPage } from './recovery_page';
import { useSingleSubmit } from '../../widgets/use_single_submit';

/**
 * Kept outside the component so that each render passes the same object to useForm.
 */
const EMPTY: ResetValues = { token: '', password: '', confirmPassword: '' };

/** Takes the mailed reset code and the new password for `email`, then leads to the sign-in form. */
export function ResetPasswordScreen({ email }: { email: string }): React.JSX.Element {
  const services = useServices();
  const bloc = useScreenBloc(() => new AuthBloc(services.auth, services.platform.prefs));
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const single = useSingleSubmit(bloc, (s) => s instanceof AuthLoading);
  const form = useForm(EMPTY, resetRules);

  // Success replaces this screen, so going back cannot return to the submitted form. An error
  // leaves the screen in place, with a snack bar carrying the bloc's message.
  useBlocListener(bloc, (s) => {
    if (s instanceof PasswordResetSuccess) void navigator.pushReplacementNamed('/login');
    else if (s instanceof AuthError) showSnackBar({ message: s.message, severity: 'error' });
  });

  // A submit during a running request is dropped before validation. Closing the keyboard and
  // sending both sit inside the callback, so neither happens until handleSubmit passes on the
  // values.
  const reset = (): void => {
    if (single.isSending()) return;
    form.handleSubmit((values) => {
      dismissKeyboard();
      // All four arguments are strings, so the compiler would not notice a swap: address, code,
      // password, confirmation.
      single.send(() => bloc.add(new ResetPasswordEvent(email, values.token, values.password, values.confirmPassword)));
    })();
  };

  return (
    <RecoveryPage title="Reset Password" onSubmit={reset}>
      <FormTextField label="Token" icon={<VpnKey />} {...form.field('token')} inputMode="text" autoComplete="one-time-code" />
      <RecoveryHint>Your new password must be different from previous used passwords</RecoveryHint>
      <PasswordField label="New Password" {...form.field('password')} autoComplete="new-password" />
      <PasswordField label="Confirm New Password" {...form.field('confirmPassword')} autoComplete="new-password" />
      <SubmitButton label="Reset Password" busy={state instanceof AuthLoading} spinner={false} />
    </RecoveryPage>
  );
}
