/*
 * Lays out the first checkout page as a column of labelled text fields in three headed groups,
 * above a Continue button. It keeps no state of its own: each text field takes its props from
 * form.field under one key of the details, while the country goes through form.values and
 * form.set, because CountryChooser is given a value and an onChange. Checking the entries is left
 * to the caller's onContinue.
 */
import EmailIcon from '@mui/icons-material/Email';
import HomeIcon from '@mui/icons-material/Home';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import MapIcon from '@mui/icons-material/Map';
import NoteIcon from '@mui/icons-material/Note';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import PinDropIcon from '@mui/icons-material/PinDrop';
import { Box, Button, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Form } from '../../widgets/use_form';
import { FormTextField } from '../../widgets/form_text_field';
import type { CustomerDetails } from './checkout_rules';
import { CountryChooser } from './country_chooser';

/**
 * Renders the group title as a real h2 element, so screen readers can list the groups and jump
 * between them; the 18 px size is set apart from that heading level.
 */
export function SectionHeading({ children }: { children: ReactNode }): React.JSX.Element {
  return (
    <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: 'primary.main', mt: 1 }}>
      {children}
    </Typography>
  );
}

export interface CheckoutDetailsFormProps {
  /**
   * Owned by the caller, so the entries outlive this component even if it unmounts while page 2 is
   * shown.
   */
  form: Form<CustomerDetails>;
  /**
   * Runs on every press of Continue with nothing checked here, so the handler itself must decide
   * whether the page may be left.
   */
  onContinue: () => void;
}

/** Page 1: the customer's details and billing address, prefilled from the signed-in user. */
export function CheckoutDetailsForm({ form, onContinue }: CheckoutDetailsFormProps): React.JSX.Element {
  // The form.field spread stands last in every text field, so a prop it returns wins over one of
  // the same name written before it. In HTML, inputMode only suggests an on-screen keyboard and
  // rejects no characters, so numeric on the ZIP code is not a check.
  return (
    <Stack spacing={2} sx={{ p: 2, pb: 4 }}>
      <SectionHeading>Personal Information</SectionHeading>
      <FormTextField label="First Name" placeholder="Enter your first name" icon={<PersonIcon />} {...form.field('firstName')} />
      <FormTextField label="Last Name" placeholder="Enter your last name" icon={<PersonIcon />} {...form.field('lastName')} />
      <FormTextField
        label="Email Address"
        placeholder="Enter your email address"
        icon={<EmailIcon />}
        inputMode="email"
        autoCapitalize="none"
        {...form.field('email')}
      />
      <FormTextField
        label="Phone Number"
        placeholder="Enter your phone number"
        icon={<PhoneIcon />}
        type="tel"
        inputMode="tel"
        {...form.field('phone')}
      />
      <SectionHeading>Billing Address</SectionHeading>
      <FormTextField label="Address line 1" placeholder="Enter your address" icon={<HomeIcon />} {...form.field('address1')} />
      <FormTextField label="Address line 2" placeholder="Enter your address" icon={<HomeIcon />} {...form.field('address2')} />
      <Box sx={{ display: 'flex', gap: 2 }}>
        <FormTextField label="City" placeholder="City" icon={<LocationCityIcon />} {...form.field('city')} />
        <FormTextField label="State" placeholder="State" icon={<MapIcon />} {...form.field('state')} />
      </Box>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <FormTextField
          label="ZIP Code"
          placeholder="Enter ZIP code"
          icon={<PinDropIcon />}
          inputMode="numeric"
          autoCapitalize="none"
          {...form.field('zip')}
        />
        <CountryChooser value={form.values.country} onChange={(code) => form.set('country', code)} />
      </Box>
      <SectionHeading>Special Requests</SectionHeading>
      <FormTextField
        label="Additional Requests"
        placeholder="Any special requirements? (dietary needs, accessibility, etc.)"
        icon={<NoteIcon />}
        multiline
        minRows={3}
        autoCapitalize="none"
        {...form.field('notes')}
      />
      <Button variant="contained" disableElevation fullWidth onClick={onContinue} sx={{ height: 50, fontWeight: 700, borderRadius: 2 }}>
        Continue
      </Button>
    </Stack>
  );
}
