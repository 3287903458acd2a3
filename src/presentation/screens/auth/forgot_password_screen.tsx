import Email from '@mui/icons-material/Email';
import { useState } from 'react';
import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { ForgotPasswordEvent } from '../../../blocs/auth/auth_event';
import { AuthError, AuthLoading, ForgotPasswordSent } from '../../../blocs/auth/auth_state';
import { useBlocListener, useBlocState, useScreenBloc } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { Validators } from '../../../core/utils/validators';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import { AuthRepository } from '../../../data/repositories/auth_repository';
import { AuthTextField, SubmitButton } from './auth_fields';
import { dismissKeyboard } from './auth_page';
import { RecoveryHint, RecoveryPage } from './recovery_page';
import { ResetPasswordScreen } from './reset_password_screen';
import { useSingleSubmit } from './use_single_submit';

/** Asks the backend to send a reset code to the given e-mail; then the code is entered on the next screen. */
export function ForgotPasswordScreen(): React.JSX.Element {
  const bloc = useScreenBloc(() => new AuthBloc(new AuthRepository()));
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const single = useSingleSubmit(bloc);
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);

  useBlocListener(bloc, (s) => {
    if (s instanceof ForgotPasswordSent) {
      const sentTo = email;
      void navigator.push(() => <ResetPasswordScreen email={sentTo} />);
    } else if (s instanceof AuthError) {
      showSnackBar({ message: s.message, severity: 'error' });
    }
  });

  const send = (): void => {
    if (single.isSending()) return;
    const found = Validators.validateEmail(email);
    setError(found);
    if (found !== null) return;
    dismissKeyboard();
    single.send(() => bloc.add(new ForgotPasswordEvent(email)));
  };

  return (
    <RecoveryPage title="Forgot Password" onSubmit={send}>
      <RecoveryHint>Enter your email and will send you instruction on how to reset it</RecoveryHint>
      <AuthTextField label="Email" icon={<Email />} value={email} onChange={setEmail} error={error} inputMode="email" autoComplete="email" />
      <SubmitButton label="Send" busy={state instanceof AuthLoading} spinner={false} />
    </RecoveryPage>
  );
}
