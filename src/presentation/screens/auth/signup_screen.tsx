import Email from '@mui/icons-material/Email';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import { useState } from 'react';
import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { RegisterEvent } from '../../../blocs/auth/auth_event';
import { AuthError, AuthLoading, RegisterSuccess } from '../../../blocs/auth/auth_state';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import { AuthPage, dismissKeyboard, SwitchFormLine } from './auth_page';
import { AuthTextField, PasswordField, SubmitButton } from './auth_fields';
import { hasErrors, registrationForm, validateSignup, type FieldErrors, type SignupValues } from './auth_forms';
import { LoginScreen } from './login_screen';
import { TermsAgreement } from './terms_agreement';
import { useSingleSubmit } from './use_single_submit';

const EMPTY: SignupValues = { firstName: '', lastName: '', email: '', phone: '', password: '', confirmPassword: '' };
const NO_ERRORS: FieldErrors<keyof SignupValues> = {
  firstName: null,
  lastName: null,
  email: null,
  phone: null,
  password: null,
  confirmPassword: null,
};

/**
 * The registration form. It registers through the application-wide AuthBloc
 * and, once the backend accepted, leads to the sign-in form: registering does
 * not sign the user in.
 */
export function SignupScreen(): React.JSX.Element {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const single = useSingleSubmit(bloc);
  const [values, setValues] = useState(EMPTY);
  const [errors, setErrors] = useState(NO_ERRORS);
  const [termsAccepted, setTermsAccepted] = useState(false);

  const field = (key: keyof SignupValues) => (value: string) => setValues((v) => ({ ...v, [key]: value }));

  // Only states of this screen's own requests arrive here: the listener starts with the screen.
  useBlocListener(bloc, (s) => {
    if (s instanceof RegisterSuccess) {
      showSnackBar({ message: s.message, severity: 'success' });
      void navigator.pushReplacementNamed('/login');
    } else if (s instanceof AuthError) {
      showSnackBar({ message: s.message, severity: 'error' });
    }
  });

  const register = (): void => {
    if (single.isSending()) return;
    const found = validateSignup(values);
    setErrors(found);
    if (!termsAccepted) {
      showSnackBar({ message: 'Please accept the Terms of Service and Privacy Policy' });
      return;
    }
    if (hasErrors(found)) return;
    dismissKeyboard();
    single.send(() => bloc.add(new RegisterEvent(registrationForm(values))));
  };

  return (
    <AuthPage heading="Sign Up" onSubmit={register}>
      <AuthTextField
        label="First Name"
        icon={<Person />}
        value={values.firstName}
        onChange={field('firstName')}
        error={errors.firstName}
        autoComplete="given-name"
      />
      <AuthTextField
        label="Last Name"
        icon={<Person />}
        value={values.lastName}
        onChange={field('lastName')}
        error={errors.lastName}
        autoComplete="family-name"
      />
      <AuthTextField
        label="Email Address"
        icon={<Email />}
        value={values.email}
        onChange={field('email')}
        error={errors.email}
        inputMode="email"
        autoComplete="email"
      />
      <AuthTextField
        label="Phone Number"
        icon={<Phone />}
        value={values.phone}
        onChange={field('phone')}
        error={errors.phone}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
      />
      <PasswordField
        label="Password"
        value={values.password}
        onChange={field('password')}
        error={errors.password}
        autoComplete="new-password"
      />
      <PasswordField
        label="Confirm Password"
        value={values.confirmPassword}
        onChange={field('confirmPassword')}
        error={errors.confirmPassword}
        autoComplete="new-password"
      />
      <TermsAgreement accepted={termsAccepted} onChange={setTermsAccepted} />
      <SubmitButton label="SIGN UP" busy={state instanceof AuthLoading} />
      <SwitchFormLine
        question="Already have an account? "
        action="Sign In"
        onClick={() => void navigator.pushReplacement(() => <LoginScreen />)}
      />
    </AuthPage>
  );
}
