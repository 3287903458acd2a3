// The vendor's reports: "/api/vendor/booking-report" with its filter, the status
// change "/api/user/boat/booking-report/bulkEdit/:id" and the note
// "/api/booking/storeNoteBooking"; "/api/vendor/enquiry-report" with status change,
// delete and replies. State changes by GET are the backend's own design.
import { defineArea, fail, json, notFound, requireUser, validationError, type DemoApp, type RequestContext } from '../core';
import { findBoat } from '../seed/boats';
import { seedEnquiries, seedReportBookings, type ReportRecord, type SeedEnquiry } from '../seed/vendor_reports';
import { allBookings } from './booking';

/**
 * Lists a vendor's bookings and enquiries and applies changes to them. Booking rows come from two
 * sources: seeded records in this area's own state, and live bookings read from the booking area
 * on each request. A change to a seeded record is written in place, while a change to a live one
 * goes into a map that is laid over the row when it is listed. Each route first requires a
 * signed-in user and matches records on that user's id as vendor, so another vendor's record is
 * answered like a missing one.
 */
type LiveBooking = ReturnType<typeof allBookings>[number];

/**
 * Matched exactly when a status is set, so "Paid" is refused, although the report's filter ignores
 * case.
 */
const BOOKING_STATUSES = ['completed', 'processing', 'confirmed', 'cancelled', 'paid', 'unpaid', 'partial payment'];
const ENQUIRY_STATUSES = ['pending', 'completed', 'cancel'];
/**
 * The fixed-width form, year first, is what lets matchesFilter compare days as plain strings.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Both keys are optional, so spreading one change over another replaces only what was sent.
 */
interface Changes {
  status?: string;
  customer_notes?: string;
}

const reports = defineArea('vendor_reports', () => ({
  bookings: seedReportBookings(),
  /** Status and note changes of bookings the cart made, which belong to the booking area. */
  changes: new Map<number, Changes>(),
  enquiries: seedEnquiries(),
  nextReplyId: 100,
}));

const money = (n: number): string => n.toFixed(2);

/** A cart booking as the vendor's report shows it. */
function liveRecord(b: LiveBooking): ReportRecord {
  const c = b.contact;
  const charges = [...b.extras, ...b.fees];
  // The booking's total includes extras and fees, so each is taken off: a total of 500 with an
  // extra of 50 and a fee of 30 leaves 420. The record below stops this at zero.
  const rental = charges.reduce((sum, x) => sum - x.price, b.total);
  // The coupon lowers total but not total_before_fees: 500 with a coupon of 40 is reported as
  // "460.00". Amounts passed through money() are texts with two decimals, and buyer_fees is itself
  // a JSON text listing extras and fees together.
  return {
    id: b.id,
    object_id: b.boatId,
    object_model: 'boat',
    vendor_id: b.vendorId,
    created_at: b.createdAt,
    status: b.status,
    gateway: b.gateway,
    start_date: b.startDate,
    end_date: b.endDate,
    total_before_fees: money(Math.max(0, rental)),
    total: money(b.total - b.couponAmount),
    paid: money(b.paid ?? 0),
    wallet_credit_used: b.creditUsed,
    customer_notes: c.customer_notes,
    first_name: c.first_name,
    last_name: c.last_name,
    email: c.email,
    phone: c.phone,
    address: c.address,
    city: c.city,
    state: c.state,
    zip_code: c.zip_code === null ? null : String(c.zip_code),
    country: c.country,
    buyer_fees: JSON.stringify(charges.map((x) => ({ name: x.name, price: money(x.price) }))),
  };
}

/** The boat's title and address ride along under "service", as the backend's booking relation does. */
function withService(record: ReportRecord): ReportRecord {
  // Records may hold the boat id as text or as a number; "12" becomes 12 before the lookup.
  const id = typeof record.object_id === 'string' ? Number(record.object_id) : record.object_id;
  const boat = typeof id === 'number' ? findBoat(id) : undefined;
  // The service is added to a copy, so a stored seeded record never gains it. Without a matching
  // boat the record goes out unchanged.
  return boat === undefined ? record : { ...record, service: { id: boat.id, title: boat.title, address: boat.address } };
}

