/*
 * Lists the account's screens as rows, with sign-out and the currency choice at the end. Rows open
 * their target through the navigator, either by route name or by pushing a screen whose module is
 * loaded on demand. The stored role decides whether the two vendor reports appear. Signing out
 * passes through a dialog to the application-wide AuthBloc, and the signed-out reaction hook, not
 * this screen, then clears the stack.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import Book from '@mui/icons-material/Book';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Logout from '@mui/icons-material/Logout';
import Notifications from '@mui/icons-material/Notifications';
import PersonOutline from '@mui/icons-material/PersonOutline';
import Subscriptions from '@mui/icons-material/Subscriptions';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import type { ReactNode } from 'react';
import { lazyScreen, useNavigator } from '../../../core/navigation';
import { LogoutEvent } from '../../../blocs/auth/auth_event';
import { confirm } from '../../widgets/confirm_dialog';
import { CurrencyDropdown } from '../../widgets/currency_dropdown';
import { useRoleId, VENDOR_ROLE } from '../../widgets/use_role_id';
import { useSignedOutReaction } from './use_signed_out_reaction';
import { ScreenFrame } from '../../widgets/screen_frame';

/**
 * The first function imports the module, the second picks the screen out of its named exports.
 * Defined at module level so that the component keeps one identity; created during a render, it
 * would be a new type each time and lose its state.
 */
const ChangePasswordRoute = lazyScreen(
  () => import('./change_password'),
  (m) => m.ChangePassword,
);
const NotificationsRoute = lazyScreen(
  () => import('../notifications/notifications_test_screen'),
  (m) => m.NotificationsTestScreen,
);
const PackagesRoute = lazyScreen(
  () => import('../plans/packages_screen'),
  (m) => m.PackagesPage,
);
const BookingReportRoute = lazyScreen(
  () => import('../vendor/booking_report_screen'),
  (m) => m.BookingReportScreen,
);
const EnquiryReportRoute = lazyScreen(
  () => import('../vendor/enquiry_report_screen'),
  (m) => m.EnquiryReportScreen,
);

/**
 * One row of the menu. The label takes the free width, which pushes the chevron to the far edge
 * and keeps the labels aligned.
 */
function Entry({
  icon,
  label,
  onClick,
  chevron = true,
}: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
  /**
   * Shown unless switched off: it marks rows that lead to another screen, and sign-out turns it
   * off because it opens a dialog instead.
   */
  chevron?: boolean;
}): React.JSX.Element {
  return (
    <ButtonBase onClick={onClick} sx={{ width: '100%', py: 1.75, px: 2, gap: 2, justifyContent: 'flex-start' }}>
      <Box sx={{ color: 'primary.main', display: 'flex' }}>{icon}</Box>
      <Typography sx={{ flex: 1, textAlign: 'start' }}>{label}</Typography>
      {chevron && <ChevronRight fontSize="small" sx={{ color: 'grey.600' }} />}
    </ButtonBase>
  );
}

function SectionTitle({ children }: { children: string }): React.JSX.Element {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, color: 'common.black', px: 2, pt: 2, pb: 0.5 }}>
      {children}
    </Typography>
  );
}

/** The account menu: profile, password, verification, notifications, plans, the vendor's reports, sign-out and currency. */
export function SettingsScreen(): React.JSX.Element {
  const navigator = useNavigator();
  // Compared strictly with VENDOR_ROLE below, so a customer, a missing role and one not read yet
  // all get the menu without the reports.
  const role = useRoleId();
  // Calling the hook also registers the listener, so it is needed here for more than the bloc it
  // returns. It stays silent while the password change lies on top, which has its own.
  const auth = useSignedOutReaction();

  const signOut = async (): Promise<void> => {
    const sure = await confirm(navigator, {
      title: 'Sign Out',
      message: 'Are you sure you want to sign out?',
      confirm: 'Sign Out',
      filled: true,
    });
    // Adding the event is the last step here. The way to the sign-in form starts when the bloc
    // reports the signed-out state, so a cancelled dialog leaves both bloc and stack alone.
    if (sure) auth.add(new LogoutEvent());
  };

  return (
    <ScreenFrame bar={{ title: 'Settings' }} sx={{ minHeight: '100%', bgcolor: 'common.white' }}>
      <SectionTitle>Account</SectionTitle>
      <Entry icon={<PersonOutline />} label="Account" onClick={() => void navigator.pushNamed('/profile')} />
      <Entry icon={<LockOutlined />} label="Change Password" onClick={() => void navigator.push(() => <ChangePasswordRoute />)} />
      <Entry icon={<VerifiedUserOutlined />} label="Verification" onClick={() => void navigator.pushNamed('/verification')} />
      <Entry icon={<Notifications />} label="Notification" onClick={() => void navigator.push(() => <NotificationsRoute />)} />
      <Entry icon={<Subscriptions />} label="Plans" onClick={() => void navigator.push(() => <PackagesRoute />)} />
      {role === VENDOR_ROLE && (
        <>
          <Entry icon={<Book />} label="Booking Report" onClick={() => void navigator.push(() => <BookingReportRoute />)} />
          <Entry icon={<ForumOutlined />} label="Enquiry Report" onClick={() => void navigator.push(() => <EnquiryReportRoute />)} />
        </>
      )}
      <Entry icon={<Logout />} label="Sign Out" chevron={false} onClick={() => void signOut()} />
      <SectionTitle>More Options</SectionTitle>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, py: 1 }}>
        <Typography>Currency</Typography>
        <CurrencyDropdown />
      </Box>
    </ScreenFrame>
  );
}
