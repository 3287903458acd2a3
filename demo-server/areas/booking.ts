// The cart, the checkout and the customer's bookings: "/api/booking/addToCart",
// "/api/booking/doCheckout", "/api/user/booking-history", "/api/booking/:code", and
// the landing pages a booking's hosted payment leads to.
import { randomBytes } from 'node:crypto';
import {
  createPaymentSession,
  defineArea,
  fail,
  findUserById,
  html,
  json,
  notFound,
  paymentResultHtml,
  requireUser,
  updateUser,
  validationError,
  type DemoApp,
  type RequestContext,
  type UserRecord,
} from '../core';
import { BOATS, findBoat, seedReviews, type SeedBoat } from '../seed/boats';
import { SEED_BOOKINGS, type SeedBooking } from '../seed/bookings';
import { GATEWAYS } from '../seed/gateways';
import { DEMO_CUSTOMER, seedUsers } from '../seed/users';

const COMMISSION_PERCENT = 10;
/**
 * Share of the full total, before coupon and credit: a total of 500 gives a deposit of 100.
 */
const DEPOSIT_PERCENT = 20;
/**
 * Each value is an amount of money taken off, not a percentage: WELCOME10 takes 10.00 off. Keys
 * must be upper case, because doCheckout upper-cases the code the customer typed before looking it
 * up.
 */
const COUPONS: Readonly<Record<string, number>> = { WELCOME10: 10 };

interface Contact {
  email: string;
  first_name: string;
  last_name: string;
  phone: string;
  address: string;
  address2: string;
  city: string;
  state: string;
  zip_code: string | number | null;
  country: string;
  customer_notes: string | null;
}

/**
 * Amounts are plain numbers here and become two-decimal text only in bookingJson. The object in
 * the list is the live record: doCheckout and settle change it in place.
 */
interface Booking {
  id: number;
  code: string;
  userId: number;
  boatId: number;
  /**
   * Copied from the boat's authorId; ownBooking lets this user read the booking as well as the
   * customer.
   */
  vendorId: number;
  /** "yyyy-MM-dd HH:mm:ss". */
  startDate: string;
  endDate: string;
  hours: number;
  days: number;
  extras: { name: string; price: number }[];
  fees: { name: string; price: number }[];
  /**
   * Extras, fees and time together, before coupon and credit. It stays fixed after creation, so
   * the discounts are always worked out from the same figure.
   */
  total: number;
  /** "draft" until checked out; then "unpaid", "processing", "paid", "completed" or "cancelled". */
  status: string;
  gateway: string;
  howToPay: 'deposit' | 'full';
  couponAmount: number;
  creditUsed: number;
  /**
   * Stays null for a new booking until settle records an online payment; acceptance for offline
   * payment leaves it null.
   */
  paid: number | null;
  contact: Contact;
  createdAt: string;
  updatedAt: string;
}

const money = (n: number): string => n.toFixed(2);
/**
 * Pads milliseconds to six digits: "10:20:30.123Z" ends up as "10:20:30.123000Z". The pattern has
 * one group, so "$1000" reads as group 1 followed by three zeros.
 */
const stamp = (d = new Date()): string => d.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
/**
 * Gives 32 hex characters. The landing pages find a booking by this code alone, so it has to be
 * unique and hard to guess.
 */
const newCode = (): string => randomBytes(16).toString('hex');

/**
 * Takes a copy of the profile as it is now, so later profile edits leave the booking alone. Null
 * address parts become empty texts, while a null zip code stays null.
 */
function contactOf(user: UserRecord, notes: string | null = null): Contact {
  return {
    email: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    phone: user.phone,
    address: user.address ?? '',
    address2: user.address2 ?? '',
    city: user.city ?? '',
    state: user.state ?? '',
    zip_code: user.zip_code,
    country: user.country ?? '',
    customer_notes: notes,
  };
}

