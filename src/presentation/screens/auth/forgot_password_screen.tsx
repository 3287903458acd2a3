/*
 * Runs the first step of password recovery: one e-mail field, one request, then the code entry
 * screen. A submit passes the single-send guard and the form's validation before it becomes an
 * event on this screen's own AuthBloc. The answer comes back as a bloc state: the listener turns
 * it into navigation or a snack bar, while the rendered state drives the button.
 */
import Email from '@mui/icons-material/Email';
import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { ForgotPasswordEvent } from '../../../blocs/auth/auth_event';
import { AuthError, AuthLoading, ForgotPasswordSent } from '../../../blocs/auth/auth_state';
import { useBlocListener, useBlocState, useScreenBloc } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { Validators } from '../../../core/utils/validators';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import { useServices } from '../../../data/service/app_services';
import { FormTextField } from '../../widgets/form_text_field';
import { SubmitButton } from '../../widgets/submit_button';
import { useForm } from '../../widgets/use_form';
import { dismissKeyboard } from './auth_page';
import { RecoveryHint, RecoveryPage } from './recovery_page';
import { ResetPasswordScreen } from './reset_password_screen';
import { useSingleSubmit } from '../../widgets/use_single_submit';

/** Asks the backend to send a reset code to the given e-mail; then the code is entered on the next screen. */
export function ForgotPasswordScreen(): React.JSX.Element {
  const services = useServices();
  const bloc = useScreenBloc(() => new AuthBloc(services.auth, services.platform.prefs));
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // AuthLoading marks a request as running, here for the guard and below for the disabled button;
  // keep the two in step.
  const single = useSingleSubmit(bloc, (s) => s instanceof AuthLoading);
  const form = useForm({ email: '' }, { email: Validators.validateEmail });

  useBlocListener(bloc, (s) => {
    if (s instanceof ForgotPasswordSent) {
      const sentTo = form.current().email;
      // Pushed rather than replaced, so this form stays beneath and going back from the code entry
      // returns to it.
      void navigator.push(() => <ResetPasswordScreen email={sentTo} />);
    } else if (s instanceof AuthError) {
      showSnackBar({ message: s.message, severity: 'error' });
    }
  });

  // The guard comes first, so a repeated submit ends before validation or the keyboard is touched.
  // handleSubmit returns a function, hence the trailing call; the keyboard closes only once the
  // form hands over its values.
  const send = (): void => {
    if (single.isSending()) return;
    form.handleSubmit(({ email }) => {
      dismissKeyboard();
      single.send(() => bloc.add(new ForgotPasswordEvent(email)));
    })();
  };

  return (
    <RecoveryPage title="Forgot Password" onSubmit={send}>
      <RecoveryHint>Enter your email and will send you instruction on how to reset it</RecoveryHint>
      <FormTextField label="Email" icon={<Email />} {...form.field('email')} inputMode="email" autoComplete="email" />
      <SubmitButton label="Send" busy={state instanceof AuthLoading} spinner={false} />
    </RecoveryPage>
  );
}
