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

export const STATUS_UPDATED = 'Status Updated Successfully...';

/** A load's records, or the text of its failure for the screen to show with a retry. */
export type Loaded<T> = { records: T } | { error: string };

/**
 * What a change came to: done, or the reason the vendor is told. `unknown` marks a
 * change whose answer was lost and that the report read back could not confirm or
 * rule out: its reason says so and how to check, and is told as it is.
 */
export type Change = { done: true } | { done: false; reason: string; unknown?: true };

export const MAYBE_STATUS = 'The status may have been changed. Reload the report to check it.';
export const MAYBE_DELETED = 'The enquiry may have been deleted. Reload the report to check it.';
export const MAYBE_REPLIED = 'Your reply may have been added. Open "Recent Updates" to check it before sending it again.';
export const MAYBE_NOTE = 'The note may have been saved. Reopen the booking to check it.';

/**
 * The vendor reports' calls. The backend treats status changes and deletes as GETs;
 * each counts as done only on status 200 with a JSON object. Failures are logged and
 * handed back, never thrown, so each screen decides how to tell the vendor. A change
 * whose answer was lost is checked in the report read back before it is told.
 */
export class VendorReportsApi {
  constructor(private readonly client: ApiClient) {}

  /** The unfiltered report, or (after logging) the failure's text. */
  async fetchBookings(): Promise<Loaded<BookingRecord[]>> {
    try {
      return { records: readBookingReport((await this.client.get('/vendor/booking-report')).data) };
    } catch (e) {
      logError('Failed to load booking report: ', e);
      return { error: errorText(e) };
    }
  }

  async fetchFilteredBookings(customerName: string, range: DayRange): Promise<Loaded<BookingRecord[]>> {
    try {
      return { records: readBookingReport((await this.client.get('/vendor/booking-report', filterQuery(customerName, range))).data) };
    } catch (e) {
      logError('❌ Failed to fetch filtered bookings: ', e);
      return { error: errorText(e) };
    }
  }

  async updateBookingStatus(bookingId: number, status: string): Promise<Change> {
    return this.done(
      bookingStatusPath(bookingId, status),
      'Status updated successfully',
      'Failed to update status. Code: ',
      'Error updating status: ',
      MAYBE_STATUS,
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
        async () => (holds(await this.fetchBookings(), bookingId, 'customer_notes', note) ? { saved: true } : null),
      );
    } catch (e) {
      if (outcomeUnknown(e)) return { saved: false, error: MAYBE_NOTE, unknown: true };
      return { saved: false, error: errorText(e) };
    }
  }

  async fetchEnquiries(): Promise<Loaded<EnquiryRecord[]>> {
    try {
      return { records: readRows((await this.client.get('/vendor/enquiry-report')).data) };
    } catch (e) {
      logError('Failed to load enquiry report: ', e);
      return { error: errorText(e) };
    }
  }

  async updateEnquiryStatus(enquiryId: number, status: string): Promise<Change> {
    return this.done(
      `/vendor/enquiry-report/bulkEdit/${enquiryId}?status=${encodeURIComponent(status)}`,
      'Status updated successfully',
      'Failed to update status. Code: ',
      'Error updating status: ',
      MAYBE_STATUS,
      async () => holds(await this.fetchEnquiries(), enquiryId, 'status', status),
    );
  }

  async deleteEnquiry(enquiryId: number): Promise<Change> {
    return this.done(
      `/vendor/enquiry-report/del/${enquiryId}`,
      'Enquiry deleted successfully.',
      'Failed to delete. Status Code: ',
      'Error while deleting enquiry: ',
      MAYBE_DELETED,
      async () => !recordsOf(await this.fetchEnquiries()).some((r) => r['id'] === enquiryId),
    );
  }

  /** A lost answer counts as stored when the newest reply read back is this one. */
  async submitReply(content: string, enquiryId: number): Promise<Change> {
    try {
      return await writeWithReadBack(
        async (): Promise<Change> => {
          const res = await this.client.post(`/vendor/enquiry-report/${enquiryId}/reply/store`, { content });
          if (res.status === 200 && isJsonObject(res.data)) {
            logInfo('Reply submitted successfully.');
            return { done: true };
          }
          logInfo(`Failed to submit reply. Status code: ${res.status}`);
          return unexpectedStatus(res.status);
        },
        async () => {
          const replies = await this.readReplies(enquiryId);
          const newest = replies.reduce<ReplyEntry | null>((a, b) => (a === null || b.created_at >= a.created_at ? b : a), null);
          return newest?.content === content ? { done: true } : null;
        },
      );
    } catch (e) {
      logError('Error while submitting reply: ', e);
      return outcomeUnknown(e) ? { done: false, reason: MAYBE_REPLIED, unknown: true } : { done: false, reason: errorText(e) };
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
    maybe: string,
    readBack: () => Promise<boolean>,
  ): Promise<Change> {
    try {
      return await writeWithReadBack(
        async (): Promise<Change> => {
          const res = await this.client.get(path, undefined, { write: true });
          if (res.status === 200 && isJsonObject(res.data)) {
            logInfo(success);
            return { done: true };
          }
          logInfo(`${otherStatus}${res.status}`);
          return unexpectedStatus(res.status);
        },
        async () => ((await readBack()) ? { done: true } : null),
      );
    } catch (e) {
      logError(failure, e);
      return outcomeUnknown(e) ? { done: false, reason: maybe, unknown: true } : { done: false, reason: errorText(e) };
    }
  }
}

function recordsOf<T>(loaded: Loaded<T>): T {
  // A report that could not be read fails the read-back, so the outcome stays unknown.
  if ('error' in loaded) throw new AppException('The report could not be read back');
  return loaded.records;
}

/** Whether the report read back holds `value` under `key` for the record `id`. */
function holds(loaded: Loaded<Record<string, unknown>[]>, id: number | null, key: string, value: string): boolean {
  const held = recordsOf(loaded).find((r) => r['id'] === id)?.[key];
  if (typeof held !== 'string') return false;
  // Statuses come back in mixed case; a note must come back as it was written.
  return key === 'status' ? held.trim().toLowerCase() === value.trim().toLowerCase() : held === value;
}

// Only 200 with a JSON object counts as done; anything else is a change the backend did not confirm.
function unexpectedStatus(status: number): Change {
  return { done: false, reason: `The backend answered with status code ${status}` };
}

/** The snack bar of a change that failed: what failed, then why; an unknown outcome says only that. */
export function changeFailure(what: string, change: Change): string | null {
  if (change.done) return null;
  return change.unknown === true ? change.reason : `${what}: ${change.reason}`;
}