function vendorBookings(vendorId: number): ReportRecord[] {
  const state = reports();
  const seeded = state.bookings.filter((r) => r.vendor_id === vendorId);
  // Drafts stay out of the report. The stored changes are spread last so that they win over the
  // booking's own status and note; a booking without changes is unaffected.
  const live = allBookings()
    .filter((b) => b.vendorId === vendorId && b.status !== 'draft')
    .map((b) => ({ ...liveRecord(b), ...state.changes.get(b.id) }));
  return [...live, ...seeded].map(withService);
}

/**
 * All filters given must match. An absent key, a bare key and an empty value each mean no filter.
 */
function matchesFilter(ctx: RequestContext, record: ReportRecord): boolean {
  const status = ctx.queryValue('status') ?? '';
  if (status !== '' && String(record.status ?? '').toLowerCase() !== status.toLowerCase()) return false;
  const name = (ctx.queryValue('customer_name') ?? '').trim().toLowerCase();
  // First and last name are joined before the search, so "ane d" finds Jane Doe.
  const fullName = `${String(record.first_name ?? '')} ${String(record.last_name ?? '')}`.toLowerCase();
  if (name !== '' && !fullName.includes(name)) return false;
  const from = ctx.queryValue('from') ?? '';
  const to = ctx.queryValue('to') ?? '';
  if (from === '' && to === '') return true;
  // Only the day part of the creation time counts, and both bounds are inclusive: from and to on
  // 2024-05-01 keep a record of 2024-05-01 23:10. A record without a creation text drops out once
  // either bound is set.
  const day = typeof record.created_at === 'string' ? record.created_at.slice(0, 10) : '';
  return day !== '' && (from === '' || day >= from) && (to === '' || day <= to);
}

function bookingReport(ctx: RequestContext) {
  const user = requireUser(ctx);
  // Checked before any filtering, because matchesFilter compares the bounds as text without
  // testing their form.
  for (const key of ['from', 'to']) {
    const value = ctx.queryValue(key);
    if (value !== undefined && value !== null && value !== '' && !DAY.test(value)) {
      return validationError({ [key]: [`The ${key} does not match the format Y-m-d.`] });
    }
  }
  const rows = vendorBookings(user.id).filter((r) => matchesFilter(ctx, r));
  // Everything is sent as a single page, so total is the number of rows left after filtering.
  return json({ data: { bookings: { current_page: 1, data: rows, total: rows.length } }, status: 1 });
}

/** The record to change, or an answer saying why there is none. */
function ownBookingRecord(vendorId: number, id: number): { seeded?: ReportRecord; live?: LiveBooking } | null {
  // Seeded records are searched first, so one would win over a live booking with the same id.
  const seeded = reports().bookings.find((r) => r.id === id && r.vendor_id === vendorId);
  if (seeded !== undefined) return { seeded };
  const live = allBookings().find((b) => b.id === id && b.vendorId === vendorId && b.status !== 'draft');
  return live === undefined ? null : { live };
}

function change(found: { seeded?: ReportRecord; live?: LiveBooking }, changes: Changes): void {
  if (found.seeded !== undefined) Object.assign(found.seeded, changes);
  else if (found.live !== undefined) {
    const map = reports().changes;
    // Earlier changes are merged in, so saving a note after setting a status keeps that status.
    // The booking area's own object is not touched.
    map.set(found.live.id, { ...map.get(found.live.id), ...changes });
  }
}

/**
 * Accepts digits only; "-1", "12a" and an empty value give null.
 */
function idParam(ctx: RequestContext): number | null {
  const raw = ctx.params.id ?? '';
  return /^\d+$/.test(raw) ? Number(raw) : null;
}

/**
 * A request without a known token ends inside requireUser with a 401, so null here means that no
 * enquiry of this vendor has the id.
 */
function enquiryOf(ctx: RequestContext): SeedEnquiry | null {
  const user = requireUser(ctx);
  const id = idParam(ctx);
  return reports().enquiries.find((e) => e.record.id === id && e.record.vendor_id === user.id) ?? null;
}

