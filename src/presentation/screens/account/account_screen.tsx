/*
 * Shows the signed-in user's account: avatar, name, email, credit, menu entries and address lines.
 * The screen asks the shared UserBloc to fetch the user and picks a view from the bloc's state: a
 * spinner, an error text, a "no data" text or the full content. The last loaded user is kept in a
 * ref, so a reload does not blank the page. The content component receives a user that is known to
 * exist and only displays it; its buttons push lazily loaded screens or the named help route.
 */
import { Avatar, Box, ButtonBase, Card, Chip, CircularProgress, IconButton, Typography } from '@mui/material';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Dashboard from '@mui/icons-material/Dashboard';
import Edit from '@mui/icons-material/Edit';
import HeadsetMic from '@mui/icons-material/HeadsetMic';
import Person from '@mui/icons-material/Person';
import Settings from '@mui/icons-material/Settings';
import { useEffect, useRef, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc';
import { lazyScreen, useNavigator, useRouteBecameCurrent } from '../../../core/navigation';
import { UserBloc } from '../../../blocs/user/userinfo_bloc';
import { FetchUser } from '../../../blocs/user/userinfo_event';
import { UserError, UserLoaded, UserLoading } from '../../../blocs/user/userinfo_state';
import type { Userinfo } from '../../../data/models/userinfo';
import { brand } from '../../theme/theme';
import { useRoleId, VENDOR_ROLE } from '../../widgets/use_role_id';
import { accountAddressLine } from './account_rules';
import { ScreenFrame, ScreenTitle } from '../../widgets/screen_frame';

/**
 * The dynamic import keeps the settings module out of this module's static imports, and the second
 * function picks the component from its named exports. The three routes below work the same way.
 */
const SettingsRoute = lazyScreen(
  () => import('../settings/settings_screen'),
  (m) => m.SettingsScreen,
);
const EditProfileRoute = lazyScreen(
  () => import('../profile/edit_profile_screen'),
  (m) => m.EditProfileScreen,
);
const CreditRoute = lazyScreen(
  () => import('../wallet/credit_screen'),
  (m) => m.CreditScreen,
);
const VendorDashboardRoute = lazyScreen(
  () => import('../vendor/vendor_dashboard_screen'),
  (m) => m.VendorDashboard,
);

/**
 * Centres a single message or spinner over the full height. It passes no bar, so the Settings
 * button is absent while the screen is loading or has failed.
 */
function Whole({ children }: { children: ReactNode }): React.JSX.Element {
  return (
    <ScreenFrame
      top={false}
      sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}
    >
      {children}
    </ScreenFrame>
  );
}

/**
 * The button fills the card, padding included, so a tap anywhere on the row counts. The label
 * takes the free width and thereby pushes the chevron to the far edge.
 */
function MenuCard({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }): React.JSX.Element {
  return (
    <Card elevation={1} sx={{ bgcolor: 'common.white' }}>
      <ButtonBase onClick={onClick} sx={{ width: '100%', p: 2, gap: 2, justifyContent: 'flex-start' }}>
        <Box sx={{ color: 'primary.main', display: 'flex' }}>{icon}</Box>
        <Typography sx={{ flex: 1, textAlign: 'start', fontWeight: 500 }}>{label}</Typography>
        <ChevronRight sx={{ color: 'grey.600' }} />
      </ButtonBase>
    </Card>
  );
}

/**
 * Long addresses are cut after two lines. Only null gets the fallback text; an empty string from
 * the backend would show as an empty line under its caption.
 */
function AddressValue({ caption, value }: { caption: string; value: string | null }): React.JSX.Element {
  return (
    <Box>
      <Typography variant="caption" sx={{ color: 'text.secondary' }}>
        {caption}
      </Typography>
      <Typography sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {accountAddressLine(value)}
      </Typography>
    </Box>
  );
}

/**
 * Expects a loaded user and holds no state of its own, so a new user or role simply renders again.
 * Only a role equal to `VENDOR_ROLE` adds the dashboard card, between the credits and help. The
 * `void` before each navigator call discards its result, as nothing here waits for the opened
 * screen to close.
 */
