/*
 * Draws the input part of the profile editor: the picture with its change button, and the text
 * fields grouped in titled cards. Nothing here keeps state. Field values come from the caller's
 * `form`, whose `field(key)` result is spread into each text field, and the picture comes in as an
 * address or null. Taps on the picture button and on the birthday are only passed up, so the
 * caller must do the picking and hand the result back through the props.
 */
import { Avatar, Box, Card, IconButton, Typography } from '@mui/material';
import Business from '@mui/icons-material/Business';
import Badge from '@mui/icons-material/Badge';
import Cake from '@mui/icons-material/Cake';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Description from '@mui/icons-material/Description';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import Flag from '@mui/icons-material/Flag';
import Home from '@mui/icons-material/Home';
import LocationCity from '@mui/icons-material/LocationCity';
import MapOutlined from '@mui/icons-material/Map';
import PersonOutline from '@mui/icons-material/PersonOutline';
import Phone from '@mui/icons-material/Phone';
import PushPin from '@mui/icons-material/PushPin';
import type { ReactNode } from 'react';
import { FormTextField } from '../../widgets/form_text_field';
import type { Form } from '../../widgets/use_form';
import { brand } from '../../theme/theme';
import type { ProfileValues } from './profile_form';

/**
 * The card itself is the flex column that spaces its content, so fields must be its direct
 * children, or sit in a fragment, for the gap to fall between them.
 */
function TitledCard({ title, children }: { title: string; children: ReactNode }): React.JSX.Element {
  return (
    <Card elevation={1} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17 }}>
        {title}
      </Typography>
      {children}
    </Card>
  );
}

/**
 * Null alone decides between picture and initials. It becomes undefined for `src`, which leaves
 * the avatar without an image so that its children are drawn; with an address the children are
 * left empty.
 */
export function PictureSection({
  shown,
  initials,
  onPick,
}: {
  /**
   * Address of the picture to draw, or null for none.
   */
  shown: string | null;
  /**
   * Read only while `shown` is null.
   */
  initials: string;
  /**
   * Fired by the camera button alone; the avatar itself has no click handler.
   */
  onPick: () => void;
}): React.JSX.Element {
  // The inner box is positioned so that the absolutely placed button sticks to the avatar's lower
  // right corner and not to some outer container. The hover rule repeats the resting colour
  // because the icon button would otherwise change its background under the pointer, leaving the
  // white icon on a pale ground.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
      <Box sx={{ position: 'relative' }}>
        <Avatar
          src={shown ?? undefined}
          alt="Profile picture"
          sx={{ width: 120, height: 120, bgcolor: brand.primaryTint, color: 'primary.main', fontSize: 40, fontWeight: 700 }}
        >
          {shown === null ? initials : ''}
        </Avatar>
        <IconButton
          aria-label="Change profile picture"
          onClick={onPick}
          sx={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            bgcolor: 'primary.main',
            color: 'common.white',
            '&:hover': { bgcolor: 'primary.main' },
          }}
        >
          <CameraAlt fontSize="small" />
        </IconButton>
      </Box>
      <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>Tap to change profile picture</Typography>
    </Box>
  );
}

/** The editor's fourteen fields in their four cards. */
export function ProfileFields({ form, onBirthday }: { form: Form<ProfileValues>; onBirthday: () => void }): React.JSX.Element {
  // Each key given to `form.field` must be one of `ProfileValues`, so a renamed field has to
  // change in both places, and the tests find inputs by these labels. For the birthday, `readOnly`
  // and `onClick` come after the spread so that they win over props of the same name from `field`.
  // The input then takes no typing and a tap calls `onBirthday` instead. `inputMode` only suggests
  // a keyboard and does not restrict the text: a zip code of "12A" can still be entered, and
  // `parseZip` then sends it as null.
  return (
    <>
      <TitledCard title="Personal Information">
        <FormTextField label="First Name" icon={<PersonOutline />} {...form.field('firstName')} autoComplete="given-name" />
        <FormTextField label="Last Name" icon={<PersonOutline />} {...form.field('lastName')} autoComplete="family-name" />
        <FormTextField label="Username" icon={<Badge />} {...form.field('userName')} autoCapitalize="none" />
        <FormTextField label="Business Name (Optional)" icon={<Business />} {...form.field('businessName')} />
        <FormTextField
          label="Birthday (Optional)"
          icon={<Cake />}
          {...form.field('birthday')}
          readOnly
          onClick={onBirthday}
          endAdornment={<CalendarMonth sx={{ color: 'primary.main' }} />}
        />
      </TitledCard>
      <TitledCard title="Bio">
        <FormTextField label="Bio (Optional)" icon={<Description />} {...form.field('bio')} multiline minRows={5} autoCapitalize="none" />
      </TitledCard>
      <TitledCard title="Contact Information">
        <FormTextField label="Email" icon={<EmailOutlined />} {...form.field('email')} inputMode="email" autoComplete="email" />
        <FormTextField label="Phone" icon={<Phone />} {...form.field('phone')} type="tel" inputMode="tel" autoComplete="tel" />
      </TitledCard>
      <TitledCard title="Address">
        <FormTextField label="Address (Optional)" icon={<Home />} {...form.field('address')} />
        <FormTextField label="Address Line 2 (Optional)" icon={<Home />} {...form.field('address2')} />
        <FormTextField label="City (Optional)" icon={<LocationCity />} {...form.field('city')} />
        <FormTextField label="State (Optional)" icon={<MapOutlined />} {...form.field('state')} />
        <FormTextField label="Country (Optional)" icon={<Flag />} {...form.field('country')} />
        <FormTextField label="Zip Code (Optional)" icon={<PushPin />} {...form.field('zipCode')} inputMode="numeric" />
      </TitledCard>
    </>
  );
}
