/*
 * Shows the signed-in user's profile by turning the state of a shared UserBloc into one of four
 * bodies: loading, loaded, failed or empty. Mounting adds a fetch event to the bloc, and the
 * bloc's next states drive the redraws; "Retry" adds the same event again. The profile and the
 * error card share one opening time, so the fade is measured from when the screen opened and not
 * from when the data came.
 */
import { Box, Card, IconButton } from '@mui/material';
import Edit from '@mui/icons-material/Edit';
import { keyframes } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc';
import { lazyScreen, useNavigator } from '../../../core/navigation';
import { UserBloc } from '../../../blocs/user/userinfo_bloc';
import { FetchUser } from '../../../blocs/user/userinfo_event';
import { UserError, UserLoaded, UserLoading } from '../../../blocs/user/userinfo_state';
import { LoadView } from '../../widgets/load_view';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { PROFILE_LOAD_ERROR } from './profile_load_error';
import { AccountSection, AddressSection, PersonalSection, ProfileHeader } from './profile_sections';

/**
 * Made once at module level so the component keeps its identity between renders; the edit screen's
 * code is imported separately from this module.
 */
const EditProfileRoute = lazyScreen(
  () => import('./edit_profile_screen'),
  (m) => m.EditProfileScreen,
);

export const FADE_MS = 800;
const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

/**
 * Fades in once, counted from the screen's opening: what arrives later joins the
 * fade where it stands, and after 800 ms shows at full opacity at once.
 */
function Faded({ openedAt, children }: { openedAt: number; children: ReactNode }): React.JSX.Element {
  const elapsed = Date.now() - openedAt;
  // The negative delay starts the animation part-way through: content arriving 300 ms after
  // opening gets -300ms and has 500 ms of fade left. From 800 ms on, no animation is set.
  const sx = elapsed >= FADE_MS ? {} : { animation: `${fadeIn} ${FADE_MS}ms ease-in both`, animationDelay: `-${elapsed}ms` };
  return <Box sx={sx}>{children}</Box>;
}

/** The signed-in user's read-only profile, as the application-wide UserBloc holds it. */
export function ProfileScreen(): React.JSX.Element {
  const navigator = useNavigator();
  const users = useBloc(UserBloc);
  const state = useBlocState(users);
  // The initialiser runs on the first render alone, so later states and retries do not move the
  // start of the fade.
  const [openedAt] = useState(() => Date.now());

  // Fetches on each mount, even when the bloc already holds a user from elsewhere in the
  // application.
  useEffect(() => {
    users.add(new FetchUser());
  }, [users]);

  let body: ReactNode;
  if (state instanceof UserLoading) {
    body = <LoadView state="loading" loadingText="Loading profile..." minHeight="70vh" />;
  } else if (state instanceof UserLoaded) {
    body = (
      <Faded openedAt={openedAt}>
        <ProfileHeader user={state.user} />
        <Box sx={{ px: 2, pb: 4 }}>
          <PersonalSection user={state.user} />
          <AddressSection user={state.user} />
          <AccountSection user={state.user} />
        </Box>
      </Faded>
    );
  } else if (state instanceof UserError) {
    // The message comes from the bloc's error state; the frame puts the lines LoadView supplies
    // into a fading card.
    body = (
      <LoadView
        state={{ error: state.message }}
        onRetry={() => users.add(new FetchUser())}
        {...PROFILE_LOAD_ERROR}
        errorFrame={(lines) => (
          <Faded openedAt={openedAt}>
            <Card
              elevation={2}
              sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, bgcolor: 'common.white' }}
            >
              {lines}
            </Card>
          </Faded>
        )}
      />
    );
  } else {
    body = <LoadView state="empty" empty="No user data available" minHeight="70vh" />;
  }

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'grey.50' }}>
      <ScreenAppBar
        title="Profile"
        actions={
          <IconButton aria-label="Edit profile" onClick={() => void navigator.push(() => <EditProfileRoute />)}>
            <Edit />
          </IconButton>
        }
      />
      {body}
    </Box>
  );
}
