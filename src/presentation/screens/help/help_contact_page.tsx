/*
 * Collects a message to support, checks it and sends it, and lists the other contact details below
 * the form. The form's submit event goes through the field rules first; valid values then reach
 * the submit function, which runs the call inside useAsyncSubmit so that the button can show it as
 * busy. The outcome decides what follows: thanks empty the form and open a dialog, while a refusal
 * or a failed call shows a snack bar and leaves the entries alone. The checks, the trimming and
 * the reading of the reply are in help_form.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Divider, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import CheckCircle from '@mui/icons-material/CheckCircle';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LocationOn from '@mui/icons-material/LocationOn';
import MessageOutlined from '@mui/icons-material/MessageOutlined';
import PersonOutline from '@mui/icons-material/PersonOutline';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import type { ReactNode } from 'react';
import { outcomeUnknown } from '../../../core/api';
import { errorText } from '../../../core/errors';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import { useServices } from '../../../data/service/app_services';
import { brand } from '../../theme/theme';
import { FormTextField } from '../../widgets/form_text_field';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { SubmitButton } from '../../widgets/submit_button';
import { useForm, type FormRules } from '../../widgets/use_form';
import { useAsyncSubmit } from '../../widgets/use_single_submit';
import { EMPTY_HELP, MAYBE_HELP_SENT, sendHelpMessage, validateHelp, type HelpValues } from './help_form';
import { SUPPORT_ADDRESS, SUPPORT_EMAIL, SUPPORT_PHONE } from './support_contact';

const HELP_SNACK_MS = 3000;

/**
 * Every rule runs the whole check and picks the entry of its own field, so the messages stay in
 * one place. The first argument is ignored, so the second must already hold the field's current
 * value. A field without an error is undefined in the result and becomes null here.
 */
const RULES: FormRules<HelpValues> = {
  name: (_v, all) => validateHelp(all).name ?? null,
  email: (_v, all) => validateHelp(all).email ?? null,
  phone: (_v, all) => validateHelp(all).phone ?? null,
  message: (_v, all) => validateHelp(all).message ?? null,
};

/**
 * Escape, a click on the backdrop and "OK" all end in the same close call. The title's id gives
 * the dialog its accessible name.
 */
function ThankYouDialog({ text, close }: { text: string; close: () => void }): React.JSX.Element {
  return (
    <Dialog open onClose={close} aria-labelledby="thank-you-title">
      <DialogTitle id="thank-you-title">Thank You!</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Box sx={{ bgcolor: alpha(brand.success, 0.15), borderRadius: '50%', p: 1.5, display: 'flex' }}>
          <CheckCircle sx={{ color: 'primary.main', fontSize: 48 }} />
        </Box>
        <Typography sx={{ textAlign: 'center' }}>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

function ContactRow({ icon, title, value }: { icon: ReactNode; title: string; value: string }): React.JSX.Element {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1.5 }}>
      <Box sx={{ bgcolor: 'primary.main', color: 'common.white', borderRadius: 2, p: 1, display: 'flex' }}>{icon}</Box>
      <Box>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{title}</Typography>
        <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{value}</Typography>
      </Box>
    </Box>
  );
}

/** The contact form to support, with the other ways to reach it. */
export function HelpContactPage(): React.JSX.Element {
  const services = useServices();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const form = useForm<HelpValues>(EMPTY_HELP, RULES);
  const sending = useAsyncSubmit();

  const submit = (values: HelpValues): void => {
    // Failures are caught inside the task, so the promise dropped here does not carry a failed
    // call.
    void sending.run(async () => {
      try {
        const outcome = await sendHelpMessage(services.user, values);
        // The user may leave the page during the call. The message is then sent all the same, but
        // no dialog or snack bar appears over whatever screen came next.
        if (!isMounted()) return;
        if (outcome.kind === 'thanks') {
          // The form is emptied as soon as the thanks arrive, without waiting for the dialog to
          // close. A refusal skips this, so the user can correct the text and send it again.
          form.setValues(EMPTY_HELP);
          void navigator.showDialog<void>((close) => <ThankYouDialog text={outcome.text} close={() => close()} />);
        } else {
          showSnackBar({ message: outcome.text, severity: 'error', durationMs: HELP_SNACK_MS });
        }
      } catch (e) {
        // When the call ended without a known outcome, the text asks the user to wait, because
        // sending again could deliver the message twice. Other errors are shown with their text,
        // as in "Error: Exception: Error sending email: …".
        const text = outcomeUnknown(e) ? MAYBE_HELP_SENT : `Error: ${errorText(e)}`;
        if (isMounted()) showSnackBar({ message: text, severity: 'error', durationMs: HELP_SNACK_MS });
      }
    });
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'grey.50' }}>
      <ScreenAppBar title="Help & Contact" />
      <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
        <Box>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 24 }}>
            Get in touch with us
          </Typography>
          <Typography sx={{ color: 'text.secondary', fontSize: 16 }}>
            Fill out the form below and we&apos;ll get back to you as soon as possible.
          </Typography>
        </Box>
        <Box
          component="form"
          noValidate
          onSubmit={(e: React.FormEvent) => {
            // Without this the browser would submit the form itself and reload the page. The
            // form's noValidate turns off the browser's own checks, so the messages come from
            // RULES.
            e.preventDefault();
            // The form can also be submitted with the Enter key, so the busy state is checked here
            // as well as passed to the button. handleSubmit returns the handler, hence the second
            // pair of brackets; it passes the values to submit once the rules accept them.
            if (!sending.busy) form.handleSubmit(submit)();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2, '& .MuiOutlinedInput-root': { bgcolor: 'common.white' } }}
        >
          <FormTextField
            label="Full Name"
            labelPlacement="above"
            placeholder="Enter your full name"
            icon={<PersonOutline />}
            {...form.field('name')}
            autoComplete="name"
          />
          <FormTextField
            label="Email Address"
            labelPlacement="above"
            placeholder="Enter your email address"
            icon={<EmailOutlined />}
            {...form.field('email')}
            inputMode="email"
            autoComplete="email"
          />
          <FormTextField
            label="Phone Number"
            labelPlacement="above"
            placeholder="Enter your phone number"
            icon={<PhoneOutlined />}
            {...form.field('phone')}
            type="tel"
            inputMode="tel"
            autoComplete="tel"
          />
          <FormTextField
            label="Message"
            labelPlacement="above"
            placeholder="Enter your message here"
            icon={<MessageOutlined />}
            {...form.field('message')}
            multiline
            minRows={5}
            autoCapitalize="none"
          />
          <SubmitButton label="Submit" busy={sending.busy} sx={{ height: 50 }} />
        </Box>
        <Box sx={{ bgcolor: brand.surfaceMuted, border: 1, borderColor: 'grey.300', borderRadius: 2, p: 2 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, mb: 1 }}>
            Other ways to reach us
          </Typography>
          <ContactRow icon={<EmailOutlined />} title="Email Us" value={SUPPORT_EMAIL} />
          <Divider />
          <ContactRow icon={<PhoneOutlined />} title="Call Us" value={SUPPORT_PHONE} />
          <Divider />
          <ContactRow icon={<LocationOn />} title="Visit Us" value={SUPPORT_ADDRESS} />
        </Box>
      </Box>
    </Box>
  );
}
