/*
 * Wraps the vendor's booking and enquiry report endpoints in methods that resolve to plain values,
 * so a screen can await them without a try block of its own. The loading methods hand the reply's
 * data to a row reader inside the try, so a body the reader rejects ends the same way as a failed
 * request. Status changes and the delete share one private GET helper, while notes and replies are
 * sent by POST. The client is the only state, so no call depends on an earlier one.
 */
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

/**
 * The vendor reports' calls. The backend treats status changes and deletes as GETs;
 * each counts as done only on status 200. Failures are logged, never thrown, since
 * these screens keep what they show and tell the user nothing.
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

  /**
   * Null marks a failed load, so callers must test for it before replacing the rows on show.
   */
  async fetchFilteredBookings(customerName: string, range: DayRange): Promise<BookingRecord[] | null> {
    try {
      return readBookingReport((await this.client.get('/vendor/booking-report', filterQuery(customerName, range))).data);
    } catch (e) {
      logError('❌ Failed to fetch filtered bookings: ', e);
      return null;
    }
  }

  /**
   * False covers both a status other than 200 and a thrown error; only the log tells the two
   * apart.
   */
  async updateBookingStatus(bookingId: number, status: string): Promise<boolean> {
    return this.done(
      bookingStatusPath(bookingId, status),
      'Status updated successfully',
      'Failed to update status. Code: ',
      'Error updating status: ',
    );
  }

  /**
   * A thrown error comes back as text in the outcome instead of going to the log, so the caller
   * can show it. Whatever status the reply has, noteOutcome judges it together with the body.
   */
  async saveNote(bookingId: number | null, note: string): Promise<NoteOutcome> {
    try {
      const res = await this.client.post('/booking/storeNoteBooking', { note, id: bookingId });
      return noteOutcome(res.status, res.data);
    } catch (e) {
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

  async updateEnquiryStatus(enquiryId: number, status: string): Promise<boolean> {
    // The status is encoded because it lands in a query string: "a&b" becomes "a%26b" and cannot
    // start a second parameter.
    return this.done(
      `/vendor/enquiry-report/bulkEdit/${enquiryId}?status=${encodeURIComponent(status)}`,
      'Status updated successfully',
      'Failed to update status. Code: ',
      'Error updating status: ',
    );
  }

  async deleteEnquiry(enquiryId: number): Promise<boolean> {
    return this.done(
      `/vendor/enquiry-report/del/${enquiryId}`,
      'Enquiry deleted successfully.',
      'Failed to delete. Status Code: ',
      'Error while deleting enquiry: ',
    );
  }

  /**
   * Follows the same rule as the private helper, but needs a POST with a body: even a 201 is
   * logged as a failure and gives false.
   */
  async submitReply(content: string, enquiryId: number): Promise<boolean> {
    try {
      const res = await this.client.post(`/vendor/enquiry-report/${enquiryId}/reply/store`, { content });
      if (res.status === 200) {
        logInfo('Reply submitted successfully.');
        return true;
      }
      logInfo(`Failed to submit reply. Status code: ${res.status}`);
    } catch (e) {
      logError('Error while submitting reply: ', e);
    }
    return false;
  }

  /** The enquiry's replies as entries; empty (after logging) when they could not be read. */
  async fetchReplies(enquiryId: number): Promise<ReplyEntry[]> {
    try {
      // The mapping is inside the try too, so one row that replyEntry throws on empties the whole
      // result.
      return readRows((await this.client.get(`/vendor/enquiry-report/${enquiryId}/reply`)).data).map(replyEntry);
    } catch (e) {
      logError('Error fetching replies: ', e);
      return [];
    }
  }

  /**
   * A reply with status 204, for example, logs the otherStatus text followed by 204 and falls
   * through to the final false, just as a caught error does.
   */
  private async done(path: string, success: string, otherStatus: string, failure: string): Promise<boolean> {
    try {
      const res = await this.client.get(path);
      if (res.status === 200) {
        logInfo(success);
        return true;
      }
      logInfo(`${otherStatus}${res.status}`);
    } catch (e) {
      logError(failure, e);
    }
    return false;
  }
}