/** The price of a booking, the way the app's booking sheet adds it up. */
function priceOf(boat: SeedBoat, hours: number, days: number, chosen: ReadonlySet<string>) {
  // Only the names come from the caller; the prices are the boat's own. A chosen name the boat
  // doesn't offer is simply ignored.
  const extras = boat.extras.filter((e) => chosen.has(e.name)).map((e) => ({ name: e.name, price: Number(e.price) }));
  const fees = boat.fees.map((f) => ({ name: f.name, price: Number(f.price) }));
  // Fees are charged on every booking, chosen or not. Three hours at 100 with an extra of 50 and a
  // fee of 20 make 370. A missing hourly or daily rate counts as 0.
  let total = [...extras, ...fees].reduce((sum, x) => sum + x.price, 0);
  if (hours > 0) total += hours * (boat.pricePerHour ?? 0);
  if (days >= 1) total += days * (boat.pricePerDay ?? 0);
  return { extras, fees, total };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" of a start plus the booked hours or days (wall clock, no zone). */
function endOf(start: string, hours: number, days: number): string {
  const [date = '', time = '00:00'] = start.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  // Months count from 0 in Date.UTC, hence the minus 1. Working in UTC throughout keeps the
  // server's zone and daylight saving from shifting the wall-clock time.
  const t = new Date(Date.UTC(y ?? 2000, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0));
  // Hours past 23 roll into the next day, month or year: "2025-03-31 22:00" plus 4 hours gives
  // hour 26, which becomes "2025-04-01 02:00:00". Days count only when no hours are booked.
  t.setUTCHours(t.getUTCHours() + (hours > 0 ? hours : days * 24));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:00`;
}

/**
 * Builds a finished booking from a seed row, priced through priceOf like a real one. A row whose
 * boat index doesn't exist gives null, and seedState leaves it out.
 */
function seedBooking(s: SeedBooking, id: number, customer: UserRecord): Booking | null {
  const boat = BOATS[s.boatIndex];
  if (boat === undefined) return null;
  // The seed says how many extras were taken, and they are the first ones in the boat's list.
  const chosen = new Set(boat.extras.slice(0, s.extraCount).map((e) => e.name));
  const { extras, fees, total } = priceOf(boat, s.hours, s.days, chosen);
  // Same split as payNowOf, without the deductions, since seeded bookings carry no coupon or
  // credit.
  const payNow = s.howToPay === 'full' ? total : (total * DEPOSIT_PERCENT) / 100;
  return {
    id,
    code: s.code,
    userId: customer.id,
    boatId: boat.id,
    vendorId: boat.authorId,
    startDate: `${s.start}:00`,
    endDate: endOf(s.start, s.hours, s.days),
    hours: s.hours,
    days: s.days,
    extras,
    fees,
    total,
    status: s.status,
    gateway: s.gateway,
    howToPay: s.howToPay,
    couponAmount: 0,
    creditUsed: 0,
    paid: s.status === 'cancelled' ? null : payNow,
    contact: contactOf(customer, s.customerNotes),
    createdAt: s.createdAt,
    updatedAt: s.createdAt,
  };
}

/**
 * Ids follow the position in the seed list, starting at 301, so a skipped row leaves a gap and
 * doesn't renumber the others. nextId starts behind the whole list and can't clash with a seeded
 * id. Without the demo customer the list starts empty.
 */
function seedState(): { nextId: number; list: Booking[] } {
  const customer = seedUsers().find((u) => u.email === DEMO_CUSTOMER.email);
  const list: Booking[] = [];
  if (customer !== undefined) {
    SEED_BOOKINGS.forEach((s, i) => {
      const b = seedBooking(s, 301 + i, customer);
      if (b !== null) list.push(b);
    });
  }
  return { nextId: 301 + SEED_BOOKINGS.length, list };
}

/**
 * Calling bookings() gives the current state, and handlers change that object directly by pushing
 * to the list and raising nextId.
 */
const bookings = defineArea('bookings', seedState);

function findBooking(code: string): Booking | undefined {
  return bookings().list.find((b) => b.code === code);
}

/** Every booking held, carts included, newest first (for other areas such as vendor reports). */
export function allBookings(): readonly Booking[] {
  // reverse() works in place, so the list is copied first; otherwise each call would flip the
  // stored order. New bookings are pushed at the end, which makes the reversed copy newest first.
  return [...bookings().list].reverse();
}

function gatewayOf(key: string) {
  return GATEWAYS.find((g) => g.key === key);
}

/**
 * Ratings of 5, 4 and 4 average 4.333 and give "4.3". A boat without reviews gives an empty text,
 * which also avoids dividing by zero.
 */
function reviewScore(boatId: number): string {
  const rates = seedReviews()
    .filter((r) => r.boatId === boatId)
    .map((r) => r.rateNumber);
  return rates.length === 0 ? '' : (rates.reduce((a, b) => a + b, 0) / rates.length).toFixed(1);
}

/**
 * Shapes a boat the way the booking answers carry it: coordinates and prices as text, flags as 1
 * or 0, and a missing hourly or daily price as an empty text. Picture ids are computed from the
 * boat's id, so boat 7 with three gallery pictures gets "3070,3071,3072".
 */
function serviceJson(boat: SeedBoat): Record<string, unknown> {
  return {
    id: boat.id,
    title: boat.title,
    slug: boat.slug,
    content: boat.content,
    image_id: 1000 + boat.id,
    banner_image_id: 2000 + boat.id,
    location_id: boat.locationId,
    address: boat.address,
    map_lat: String(boat.mapLat),
    map_lng: String(boat.mapLng),
    map_zoom: boat.mapZoom,
    is_featured: boat.isFeatured ? 1 : 0,
    gallery: boat.gallery.map((_, i) => String(3000 + boat.id * 10 + i)).join(','),
    video: boat.video === '' ? null : boat.video,
    faqs: boat.faqs,
    number: 1,
    price_per_hour: boat.pricePerHour === null ? '' : money(boat.pricePerHour),
    price_per_day: boat.pricePerDay === null ? '' : money(boat.pricePerDay),
    min_price: money(boat.price),
    enable_extra_price: boat.extras.length > 0 ? 1 : 0,
    extra_price: boat.extras.map((e) => ({
      name: e.name,
      name_es: e.name_es,
      name_fr: e.name_fr,
      name_ar: e.name_ar,
      price: e.price,
      type: e.type,
    })),
    max_guest: boat.maxGuest,
    cabin: boat.cabin,
    length: boat.length,
    speed: boat.speed,
    specs: [
      { title: 'Length', content: `${boat.length} m` },
      { title: 'Cabins', content: String(boat.cabin) },
      { title: 'Top speed', content: `${boat.speed} knots` },
    ],
    cancel_policy: boat.cancelPolicy,
    terms_information: boat.termsInformation,
    review_score: reviewScore(boat.id),
    status: 'publish',
    default_state: 1,
    enable_service_fee: 0,
    service_fee: null,
    min_day_before_booking: boat.minDayBeforeBooking,
    create_user: boat.authorId,
    update_user: boat.authorId,
    deleted_at: null,
    created_at: boat.createdAt,
    updated_at: boat.createdAt,
    author_id: boat.authorId,
    include: null,
    exclude: null,
    start_time_booking: '08:00',
    end_time_booking: '20:00',
  };
}

/**
 * Coupon and credit come off what is due now, not off the total. With a total of 500, a deposit is
 * 100; a coupon of 10 and credit of 20 leave 70. Larger deductions stop at 0, which doCheckout
 * treats as nothing left to pay.
 */
function payNowOf(b: Booking): number {
  const due = b.howToPay === 'full' ? b.total : (b.total * DEPOSIT_PERCENT) / 100;
  return Math.max(0, due - b.couponAmount - b.creditUsed);
}

/**
 * Derives the discount figures from the stored total: 500 with a coupon of 10 is sent as total
 * "490.00" and total_before_discount "500.00", while the deposit is still "100.00". The payment id
 * exists only once an amount is recorded as paid.
 */
function bookingJson(b: Booking, boat: SeedBoat): Record<string, unknown> {
  const c = b.contact;
  const fee = (f: { name: string; price: number }) => ({ name: f.name, price: money(f.price), type: 'one_time', amount: money(f.price) });
  return {
    id: b.id,
    code: b.code,
    vendor_id: b.vendorId,
    customer_id: b.userId,
    payment_id: b.paid === null ? null : `pay_${b.code.slice(0, 12)}`,
    gateway: b.gateway,
    object_id: b.boatId,
    object_model: 'boat',
    start_date: b.startDate,
    end_date: b.endDate,
    // The total is after the coupon; the total before it travels as "total_before_discount".
    total: money(b.total - b.couponAmount),
    total_guests: 1,
    currency: 'USD',
    status: b.status,
    deposit: money((b.total * DEPOSIT_PERCENT) / 100),
    deposit_type: 'percent',
    commission: COMMISSION_PERCENT,
    commission_type: 'percent',
    email: c.email,
    first_name: c.first_name,
    last_name: c.last_name,
    phone: c.phone,
    address: c.address,
    address2: c.address2,
    city: c.city,
    state: c.state,
    zip_code: c.zip_code,
    country: c.country,
    customer_notes: c.customer_notes,
    vendor_service_fee_amount: null,
    vendor_service_fee: [],
    create_user: b.userId,
    update_user: b.userId,
    deleted_at: null,
    created_at: b.createdAt,
    updated_at: b.updatedAt,
    buyer_fees: b.fees.map(fee),
    total_before_fees: money(b.total - b.fees.reduce((s, f) => s + f.price, 0)),
    paid_vendor: null,
    object_child_id: null,
    number: 1,
    paid: b.paid === null ? null : money(b.paid),
    pay_now: money(payNowOf(b)),
    wallet_credit_used: b.creditUsed,
    wallet_total_used: b.creditUsed,
    wallet_transaction_id: null,
    is_refund_wallet: null,
    is_paid: b.status === 'paid' || b.status === 'completed' ? '1' : null,
    total_before_discount: money(b.total),
    coupon_amount: money(b.couponAmount),
    service: serviceJson(boat),
  };
}

// The cart refuses a booking inside a 200 answer with a message and no code.
const refuse = (message: string) => json({ status: 0, message });

/**
 * Checks the request step by step and stops at the first problem. The price is computed here from
 * the boat, never read from the request. The result is a draft whose code the customer later hands
 * to doCheckout.
 */
function addToCart(ctx: RequestContext) {
  const user = requireUser(ctx);
  if (ctx.input('service_type') !== 'boat') return refuse('Only boats can be booked.');
  const serviceId = ctx.input('service_id');
  // The id may arrive as a number or as a text of digits. Anything else becomes NaN, which equals
  // no boat's id.
  const boatId =
    typeof serviceId === 'string' && /^\d+$/.test(serviceId) ? Number(serviceId) : typeof serviceId === 'number' ? serviceId : NaN;
  const boat = findBoat(boatId);
  if (boat === undefined) return refuse('This boat is not available.');
  const startDate = ctx.input('start_date');
  // The pattern checks only the shape, so "2025-13-01" passes it; Date.parse then rejects the
  // month.
  if (typeof startDate !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(startDate) || Number.isNaN(Date.parse(startDate))) {
    return refuse('Please choose a valid start date.');
  }
  // A day of slack: the customer's device may be ahead of or behind this server's zone.
  if (Date.parse(startDate) < Date.now() - 2 * 86_400_000) return refuse('The start date is in the past.');
  const hours = ctx.input('hour');
  const days = ctx.input('day');
  // Number.isInteger is false for a missing value, a text or a fraction, so both members must be
  // sent, with 0 for the unused one.
  if (!Number.isInteger(hours) || !Number.isInteger(days) || (hours as number) < 0 || (days as number) < 0) {
    return refuse('Please choose how many hours or days.');
  }
  const h = hours as number;
  const d = days as number;
  if (h === 0 && d === 0) return refuse('Please choose how many hours or days.');
  // Any hours make this a booking by the hour, otherwise it is by the day; endOf makes the same
  // choice for the end date.
  if (h > 0 && boat.pricePerHour === null) return refuse('This boat cannot be booked by the hour.');
  if (h === 0 && boat.pricePerDay === null) return refuse('This boat cannot be booked by the day.');
  const startTime = ctx.input('start_time');
  // Needs two-digit hours from 00 to 23, so "9:30" and "24:00" are both refused.
  if (typeof startTime !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d$/.test(startTime)) return refuse('Please choose a start time.');
  // Extras count only when their enable member is 1 or "1", and just the name is taken from them.
  // Any price sent along is ignored, and a value that isn't a list means no extras.
  const sent = ctx.input('extra_price');
  const chosen = new Set(
    (Array.isArray(sent) ? sent : [])
      .filter(
        (e): e is Record<string, unknown> =>
          typeof e === 'object' && e !== null && [1, '1'].includes((e as Record<string, unknown>).enable as number),
      )
      .map((e) => String(e.name)),
  );
  const { extras, fees, total } = priceOf(boat, h, d, chosen);
  const state = bookings();
  const start = `${startDate} ${startTime}`;
  // Taken once so that createdAt and updatedAt of a new booking are identical.
  const now = stamp();
  // Starts as a draft, which the booking history hides. Gateway, payment share, coupon and credit
  // are placeholders until doCheckout fills them in.
  const booking: Booking = {
    id: state.nextId++,
    code: newCode(),
    userId: user.id,
    boatId: boat.id,
    vendorId: boat.authorId,
    startDate: `${start}:00`,
    endDate: endOf(start, h, d),
    hours: h,
    days: d,
    extras,
    fees,
    total,
    status: 'draft',
    gateway: '',
    howToPay: 'full',
    couponAmount: 0,
    creditUsed: 0,
    paid: null,
    contact: contactOf(user),
    createdAt: now,
    updatedAt: now,
  };
  state.list.push(booking);
  return json({ status: 1, message: 'The boat has been added to your cart.', booking_code: booking.code });
}

/**
 * Pairs the request's field name with the words used in its error message. Address, city, state
 * and zip code are left out and may stay empty.
 */
const REQUIRED: readonly [keyof Contact, string][] = [
  ['first_name', 'first name'],
  ['last_name', 'last name'],
  ['email', 'email'],
  ['phone', 'phone'],
  ['country', 'country'],
];

/**
 * Anything but a text, numbers included, reads as empty, so callers need to test for the empty
 * text only.
 */
function text(ctx: RequestContext, name: string): string {
  const v = ctx.input(name);
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * The balance is stored as text. An unreadable one counts as 0, because a comparison with NaN is
 * always false and would let any credit amount pass the check in doCheckout.
 */
function creditBalance(user: UserRecord): number {
  const n = Number(user.credit_balance ?? '0');
  return Number.isFinite(n) ? n : 0;
}

/** The booking is settled: paid online, or accepted for payment offline. */
function settle(b: Booking, status: 'paid' | 'processing'): void {
  // Makes a second call harmless: reloading the confirm page would otherwise take the credit from
  // the balance again.
  if (b.status === 'paid' || b.status === 'processing') return;
  b.status = status;
  // An offline booking is accepted before money arrives, so no paid amount is recorded for it.
  b.paid = status === 'paid' ? payNowOf(b) : null;
  b.updatedAt = stamp();
  // Credit leaves the balance only here, so an abandoned payment costs the customer nothing. The
  // user is read afresh because the balance may have changed since checkout; if less is left than
  // was promised, it stops at 0.00.
  if (b.creditUsed > 0) {
    const user = findUserById(b.userId);
    if (user !== undefined) updateUser(user.id, { credit_balance: money(Math.max(0, creditBalance(user) - b.creditUsed)) });
  }
}

/**
 * Every check comes before the first write to the booking, so a refused checkout leaves it as it
 * was. Field problems are gathered and sent back together; gateway, coupon and credit are then
 * refused one at a time.
 */
function doCheckout(ctx: RequestContext) {
  const user = requireUser(ctx);
  const booking = findBooking(text(ctx, 'code'));
  // An unknown code and another customer's booking get the same answer, which doesn't reveal that
  // the code exists.
  if (booking === undefined || booking.userId !== user.id) return fail(422, 'This booking could not be found. Please book again.');
  // An unpaid booking may be checked out again, so a customer who cancelled or was declined can
  // retry, even with another gateway.
  if (booking.status !== 'draft' && booking.status !== 'unpaid') return fail(422, 'This booking has already been checked out.');

  const errors: Record<string, string[]> = {};
  for (const [field, label] of REQUIRED) if (text(ctx, field) === '') errors[field] = [`The ${label} field is required.`];
  const email = text(ctx, 'email');
  // The format is tested only for a filled-in address, so an empty one keeps its "required"
  // message.
  if (email !== '' && !/^[^@\s]+@[^@\s]+\.[A-Za-z]{2,}$/.test(email)) errors.email = ['The email must be a valid email address.'];
  if (ctx.input('term_conditions') !== 'on') errors.term_conditions = ['Please read and accept the terms and conditions.'];
  const howToPay = text(ctx, 'how_to_pay');
  if (howToPay !== 'deposit' && howToPay !== 'full') errors.how_to_pay = ['Please choose to pay a deposit or in full.'];
  if (Object.keys(errors).length > 0) return validationError(errors);

  const gateway = gatewayOf(text(ctx, 'payment_gateway'));
  if (gateway === undefined) return fail(422, 'The chosen payment gateway is not available.');
  const coupon = text(ctx, 'coupon_code').toUpperCase();
  // No code means no discount, while an unknown code gives undefined and is refused below.
  const couponAmount = coupon === '' ? 0 : COUPONS[coupon];
  if (couponAmount === undefined) return fail(422, 'The coupon code is not valid.');
  const creditText = text(ctx, 'credit');
  // "20" becomes 20; "12.5" and "-5" don't match the digits-only pattern, become NaN and are
  // refused.
  const credit = creditText === '' ? 0 : /^\d+$/.test(creditText) ? Number(creditText) : NaN;
  if (Number.isNaN(credit)) return fail(422, 'The credit amount must be a whole number.');
  // Only compares with the balance; settle does the deduction.
  if (credit > creditBalance(user)) return fail(422, 'You do not have enough credit for this amount.');

  const notes = text(ctx, 'customer_notes');
  const zip = text(ctx, 'zip_code');
  // Replaces the profile copy made by addToCart with what the form holds. The two address lines
  // travel under different names in the request.
  booking.contact = {
    email,
    first_name: text(ctx, 'first_name'),
    last_name: text(ctx, 'last_name'),
    phone: text(ctx, 'phone'),
    address: text(ctx, 'address_line_1'),
    address2: text(ctx, 'address_line_2'),
    city: text(ctx, 'city'),
    state: text(ctx, 'state'),
    zip_code: zip === '' ? null : zip,
    country: text(ctx, 'country'),
    customer_notes: notes === '' ? null : notes,
  };
  booking.gateway = gateway.key;
  booking.howToPay = howToPay as 'deposit' | 'full';
  // Capped so the discounted total can't drop below zero: a coupon of 10 on a total of 6 takes off
  // 6.
  booking.couponAmount = Math.min(couponAmount, booking.total);
  booking.creditUsed = credit;
  // From here on the booking appears in the history, even if the customer never finishes paying.
  booking.status = 'unpaid';
  booking.updatedAt = stamp();
  const bookingId = String(booking.id);
  const thankYou = `${ctx.origin}/pay/booking/thankyou/${booking.code}`;

  // Offline gateways need no hosted page: the booking is accepted at once and the customer goes
  // straight to the thank-you page.
  if (gateway.is_offline) {
    settle(booking, 'processing');
    return json({ status: 1, message: 'Your booking has been received.', url: thankYou, booking_id: bookingId });
  }
  // Coupon and credit can cover the whole amount due, such as a deposit of 100 with 100 of credit.
  // There is nothing to charge then, so no payment session is opened.
  if (payNowOf(booking) === 0) {
    settle(booking, 'paid');
    return json({ status: 1, message: 'Your booking is paid.', url: thankYou, booking_id: bookingId });
  }
  const boat = findBoat(booking.boatId);
  // The booking stays unpaid while the hosted page is open. Its outcome comes back through one of
  // these three addresses, which must match the landing routes in register.
  const session = createPaymentSession(ctx, {
    successUrl: `/pay/booking/gateway/confirm/${booking.code}`,
    failureUrl: `/pay/booking/gateway/failure/${booking.code}`,
    cancelUrl: `/pay/booking/gateway/cancel/${booking.code}`,
    amount: money(payNowOf(booking)),
    description: `${boat?.title ?? 'Boat'}: ${booking.howToPay === 'full' ? 'full payment' : 'deposit'}`,
  });
  // The gateway's key in the address tells the app to open the hosted page.
  return json({ status: 1, message: '', url: `${session.url}?gateway=${gateway.key}`, booking_id: bookingId });
}

/**
 * Both the customer and the boat's vendor may read a booking. For anyone else it looks the same as
 * one that doesn't exist.
 */
function ownBooking(ctx: RequestContext, user: UserRecord): Booking | undefined {
  const b = findBooking(ctx.params.code ?? '');
  return b !== undefined && (b.userId === user.id || b.vendorId === user.id) ? b : undefined;
}

export function register(app: DemoApp): void {
  app.route('POST', '/api/booking/addToCart', addToCart);
  app.route('POST', '/api/booking/doCheckout', doCheckout);

  app.route('GET', '/api/user/booking-history', (ctx) => {
    const user = requireUser(ctx);
    // allBookings gives newest first, and that order is kept. Drafts are still carts and are left
    // out; a booking whose boat can't be found is dropped, as its answer needs the boat.
    const rows = allBookings()
      .filter((b) => b.userId === user.id && b.status !== 'draft')
      .flatMap((b) => {
        const boat = findBoat(b.boatId);
        return boat === undefined ? [] : [bookingJson(b, boat)];
      });
    return json({ data: rows, status: 1 });
  });

  app.route('GET', '/api/booking/:code', (ctx) => {
    const user = requireUser(ctx);
    const b = ownBooking(ctx, user);
    const boat = b === undefined ? undefined : findBoat(b.boatId);
    if (b === undefined || boat === undefined) return notFound('Booking not found.');
    const gateway = gatewayOf(b.gateway);
    return json({
      booking: bookingJson(b, boat),
      service: serviceJson(boat),
      gateway: { name: gateway?.name ?? 'Not chosen yet', is_offline: gateway?.is_offline ?? false },
      status: 1,
    });
  });

  // Builds the handler for one result page: find the booking by the code in the address, run the
  // action on it, then show the message. It doesn't ask for a signed-in user, and an unknown code
  // gets a 404 page without running the action.
  const landing = (title: string, message: string, act: (b: Booking) => void) => (ctx: RequestContext) => {
    const b = findBooking(ctx.params.code ?? '');
    if (b === undefined) return html(paymentResultHtml('Booking not found', 'This payment link has expired.'), 404);
    act(b);
    return html(paymentResultHtml(title, message));
  };
  // The only landing page that changes the booking; the others pass an empty action.
  app.route(
    'GET',
    '/pay/booking/gateway/confirm/:code',
    landing('Payment successful', 'Your booking is paid.', (b) => settle(b, 'paid')),
  );
  // The booking remains unpaid, which lets doCheckout accept it again.
  app.route(
    'GET',
    '/pay/booking/gateway/cancel/:code',
    landing('Payment cancelled', 'Your booking is not paid yet.', () => {}),
  );
  app.route(
    'GET',
    '/pay/booking/gateway/failure/:code',
    landing('Payment declined', 'Your booking is not paid yet.', () => {}),
  );
  // Settling has already happened by the time doCheckout hands out this address, so the page only
  // shows a message.
  app.route(
    'GET',
    '/pay/booking/thankyou/:code',
    landing('Thank you', 'We have received your booking.', () => {}),
  );
}
