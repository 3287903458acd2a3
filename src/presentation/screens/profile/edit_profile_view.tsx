import { Box, Button } from '@mui/material';
import Save from '@mui/icons-material/Save';
import type { ReactNode } from 'react';
import { LoadView } from '../../widgets/load_view';
import { ScreenFrame } from '../../widgets/screen_frame';
import { SubmitButton } from '../../widgets/submit_button';
import type { Form } from '../../widgets/use_form';
import type { ProfileValues } from './profile_form';
import { PictureSection, ProfileFields } from './profile_form_fields';
import { PROFILE_LOAD_ERROR } from './profile_load_error';

/** What the editor shows: a spinner, the form, no user after the wait, or the failure's text. */
export type EditProfileShown = 'loading' | 'form' | 'empty' | { error: string };

export interface EditProfileViewProps {
  shown: EditProfileShown;
  form: Form<ProfileValues>;
  /** The address of the picture to show; none shows the initials. */
  picture: string | null;
  initials: string;
  /** A save is under way: both save controls rest. */
  busy: boolean;
  onPickPicture: () => void;
  onBirthday: () => void;
  /** "Save" in the bar and "Save Profile" under the form. */
  onSave: () => void;
  /** "Retry" after a failed load. */
  onRetry: () => void;
}

/** The profile editor as drawn from where the user stands: the picture, the fields and the two save controls. */
export function EditProfileView({
  shown,
  form,
  picture,
  initials,
  busy,
  onPickPicture,
  onBirthday,
  onSave,
  onRetry,
}: EditProfileViewProps): React.JSX.Element {
  let body: ReactNode;
  if (shown === 'form') {
    body = (
      <Box
        component="form"
        noValidate
        onSubmit={(e: React.FormEvent) => {
          e.preventDefault();
          onSave();
        }}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <PictureSection shown={picture} initials={initials} onPick={onPickPicture} />
        <ProfileFields form={form} onBirthday={onBirthday} />
        <SubmitButton label="Save Profile" busy={busy} />
      </Box>
    );
  } else if (typeof shown === 'object') {
    body = <LoadView state={shown} onRetry={onRetry} {...PROFILE_LOAD_ERROR} />;
  } else {
    body = <LoadView state={shown} empty="No user data available. Please try again later." minHeight="70vh" />;
  }

  return (
    <ScreenFrame
      bar={{
        title: 'Edit Profile',
        actions: (
          <Button startIcon={<Save />} disabled={busy} onClick={onSave} sx={{ fontWeight: 700 }}>
            Save
          </Button>
        ),
      }}
      sx={{ minHeight: '100%', bgcolor: 'grey.50' }}
    >
      {body}
    </ScreenFrame>
  );
}
