/*
 * Collects the current password and the new one twice, and hands them to the application-wide
 * AuthBloc once the user has confirmed. Submitting first compares the two new entries, then asks
 * in a dialog, then adds the event. The outcome does not return to the form: the signed-out
 * reaction hook listens to the bloc and either clears the stack or shows the error.
 */
import { Box, Button } from '@mui/material';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import { useNavigator } from '../../../core/navigation';
import { ChangePasswordEvent } from '../../../blocs/auth/auth_event';
import { confirm } from '../../widgets/confirm_dialog';
import { PasswordField } from '../../widgets/form_text_field';
import { useForm } from '../../widgets/use_form';
import { useSignedOutReaction } from './use_signed_out_reaction';
import { ScreenFrame } from '../../widgets/screen_frame';

interface PasswordValues {
  current: string;
  next: string;
  confirmation: string;
}

/** Replaces the password; success ends the sign-in, and the stack is cleared for the sign-in form. */
export function ChangePassword(): React.JSX.Element {
  const navigator = useNavigator();
  const auth = useSignedOutReaction();
  // The fields carry no checks of their own: empty passwords go to the backend, which refuses them.
  const form = useForm<PasswordValues>({ current: '', next: '', confirmation: '' }, {});

  const change = async (values: PasswordValues): Promise<void> => {
    // Compared before the dialog, so the user is not asked to confirm something that cannot be
    // sent. The fields keep their text.
    if (values.next !== values.confirmation) {
      showSnackBar({ message: 'Passwords do not match', severity: 'error' });
      return;
    }
    const sure = await confirm(navigator, {
      title: 'Changed Password',
      message: 'Are you sure you want to change password?',
      confirm: 'Change Password',
      destructive: true,
    });
    // Nothing is awaited here; on a refusal the form stays as filled in, ready for another try.
    if (sure) auth.add(new ChangePasswordEvent(values.current, values.next, values.confirmation));
  };

  return (
    <ScreenFrame bar={{ title: 'Change Password' }} sx={{ minHeight: '100%', bgcolor: 'common.white' }}>
      <Box
        component="form"
        noValidate
        onSubmit={(e: React.FormEvent) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // handleSubmit returns a handler, hence the second pair of parentheses that runs it at
          // once.
          form.handleSubmit((v) => void change(v))();
        }}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <PasswordField label="Current Password" {...form.field('current')} />
        <PasswordField label="New Password" {...form.field('next')} autoComplete="new-password" />
        <PasswordField label="Confirm New Password" {...form.field('confirmation')} autoComplete="new-password" />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button type="submit" variant="contained" disableElevation sx={{ px: 4, py: 1.25, fontWeight: 700 }}>
            Change Password
          </Button>
        </Box>
      </Box>
    </ScreenFrame>
  );
}
