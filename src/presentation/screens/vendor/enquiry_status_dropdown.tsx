/*
 * Turns the entry picked in a row's menu into a dialog or an API call. `choose` sends it to one of
 * three paths: delete after a confirmation, write a reply in a dialog, or set a status. Status
 * changes and deletions pass their result through `told`, which reports a failure, and call
 * `onUpdated` only when the change succeeded and the report is still open. The menu holds no state
 * of its own, so a new status shows only once the parent has reloaded.
 */
import { MenuItem, Select } from '@mui/material';
import { logInfo } from '../../../core/errors';
import type { Navigator } from '../../../core/navigation';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import { confirm } from '../../widgets/confirm_dialog';
import { AddReplyDialog } from './add_reply_dialog';
import { ADD_REPLY, DELETE, ENQUIRY_ACTIONS, enquiryStatusFromChoice, type EnquiryRecord } from './enquiry_record';
import { RecentUpdatesSheet } from './recent_updates_sheet';
import { changeFailure, STATUS_UPDATED, type Change, type VendorReportsApi } from './vendor_reports_api';

/** What the menu needs of the report screen: its navigator, whether it is still open, and its calls. */
export interface ReportContext {
  navigator: Navigator;
  isOpen: () => boolean;
  api: VendorReportsApi;
}

export interface StatusDropdownProps {
  reportContext: ReportContext;
  /**
   * Null for a record without a usable id; the menu is then disabled, since each action needs an
   * id to send.
   */
  enquiryId: number | null;
  enquiry: EnquiryRecord;
  onUpdated: () => void;
}

/** An enquiry row's action menu: reply, set a status, delete. It never shows a chosen value. */
export function StatusDropdown({ reportContext, enquiryId, enquiry, onUpdated }: StatusDropdownProps): React.JSX.Element {
  const { navigator, isOpen, api } = reportContext;

  // A change that failed says what and why; only a done one reloads the report.
  const told = (what: string, change: Change): boolean => {
    // A null failure means the change succeeded, so the returned boolean doubles as the go-ahead
    // for the steps that follow.
    const failure = changeFailure(what, change);
    if (failure !== null) showSnackBar({ message: failure, severity: 'error' });
    return failure === null;
  };

  const updateBookingStatus = async (id: number, status: string): Promise<void> => {
    // `told` runs before the open check, so a failure is reported even after the report was left,
    // while the success message and the reload need it open.
    if (!told('Failed to update status', await api.updateEnquiryStatus(id, status)) || !isOpen()) return;
    showSnackBar({ message: STATUS_UPDATED });
    onUpdated();
  };

  const deleteEnquiry = async (id: number): Promise<void> => {
    // Deleting cannot be undone, so it is asked first.
    const sure = await confirm(navigator, {
      title: 'Delete this enquiry?',
      message: 'The enquiry and its replies will be removed.',
      confirm: 'Delete',
      destructive: true,
    });
    // The order of the operands matters: without a yes no request is sent, and the reload comes
    // last, after the result is known and the screen is found open.
    if (sure && told('Failed to delete enquiry', await api.deleteEnquiry(id)) && isOpen()) onUpdated();
  };

  const showRecentUpdates = async (id: number): Promise<void> => {
    const replies = await api.fetchReplies(id);
    // The replies arrive after a wait; without this check the sheet could open over whatever
    // screen came next.
    if (!isOpen()) return;
    void navigator.showDialog((close) => <RecentUpdatesSheet replies={replies} close={() => close()} />);
  };

  const showAddReplyDialog = (id: number): void => {
    void navigator.showDialog((close) => (
      <AddReplyDialog
        enquiry={enquiry}
        close={() => close()}
        onSubmit={async (reply) => {
          // Awaited so that the replies fetched next are requested only after the server has
          // answered the submission.
          told('Failed to submit reply', await api.submitReply(reply, id));
          void showRecentUpdates(id);
          onUpdated();
        }}
      />
    ));
  };

  const choose = (entry: string): void => {
    logInfo(`NEW VALUE :: ${entry}`);
    if (enquiryId === null) return;
    if (entry === DELETE) void deleteEnquiry(enquiryId);
    else if (entry === ADD_REPLY) showAddReplyDialog(enquiryId);
    else {
      // Whatever is neither delete nor reply is taken as a status choice; an entry that maps to no
      // status gives null and does nothing.
      const status = enquiryStatusFromChoice(entry);
      if (status !== null) void updateBookingStatus(enquiryId, status);
    }
  };

  // The value stays empty, so each pick counts as a change and the same action can be chosen twice
  // in a row; `displayEmpty` lets the "Action" label show despite the empty value.
  return (
    <Select
      size="small"
      value=""
      displayEmpty
      disabled={enquiryId === null}
      renderValue={() => 'Action'}
      inputProps={{ 'aria-label': `Action for enquiry #${enquiryId ?? '-'}` }}
      onChange={(e) => e.target.value !== '' && choose(String(e.target.value))}
      sx={{
        bgcolor: 'primary.main',
        color: 'common.white',
        fontSize: 13,
        fontWeight: 700,
        minWidth: 110,
        '& .MuiSelect-icon': { color: 'common.white' },
        '& .MuiOutlinedInput-notchedOutline': { border: 0 },
      }}
    >
      {ENQUIRY_ACTIONS.map((action) => (
        <MenuItem key={action} value={action}>
          {action}
        </MenuItem>
      ))}
    </Select>
  );
}