function AccountContent({ user, role }: { user: Userinfo; role: number }): React.JSX.Element {
  const navigator = useNavigator();
  return (
    <ScreenFrame
      bar={{
        hideBack: true,
        actions: (
          <IconButton edge="start" aria-label="Settings" onClick={() => void navigator.push(() => <SettingsRoute />)}>
            <Settings />
          </IconButton>
        ),
      }}
      sx={{ minHeight: '100%', bgcolor: 'grey.50' }}
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
          <Box sx={{ position: 'relative' }}>
            {/* No address means no request: the person icon stands in at once. */}
            <Avatar
              src={user.avatar_url ?? undefined}
              alt={user.name}
              sx={{ width: 86, height: 86, bgcolor: 'grey.200', color: 'grey.500' }}
            >
              <Person sx={{ fontSize: 48 }} />
            </Avatar>
            <IconButton
              aria-label="Edit profile"
              size="small"
              onClick={() => void navigator.push(() => <EditProfileRoute />)}
              sx={{
                position: 'absolute',
                right: -4,
                bottom: -4,
                bgcolor: 'primary.main',
                color: 'common.white',
                '&:hover': { bgcolor: 'primary.main' },
              }}
            >
              <Edit sx={{ fontSize: 16 }} />
            </IconButton>
          </Box>
          <ScreenTitle sx={{ fontWeight: 700, fontSize: 20, mt: 1 }}>{user.name}</ScreenTitle>
          <Typography sx={{ color: 'text.secondary' }}>{user.email}</Typography>
        </Box>
        <Card elevation={1}>
          <ButtonBase
            onClick={() => void navigator.push(() => <CreditRoute />)}
            sx={{ width: '100%', p: 2, gap: 1, justifyContent: 'flex-start' }}
          >
            <Typography sx={{ flex: 1, textAlign: 'start', fontWeight: 500 }}>Account Credits</Typography>
            {/* The balance as the backend wrote it: no symbol, no conversion. */}
            <Chip label={user.credit_balance} sx={{ bgcolor: brand.primaryTint, color: 'primary.main', fontWeight: 700 }} />
            <ChevronRight sx={{ color: 'grey.600' }} />
          </ButtonBase>
        </Card>
        {role === VENDOR_ROLE && (
          <MenuCard icon={<Dashboard />} label="Vendor Dashboard" onClick={() => void navigator.push(() => <VendorDashboardRoute />)} />
        )}
        <MenuCard icon={<HeadsetMic />} label="Help & Contact Us" onClick={() => void navigator.pushNamed('/help')} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, mt: 1 }}>
          Address
        </Typography>
        <Card elevation={1} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <AddressValue caption="Address 1" value={user.address} />
          <AddressValue caption="Address 2" value={user.address2} />
        </Card>
      </Box>
    </ScreenFrame>
  );
}

/**
 * The account tab: the signed-in user as the application-wide UserBloc holds it, reloaded at
 * every visit and whenever the screens above it close, since a purchase there changes the credit.
 */
export function AccountScreen(): React.JSX.Element {
  const users = useBloc(UserBloc);
  const state = useBlocState(users);
  const role = useRoleId();
  // A ref rather than state, because it is written during rendering and must not cause another
  // render. It lasts as long as this component stays mounted; a new mount starts with null and
  // shows the spinner while loading.
  const kept = useRef<Userinfo | null>(null);

  // Fetches on mount even if the bloc already holds a user, which may be out of date. Under
  // StrictMode in development React runs effects twice on mount, so two fetches are added there.
  useEffect(() => {
    users.add(new FetchUser());
  }, [users]);
  // Opening and closing a screen above leaves `users` unchanged, so the effect does not run again
  // for it; this hook requests that reload.
  useRouteBecameCurrent(() => users.add(new FetchUser()));

  // Must run before the branches below, which rely on it. For example, a loaded user with credit
  // 250.00 is stored here, the reload's loading state then still shows 250.00, and the next loaded
  // state replaces it.
  if (state instanceof UserLoaded) kept.current = state.user;
  // Coming back, the user already shown stays until the new one arrives.
  if (state instanceof UserLoading && kept.current === null) {
    return (
      <Whole>
        <CircularProgress aria-label="Loading" />
      </Whole>
    );
  }
  // An error takes the whole screen even when a user is kept. The kept user is not cleared, so a
  // later reload shows that user again while loading, not the spinner.
  if (state instanceof UserError) {
    return (
      <Whole>
        <Typography>{state.message}</Typography>
      </Whole>
    );
  }
  const user = kept.current;
  // Reached with null when the bloc is neither loading, failed nor loaded and no user has been
  // shown yet, such as before the first fetch has changed its state.
  if (user === null) {
    return (
      <Whole>
        <Typography>No user data available</Typography>
      </Whole>
    );
  }
  return <AccountContent user={user} role={role} />;
}
