import { Box, IconButton, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import MenuBook from '@mui/icons-material/MenuBook';
import type { ReactNode } from 'react';
import { lazyScreen, useNavigator } from '../../../core/navigation';

// Each report is its own chunk; the dashboard leaves the role test to whoever opens it.
const BookingReport = lazyScreen(
  () => import('./booking_report_screen'),
  (m) => m.BookingReportScreen,
);
const EnquiryReport = lazyScreen(
  () => import('./enquiry_report_screen'),
  (m) => m.EnquiryReportScreen,
);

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
  const navigator = useNavigator();
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.paper', pt: 'env(safe-area-inset-top)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1.5 }}>
        <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ color: 'common.black' }}>
          <ArrowBackIosNew fontSize="small" />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, color: 'common.black' }}>
          Vendor Dashboard
        </Typography>
      </Box>
      <List component="nav" aria-label="Vendor reports">
        <Entry icon={<MenuBook />} label="Booking Report" onClick={() => void navigator.push(() => <BookingReport />)} />
        <Entry icon={<ForumOutlined />} label="Enquiry Report" onClick={() => void navigator.push(() => <EnquiryReport />)} />
      </List>
    </Box>
  );
}
