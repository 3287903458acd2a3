import { type ApiClient, outcomeUnknown, writeWithReadBack } from '../../../core/api';
import { AppException, errorText, logError, logInfo } from '../../../core/errors';
import { isJsonObject } from '../../../core/json';
import {
  bookingStatusPath,
  filterQuery,
  noteOutcome,
  readBookingReport,
  type BookingRecord,
  type DayRange,
  type NoteOutcome,
} from './booking_report_record';
import { readRows, replyEntry, type EnquiryRecord, type ReplyEntry } from './enquiry_record';

/** A change whose answer was lost and that the report read back could not confirm or rule out. */
export const UNKNOWN = 'unknown';
export type Written = boolean | typeof UNKNOWN;
export const MAYBE_STATUS = 'The status may have been changed. Reload the report to check it.';
export const MAYBE_REPLIED = 'Your reply may have been added. Open "Recent Updates" to check it before sending it again.';
export const MAYBE_NOTE = 'The note may have been saved. Reopen the booking to check it.';

/**
 * The vendor reports' calls. The backend treats status changes and deletes as GETs;
 * each counts as done only on status 200 with a JSON object. Failures are logged,
 * never thrown, since these screens keep what they show and tell the user nothing;
 * a change whose answer was lost is checked in the report read back, and is
 * `UNKNOWN` when that cannot tell.
 */
export class VendorReportsApi {
  constructor(private readonly client: ApiClient) {}

  /** The unfiltered report; null (after logging) when it could not be loaded. */
  async fetchBookings(): Promise<BookingRecord[] | null> {
    try {
      return readBookingReport((await this.client.get('/vendor/booking-report')).data);
    } catch (e) {
      logError('Failed to load booking report: ', e);
      return null;
    }
  }

  async fetchFilteredBookings(customerName: string, range: DayRange): Promise<BookingRecord[] | null> {
    try {
      return readBookingReport((await this.client.get('/vendor/booking-report', filterQuery(customerName, range))).data);
    } catch (e) {
      logError('❌ Failed to fetch filtered bookings: ', e);
      return null;
    }
  }

  async updateBookingStatus(bookingId: number, status: string): Promise<Written> {
    return this.done(
      bookingStatusPath(bookingId, status),
      'Status updated successfully',
      'Failed to update status. Code: ',
      'Error updating status: ',
      async () => holds(await this.fetchBookings(), bookingId, 'status', status),
    );
  }

  /** `unknown` is set when the answer was lost and the report read back could not tell. */
  async saveNote(bookingId: number | null, note: string): Promise<NoteOutcome & { unknown?: true }> {
    try {
      return await writeWithReadBack(
        async () => {
          const res = await this.client.post('/booking/storeNoteBooking', { note, id: bookingId });
          return noteOutcome(res.status, res.data);
        },
        async () => ((await holds(await this.fetchBookings(), bookingId, 'customer_notes', note)) ? { saved: true } : null),
      );
    } catch (e) {
      if (outcomeUnknown(e)) return { saved: false, error: MAYBE_NOTE, unknown: true };
      return { saved: false, error: errorText(e) };
    }
  }

  async fetchEnquiries(): Promise<EnquiryRecord[] | null> {
    try {
      return readRows((await this.client.get('/vendor/enquiry-report')).data);
    } catch (e) {
      logError('Failed to load enquiry report: ', e);
      return null;
    }
  }

  async updateEnquiryStatus(enquiryId: number, status: string): Promise<Written> {
    return this.done(
      `/vendor/enquiry-report/bulkEdit/${enquiryId}?status=${encodeURIComponent(status)}`,
      'Status updated successfully',
      'Failed to update status. Code: ',
      'Error updating status: ',
      async () => holds(await this.fetchEnquiries(), enquiryId, 'status', status),
    );
  }

  async deleteEnquiry(enquiryId: number): Promise<Written> {
    return this.done(
      `/vendor/enquiry-report/del/${enquiryId}`,
      'Enquiry deleted successfully.',
      'Failed to delete. Status Code: ',
      'Error while deleting enquiry: ',
      async () => {
        const records = await this.fetchEnquiries();
        if (records === null) throw new AppException('The report could not be read back');
        return !records.some((r) => r['id'] === enquiryId);
      },
    );
  }

  /** A lost answer counts as stored when the newest reply read back is this one. */
  async submitReply(content: string, enquiryId: number): Promise<Written> {
    try {
      return await writeWithReadBack(
        async () => {
          const res = await this.client.post(`/vendor/enquiry-report/${enquiryId}/reply/store`, { content });
          if (res.status === 200 && isJsonObject(res.data)) {
            logInfo('Reply submitted successfully.');
            return true;
          }
          logInfo(`Failed to submit reply. Status code: ${res.status}`);
          return false;
        },
        async () => {
          const replies = await this.readReplies(enquiryId);
          const newest = replies.reduce<ReplyEntry | null>((a, b) => (a === null || b.created_at >= a.created_at ? b : a), null);
          return newest?.content === content ? true : null;
        },
      );
    } catch (e) {
      logError('Error while submitting reply: ', e);
      return outcomeUnknown(e) ? UNKNOWN : false;
    }
  }

  /** The enquiry's replies as entries; empty (after logging) when they could not be read. */
  async fetchReplies(enquiryId: number): Promise<ReplyEntry[]> {
    try {
      return await this.readReplies(enquiryId);
    } catch (e) {
      logError('Error fetching replies: ', e);
      return [];
    }
  }

  private async readReplies(enquiryId: number): Promise<ReplyEntry[]> {
    return readRows((await this.client.get(`/vendor/enquiry-report/${enquiryId}/reply`)).data).map(replyEntry);
  }

  private async done(
    path: string,
    success: string,
    otherStatus: string,
    failure: string,
    readBack?: () => Promise<boolean>,
  ): Promise<Written> {
    try {
      return await writeWithReadBack(
        async () => {
          const res = await this.client.get(path, undefined, { write: true });
          if (res.status === 200 && isJsonObject(res.data)) {
            logInfo(success);
            return true;
          }
          logInfo(`${otherStatus}${res.status}`);
          return false;
        },
        readBack === undefined ? undefined : async () => ((await readBack()) ? true : null),
      );
    } catch (e) {
      logError(failure, e);
      return outcomeUnknown(e) ? UNKNOWN : false;
    }
  }
}

/**
 * Whether the report read back holds `value` under `key` for the record `id`.
 * A report that could not be read fails, so the outcome stays unknown.
 */
function holds(records: readonly Record<string, unknown>[] | null, id: number | null, key: string, value: string): boolean {
  if (records === null) throw new AppException('The report could not be read back');
  const held = records.find((r) => r['id'] === id)?.[key];
  if (typeof held !== 'string') return false;
  // Statuses come back in mixed case; a note must come back as it was written.
  return key === 'status' ? held.trim().toLowerCase() === value.trim().toLowerCase() : held === value;
}
