/*
 * Shows a two-entry menu and pushes the chosen report onto the navigator. A click runs the entry's
 * callback, which hands `push` a builder for a lazily loaded screen, so the dashboard imports
 * neither report statically. The menu keeps no state and reads no data itself.
 */
import { List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import MenuBook from '@mui/icons-material/MenuBook';
import type { ReactNode } from 'react';
import { lazyScreen, useNavigator } from '../../../core/navigation';
import { ScreenFrame } from '../../widgets/screen_frame';

// Each report is its own chunk; the dashboard leaves the role test to whoever opens it.
const BookingReport = lazyScreen(
  () => import('./booking_report_screen'),
  (m) => m.BookingReportScreen,
);
const EnquiryReport = lazyScreen(
  () => import('./enquiry_report_screen'),
  (m) => m.EnquiryReportScreen,
);

/**
 * Knows nothing of navigation: the caller supplies the action, so a further report needs only
 * another `Entry` and its own lazy screen.
 */
function Entry({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }): React.JSX.Element {
  return (
    <ListItemButton onClick={onClick} sx={{ py: 1.5 }}>
      <ListItemIcon sx={{ color: 'primary.main', minWidth: 44 }}>{icon}</ListItemIcon>
      <ListItemText primary={label} />
      <ChevronRight fontSize="small" sx={{ color: 'text.secondary' }} />
    </ListItemButton>
  );
}

/** The vendor's menu of the two reports. */
export function VendorDashboard(): React.JSX.Element {
  // Taken here at the top level because a hook may not be called inside the click handlers. Those
  // handlers close over it and discard the promise of `push` with `void`, so nothing here waits
  // for the report to close.
  const navigator = useNavigator();
  return (
    <ScreenFrame
      heading={{
        title: 'Vendor Dashboard',
        sx: { fontSize: 20, fontWeight: 700, color: 'common.black' },
        backIcon: <ArrowBackIosNew fontSize="small" />,
        rowSx: { display: 'flex', alignItems: 'center', gap: 1, px: 1, pb: 1.5 },
      }}
      top={12}
      sx={{ minHeight: '100%', bgcolor: 'background.paper' }}
    >
      <List component="nav" aria-label="Vendor reports">
        <Entry icon={<MenuBook />} label="Booking Report" onClick={() => void navigator.push(() => <BookingReport />)} />
        <Entry icon={<ForumOutlined />} label="Enquiry Report" onClick={() => void navigator.push(() => <EnquiryReport />)} />
      </List>
    </ScreenFrame>
  );
}
