/*
 * Collects the registration fields and the consent to the terms, and sends them as a RegisterEvent
 * through the AuthBloc shared by the application. The fields live in useForm and the consent in
 * separate state, and register brings the two checks together. The bloc's answer reaches the
 * listener, which shows the message and, on success, moves to '/login'. Meanwhile the button shows
 * AuthLoading.
 */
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
import { FormTextField, PasswordField } from '../../widgets/form_text_field';
import { SubmitButton } from '../../widgets/submit_button';
import { useForm } from '../../widgets/use_form';
import { registrationForm, signupRules, type SignupValues } from './auth_forms';
import { LoginScreen } from './login_screen';
import { TermsAgreement } from './terms_agreement';
import { useSingleSubmit } from '../../widgets/use_single_submit';

/**
 * Every field starts as an empty string; the object is built once and stays the same across
 * renders.
 */
const EMPTY: SignupValues = { firstName: '', lastName: '', email: '', phone: '', password: '', confirmPassword: '' };

/**
 * The registration form. It registers through the application-wide AuthBloc
 * and, once the backend accepted, leads to the sign-in form: registering does
 * not sign the user in.
 */
export function SignupScreen(): React.JSX.Element {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const single = useSingleSubmit(bloc, (s) => s instanceof AuthLoading);
  const form = useForm(EMPTY, signupRules);
  // Not one of the form's values, so signupRules cannot check it and register has to.
  const [termsAccepted, setTermsAccepted] = useState(false);

  // Only states of this screen's own requests arrive here: the listener starts with the screen.
  useBlocListener(bloc, (s) => {
    if (s instanceof RegisterSuccess) {
      // The message is shown before the route is replaced and stays visible over the sign-in form
      // that follows.
      showSnackBar({ message: s.message, severity: 'success' });
      // Takes this screen off the stack, so Back cannot return to a form that has already been
      // registered.
      void navigator.pushReplacementNamed('/login');
    } else if (s instanceof AuthError) {
      showSnackBar({ message: s.message, severity: 'error' });
    }
  });

  const register = (): void => {
    // Covers the moment between the first tap and the render that disables the button.
    if (single.isSending()) return;
    // Runs before the terms check and keeps its result, so the field errors appear even when the
    // terms stop the submission. With an empty form and no tick, one press shows both the errors
    // and the reminder; returning on the terms first would hide the errors.
    const valid = form.validate();
    if (!termsAccepted) {
      showSnackBar({ message: 'Please accept the Terms of Service and Privacy Policy' });
      return;
    }
    // Reached only with the terms accepted; the field messages are already on screen, so no snack
    // bar is needed.
    if (!valid) return;
    dismissKeyboard();
    // Reads the values after validation and lets registrationForm shape them: '  Ana ' is sent as
    // 'Ana', while the password keeps its spaces and the confirmation is dropped.
    single.send(() => bloc.add(new RegisterEvent(registrationForm(form.current()))));
  };

  return (
    <AuthPage heading="Sign Up" onSubmit={register}>
      <FormTextField label="First Name" icon={<Person />} {...form.field('firstName')} autoComplete="given-name" />
      <FormTextField label="Last Name" icon={<Person />} {...form.field('lastName')} autoComplete="family-name" />
      <FormTextField label="Email Address" icon={<Email />} {...form.field('email')} inputMode="email" autoComplete="email" />
      <FormTextField label="Phone Number" icon={<Phone />} {...form.field('phone')} type="tel" inputMode="tel" autoComplete="tel" />
      <PasswordField label="Password" {...form.field('password')} autoComplete="new-password" />
      <PasswordField label="Confirm Password" {...form.field('confirmPassword')} autoComplete="new-password" />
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
