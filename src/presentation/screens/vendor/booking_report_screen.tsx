/*
 * Shows a vendor's bookings as a table with actions per row and keeps the list in step with the
 * backend. Both loads, plain and filtered, end in `show`, which either replaces the rows or
 * records why the load failed. Two refs hold what must survive renders without causing one: the
 * filter dialog's entries and the filter last applied. The tabs narrow rows already held, so
 * switching tabs sends no request. Retry and a status change both go through `reload`, which picks
 * its request by the applied filter.
 */
import { Box, Button, Tab, Table, TableBody, TableCell, TableContainer, TableHead, TableRow, Tabs } from '@mui/material';
import AccountBox from '@mui/icons-material/AccountBox';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Details from '@mui/icons-material/Details';
import Paid from '@mui/icons-material/Paid';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { lazyScreenWith } from './lazy_page';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { useServices } from '../../../data/service/app_services';
import { BookingDetailScreen } from './booking_detail_screen';
import { BookingFilterDialog, type FilterEntries } from './booking_filter_dialog';
import { BookingPaymentDialog } from './booking_payment_dialog';
import {
  ALL_BOOKING,
  BOOKING_TABS,
  bookingIdOf,
  filterByTab,
  orderDateCell,
  titleCell,
  type BookingRecord,
  type DayRange,
} from './booking_report_record';
import { StatusDropdown } from './booking_status_dropdown';
import { VendorReportsApi, type Loaded } from './vendor_reports_api';
import { LoadView, listState } from '../../widgets/load_view';
import { ScreenFrame } from '../../widgets/screen_frame';

// The preview brings the PDF libraries, so it loads only when an invoice opens.
const InvoicePreview = lazyScreenWith(
  () => import('./invoice_preview_page'),
  (m) => m.InvoicePreviewPage,
);

/**
 * The fixed minimum width and left alignment make the stacked buttons of a row line up whatever
 * their label length.
 */
function ActionButton({ label, icon, onClick }: { label: string; icon: ReactNode; onClick: () => void }): React.JSX.Element {
  return (
    <Button
      variant="contained"
      size="small"
      startIcon={icon}
      onClick={onClick}
      sx={{ fontWeight: 700, justifyContent: 'flex-start', minWidth: 150 }}
    >
      {label}
    </Button>
  );
}

/**
 * The vendor's bookings: status tabs filter on the device, the advanced filter asks the backend.
 * A failed load shows its reason with a retry in place of the table.
 */