function rowsAnswer(rows: unknown[]) {
  return json({ data: { rows: { current_page: 1, data: rows, total: rows.length } }, status: 1 });
}

export function register(app: DemoApp): void {
  app.route('GET', '/api/vendor/booking-report', bookingReport);

  app.route('GET', '/api/user/boat/booking-report/bulkEdit/:id', (ctx) => {
    const user = requireUser(ctx);
    const id = idParam(ctx);
    const found = id === null ? null : ownBookingRecord(user.id, id);
    if (found === null) return notFound('Booking not found.');
    const status = ctx.queryValue('status') ?? '';
    // A missing status was turned into an empty text, which is not in the list and is refused like
    // any unknown one.
    if (!BOOKING_STATUSES.includes(status)) return validationError({ status: ['The selected status is invalid.'] });
    change(found, { status });
    return json({ status: 1, message: 'Update success' });
  });

  app.route('POST', '/api/booking/storeNoteBooking', (ctx) => {
    const user = requireUser(ctx);
    const id = ctx.input('id');
    const note = ctx.input('note');
    // The id must arrive as a JSON number; form fields are texts, so "12" from a form is refused.
    if (typeof id !== 'number' || !Number.isInteger(id)) return validationError({ id: ['The id field must be an integer.'] });
    // An empty note passes and replaces the earlier one.
    if (typeof note !== 'string') return validationError({ note: ['The note field must be a string.'] });
    const found = ownBookingRecord(user.id, id);
    if (found === null) return notFound('Booking not found.');
    change(found, { customer_notes: note });
    return json({ status: 1, message: 'Note saved' });
  });

  app.route('GET', '/api/vendor/enquiry-report', (ctx) => {
    const user = requireUser(ctx);
    // The reply count is worked out for each request on a copy, so the stored record holds no
    // count that could go stale.
    const rows = reports()
      .enquiries.filter((e) => e.record.vendor_id === user.id)
      .map((e) => ({ ...e.record, replies_count: e.replies.length }));
    return rowsAnswer(rows);
  });

  app.route('GET', '/api/vendor/enquiry-report/bulkEdit/:id', (ctx) => {
    const enquiry = enquiryOf(ctx);
    if (enquiry === null) return notFound('Enquiry not found.');
    const status = ctx.queryValue('status') ?? '';
    if (!ENQUIRY_STATUSES.includes(status)) return validationError({ status: ['The selected status is invalid.'] });
    enquiry.record.status = status;
    return json({ status: 1, message: 'Update success' });
  });

  app.route('GET', '/api/vendor/enquiry-report/del/:id', (ctx) => {
    const enquiry = enquiryOf(ctx);
    if (enquiry === null) return notFound('Enquiry not found.');
    const state = reports();
    // Replies are held on the enquiry itself, so they leave the report with it.
    state.enquiries = state.enquiries.filter((e) => e !== enquiry);
    return json({ status: 1, message: 'Delete success' });
  });

  app.route('GET', '/api/vendor/enquiry-report/:id/reply', (ctx) => {
    const enquiry = enquiryOf(ctx);
    if (enquiry === null) return notFound('Enquiry not found.');
    return rowsAnswer(enquiry.replies);
  });

  app.route('POST', '/api/vendor/enquiry-report/:id/reply/store', (ctx) => {
    const enquiry = enquiryOf(ctx);
    if (enquiry === null) return notFound('Enquiry not found.');
    const content = ctx.input('content');
    // Trimming serves only this check; the reply is stored with its outer spaces, and those count
    // towards the limit of 5000, which is itself still allowed.
    if (typeof content !== 'string' || content.trim() === '') return validationError({ content: ['The content field is required.'] });
    if (content.length > 5000) return fail(422, 'The content may not be greater than 5000 characters.');
    const state = reports();
    // Reply ids come from one counter shared by all enquiries. The pattern has a single group, so
    // the replacement reads as that group followed by three zeros: ".123Z" becomes ".123000Z".
    enquiry.replies.push({ id: state.nextReplyId++, content, created_at: new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z') });
    return json({ status: 1, message: 'Reply added' });
  });
}
