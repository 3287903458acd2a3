/*
 * Loads the vendor's enquiries when the screen mounts and shows them as a table, one row per
 * record, with an action menu at the end of each row. A load ends either in rows or in an error
 * text, which replaces the table with a retry view. The menus share one context holding the
 * navigator, the mounted check and the API object. After a change they call back here, and the
 * whole list is loaded again instead of one row being patched.
 */
import { Table, TableBody, TableCell, TableContainer, TableHead, TableRow } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { useServices } from '../../../data/service/app_services';
import { ENQUIRY_COLUMNS, enquiryCells, enquiryIdOf, type EnquiryRecord } from './enquiry_record';
import { StatusDropdown, type ReportContext } from './enquiry_status_dropdown';
import { VendorReportsApi } from './vendor_reports_api';
import { LoadView } from '../../widgets/load_view';
import { ScreenFrame } from '../../widgets/screen_frame';

/** The enquiries customers sent about the vendor's boats, with replies and statuses; a failed load offers a retry. */
export function EnquiryReportScreen(): React.JSX.Element {
  const services = useServices();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // Kept across renders because `fetchBookings` depends on it and the effect below depends on
  // `fetchBookings`: a new object per render would start a new load after each finished one.
  const api = useMemo(() => new VendorReportsApi(services.api), [services.api]);
  const [enquiries, setEnquiries] = useState<EnquiryRecord[]>([]);
  // Null shows the table; any text shows the retry view, even while `enquiries` still holds the
  // rows of an earlier load.
  const [loadError, setLoadError] = useState<string | null>(null);

  const fetchBookings = useCallback(async () => {
    const answer = await api.fetchEnquiries();
    // The screen may have been left during the request, so the answer is dropped before any state
    // is set.
    if (!isMounted()) return;
    if ('records' in answer) {
      setEnquiries(answer.records);
      setLoadError(null);
    } else {
      setLoadError(`Failed to load enquiry report: ${answer.error}`);
    }
  }, [api, isMounted]);

  useEffect(() => {
    void fetchBookings();
  }, [fetchBookings]);

  const reportContext: ReportContext = useMemo(() => ({ navigator, isOpen: isMounted, api }), [navigator, isMounted, api]);

  return (
    <ScreenFrame
      heading={{
        title: 'Enquiry Report',
        sx: { fontSize: 20, fontWeight: 700 },
        backIcon: <ArrowBack />,
        rowSx: { display: 'flex', alignItems: 'center', gap: 1, px: 1, pb: 1 },
      }}
      top={8}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      {loadError !== null ? (
        <LoadView
          state={{ error: loadError }}
          onRetry={() => {
            // Clearing the error first brings the table back while the retry runs, with the rows
            // of the last good load or none.
            setLoadError(null);
            void fetchBookings();
          }}
          minHeight={240}
        />
      ) : (
        <TableContainer sx={{ flex: 1, overflow: 'auto' }}>
          <Table size="small" stickyHeader sx={{ '& td, & th': { border: 1, borderColor: 'grey.300', whiteSpace: 'nowrap' } }}>
            <TableHead>
              <TableRow>
                {ENQUIRY_COLUMNS.map((h) => (
                  <TableCell key={h} sx={{ fontWeight: 700 }}>
                    {h}
                  </TableCell>
                ))}
              </TableRow>
            </TableHead>
            <TableBody>
              {enquiries.map((enquiry, i) => {
                const cells = enquiryCells(enquiry);
                // May be null, which disables the row's menu. The row key adds the index, so
                // records without an id, or with the same one, still get distinct keys, such as
                // "x-0" and "x-1".
                const id = enquiryIdOf(enquiry);
                return (
                  <TableRow key={`${id ?? 'x'}-${i}`} data-enquiry-id={id ?? ''}>
                    <TableCell>{cells.name}</TableCell>
                    <TableCell>{cells.email}</TableCell>
                    <TableCell>{cells.phone}</TableCell>
                    <TableCell sx={{ maxWidth: 260, overflow: 'hidden', textOverflow: 'ellipsis' }}>{cells.note}</TableCell>
                    <TableCell>{cells.status}</TableCell>
                    <TableCell>{cells.replies}</TableCell>
                    <TableCell>{cells.createdAt}</TableCell>
                    <TableCell>
                      <StatusDropdown
                        reportContext={reportContext}
                        enquiryId={id}
                        enquiry={enquiry}
                        onUpdated={() => void fetchBookings()}
                      />
                    </TableCell>
                  </TableRow>
                );
              })}
            </TableBody>
          </Table>
        </TableContainer>
      )}
    </ScreenFrame>
  );
}