export function BookingReportScreen(): React.JSX.Element {
  const services = useServices();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // Kept across renders because `fetchBookings` depends on it and the effect below runs whenever
  // `fetchBookings` changes. A new instance per render would start a load after every answer,
  // since storing an answer renders the screen again.
  const api = useMemo(() => new VendorReportsApi(services.api), [services.api]);
  const [selectedStatus, setSelectedStatus] = useState<string>(ALL_BOOKING);
  const [bookings, setBookings] = useState<BookingRecord[]>([]);
  // Turns true with the first successful answer and is not reset, so `!loaded` marks only the time
  // before any list has arrived.
  const [loaded, setLoaded] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  // One object for the screen's lifetime, handed to every filter dialog opened here. As it sits in
  // a ref, a change to it renders nothing.
  const filterEntries = useRef<FilterEntries>({ customerName: '', selectedDateRange: null });
  // The filter the list shows, so a retry or a reload after a change brings back the same list.
  const appliedFilter = useRef<{ customerName: string; range: DayRange } | null>(null);

  // The single place where an answer becomes state. It depends on `isMounted` alone, so the
  // loaders built on it stay the same function between renders as long as `isMounted` and `api`
  // do.
  const show = useCallback(
    (answer: Loaded<BookingRecord[]>, failure: string) => {
      // An answer can arrive after the user has left the screen; it is dropped then.
      if (!isMounted()) return;
      // The two outcomes are told apart by key: `records` is present on success, otherwise `error`
      // holds the reason.
      if ('records' in answer) {
        setBookings(answer.records);
        setLoaded(true);
        setLoadError(null);
      } else {
        // The bookings of the last good answer stay in state; only the message changes, for
        // example to "Failed to load booking report: " followed by the reason.
        setLoadError(`${failure}: ${answer.error}`);
      }
    },
    [isMounted],
  );
  const fetchBookings = useCallback(async () => show(await api.fetchBookings(), 'Failed to load booking report'), [api, show]);
  const fetchFilteredBookings = useCallback(
    async (customerName: string, range: DayRange) =>
      show(await api.fetchFilteredBookings(customerName, range), 'Failed to fetch filtered bookings'),
    [api, show],
  );
  // Reads the ref when called, not when rendered, so it follows the latest filter even from a row
  // drawn before that filter was applied. Null means no filter was applied yet, and the full list
  // is fetched.
  const reload = useCallback(async () => {
    const filter = appliedFilter.current;
    await (filter === null ? fetchBookings() : fetchFilteredBookings(filter.customerName, filter.range));
  }, [fetchBookings, fetchFilteredBookings]);

  // Loads the full list on mount, and again if the services hand out another api.
  useEffect(() => {
    void fetchBookings();
  }, [fetchBookings]);

  const showFilterDialog = (): void => {
    void navigator.showDialog((close) => (
      <BookingFilterDialog
        entries={filterEntries.current}
        today={services.platform.clock.now()}
        onFilter={(name, range) => {
          // Stored before the request goes out, so if this load fails, a retry repeats the
          // filtered request and not the full one.
          appliedFilter.current = { customerName: name, range };
          void fetchFilteredBookings(name, range);
        }}
        close={() => close()}
      />
    ));
  };

  // Derived on each render instead of stored, so it cannot fall out of step with the bookings or
  // the tab. Its length feeds `listState`: with ten bookings held and none matching the tab, the
  // count passed is 0.
  const rows = filterByTab(bookings, selectedStatus);

  return (
    <ScreenFrame
      heading={{
        title: 'Booking Report',
        sx: { flex: 1, fontSize: 20, fontWeight: 700 },
        backIcon: <ArrowBack />,
        rowSx: { display: 'flex', alignItems: 'center', gap: 1, px: 1, pb: 1 },
        after: (
          <Button variant="contained" onClick={showFilterDialog}>
            Advanced Filter
          </Button>
        ),
      }}
      top={8}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      <Tabs
        value={selectedStatus}
        onChange={(_, tab: string) => setSelectedStatus(tab)}
        variant="scrollable"
        scrollButtons={false}
        aria-label="Booking status"
      >
        {BOOKING_TABS.map((tab) => (
          <Tab key={tab} value={tab} label={tab} sx={{ textTransform: 'none' }} />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, overflow: 'auto', p: 1 }}>
        <LoadView
          state={listState(!loaded, loadError, rows.length)}
          empty="No Data Found"
          onRetry={() => {
            // Cleared before the request so the old error does not stand while it runs; `show`
            // sets a new one if the retry fails too.
            setLoadError(null);
            void reload();
          }}
          minHeight={240}
        >
          <TableContainer>
            <Table size="small" sx={{ '& td, & th': { border: 1, borderColor: 'divider' } }}>
              <TableHead>
                <TableRow>
                  {['Order Date', 'Title', 'Action'].map((h) => (
                    <TableCell key={h} sx={{ fontWeight: 700 }}>
                      {h}
                    </TableCell>
                  ))}
                </TableRow>
              </TableHead>
              <TableBody>
                {rows.map((record, i) => (
                  <TableRow key={`${String(record.id)}-${i}`} data-booking-id={String(record.id ?? '')}>
                    <TableCell>{orderDateCell(record)}</TableCell>
                    <TableCell>{titleCell(record)}</TableCell>
                    <TableCell>
                      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, py: 0.5 }}>
                        <ActionButton
                          label="Details"
                          icon={<Details />}
                          onClick={() => void navigator.push(() => <BookingDetailScreen booking={record} />)}
                        />
                        <ActionButton
                          label="Invoice"
                          icon={<AccountBox />}
                          onClick={() => void navigator.push(() => <InvoicePreview booking={record} />)}
                        />
                        <StatusDropdown bookingId={bookingIdOf(record)} onUpdated={() => void reload()} />
                        <ActionButton
                          label="Set Paid"
                          icon={<Paid />}
                          onClick={() =>
                            void navigator.showDialog((close) => <BookingPaymentDialog booking={record} close={() => close()} />)
                          }
                        />
                      </Box>
                    </TableCell>
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          </TableContainer>
        </LoadView>
      </Box>
    </ScreenFrame>
  );
}
