import VpnKey from '@mui/icons-material/VpnKey';
import { useState } from 'react';
import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { ResetPasswordEvent } from '../../../blocs/auth/auth_event';
import { AuthError, AuthLoading, PasswordResetSuccess } from '../../../blocs/auth/auth_state';
import { useBlocListener, useBlocState, useScreenBloc } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import { AuthRepository } from '../../../data/repositories/auth_repository';
import { AuthTextField, PasswordField, SubmitButton } from './auth_fields';
import { hasErrors, validateReset, type FieldErrors, type ResetValues } from './auth_forms';
import { dismissKeyboard } from './auth_page';
import { RecoveryHint, RecoveryPage } from './recovery_page';
import { useSingleSubmit } from './use_single_submit';

const EMPTY: ResetValues = { token: '', password: '', confirmPassword: '' };
const NO_ERRORS: FieldErrors<keyof ResetValues> = { token: null, password: null, confirmPassword: null };

/** Takes the mailed reset code and the new password for `email`, then leads to the sign-in form. */
export function ResetPasswordScreen({ email }: { email: string }): React.JSX.Element {
  const bloc = useScreenBloc(() => new AuthBloc(new AuthRepository()));
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const single = useSingleSubmit(bloc);
  const [values, setValues] = useState(EMPTY);
  const [errors, setErrors] = useState(NO_ERRORS);

  const field = (key: keyof ResetValues) => (value: string) => setValues((v) => ({ ...v, [key]: value }));

  useBlocListener(bloc, (s) => {
    if (s instanceof PasswordResetSuccess) void navigator.pushReplacementNamed('/login');
    else if (s instanceof AuthError) showSnackBar({ message: s.message, severity: 'error' });
  });

  const reset = (): void => {
    if (single.isSending()) return;
    const found = validateReset(values);
    setErrors(found);
    if (hasErrors(found)) return;
    dismissKeyboard();
    single.send(() => bloc.add(new ResetPasswordEvent(email, values.token, values.password, values.confirmPassword)));
  };

  return (
    <RecoveryPage title="Reset Password" onSubmit={reset}>
      <AuthTextField
        label="Token"
        icon={<VpnKey />}
        value={values.token}
        onChange={field('token')}
        error={errors.token}
        inputMode="text"
        autoComplete="one-time-code"
      />
      <RecoveryHint>Your new password must be different from previous used passwords</RecoveryHint>
      <PasswordField
        label="New Password"
        value={values.password}
        onChange={field('password')}
        error={errors.password}
        autoComplete="new-password"
      />
      <PasswordField
        label="Confirm New Password"
        value={values.confirmPassword}
        onChange={field('confirmPassword')}
        error={errors.confirmPassword}
        autoComplete="new-password"
      />
      <SubmitButton label="Reset Password" busy={state instanceof AuthLoading} spinner={false} />
    </RecoveryPage>
  );
}
