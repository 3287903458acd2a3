import type { ApiClient } from '../../../core/api';
import { errorText, logError, logInfo } from '../../../core/errors';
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

/** What a change came to: done, or the reason the vendor is told. */
export type Change = { done: true } | { done: false; reason: string };

/**
 * The vendor reports' calls. The backend treats status changes and deletes as GETs;
 * each counts as done only on status 200. Failures are logged and handed back, never
 * thrown, so each screen decides how to tell the vendor.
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
    );
  }

  async saveNote(bookingId: number | null, note: string): Promise<NoteOutcome> {
    try {
      const res = await this.client.post('/booking/storeNoteBooking', { note, id: bookingId });
      return noteOutcome(res.status, res.data);
    } catch (e) {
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
    );
  }

  async deleteEnquiry(enquiryId: number): Promise<Change> {
    return this.done(
      `/vendor/enquiry-report/del/${enquiryId}`,
      'Enquiry deleted successfully.',
      'Failed to delete. Status Code: ',
      'Error while deleting enquiry: ',
    );
  }

  async submitReply(content: string, enquiryId: number): Promise<Change> {
    try {
      const res = await this.client.post(`/vendor/enquiry-report/${enquiryId}/reply/store`, { content });
      if (res.status === 200) {
        logInfo('Reply submitted successfully.');
        return { done: true };
      }
      logInfo(`Failed to submit reply. Status code: ${res.status}`);
      return unexpectedStatus(res.status);
    } catch (e) {
      logError('Error while submitting reply: ', e);
      return { done: false, reason: errorText(e) };
    }
  }

  /** The enquiry's replies as entries; empty (after logging) when they could not be read. */
  async fetchReplies(enquiryId: number): Promise<ReplyEntry[]> {
    try {
      return readRows((await this.client.get(`/vendor/enquiry-report/${enquiryId}/reply`)).data).map(replyEntry);
    } catch (e) {
      logError('Error fetching replies: ', e);
      return [];
    }
  }

  private async done(path: string, success: string, otherStatus: string, failure: string): Promise<Change> {
    try {
      const res = await this.client.get(path);
      if (res.status === 200) {
        logInfo(success);
        return { done: true };
      }
      logInfo(`${otherStatus}${res.status}`);
      return unexpectedStatus(res.status);
    } catch (e) {
      logError(failure, e);
      return { done: false, reason: errorText(e) };
    }
  }
}

// Only 200 counts as done; another success code is a change the backend did not confirm.
function unexpectedStatus(status: number): Change {
  return { done: false, reason: `The backend answered with status code ${status}` };
}

/** The snack bar of a change that failed: what failed, then why. */
export function changeFailure(what: string, change: Change): string | null {
  return change.done ? null : `${what}: ${change.reason}`;
}
