import { ApiClient, httpFailure } from '../../core/api';
import { AppConfig } from '../../core/config';
import { AppException, errorText, logError } from '../../core/errors';
import { isJsonObject, readOptString, type JsonObject } from '../../core/json';
import { BookingResponseModel } from '../models/booking_response_model';

export interface CheckoutRequestFields {
  /** The cart's booking code. */
  code: string;
  password: string;
  password_confirmation: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  address_line_1: string;
  address_line_2: string;
  city: string;
  state: string;
  zip_code: string;
  country: string;
  customer_notes: string;
  /** "deposit" or "full". */
  how_to_pay: string;
  /** The chosen payment gateway's key. */
  payment_gateway: string;
  term_conditions: string;
  coupon_code: string;
  credit: string;
}

/** The checkout form of a booking already in the cart; nineteen texts. */
export class CheckoutRequestModel {
  readonly fields: Readonly<CheckoutRequestFields>;

  constructor(fields: CheckoutRequestFields) {
    this.fields = { ...fields };
  }

  toJson(): Record<keyof CheckoutRequestFields, string> {
    const f = this.fields;
    return {
      code: f.code,
      password: f.password,
      password_confirmation: f.password_confirmation,
      first_name: f.first_name,
      last_name: f.last_name,
      email: f.email,
      phone: f.phone,
      address_line_1: f.address_line_1,
      address_line_2: f.address_line_2,
      city: f.city,
      state: f.state,
      zip_code: f.zip_code,
      country: f.country,
      customer_notes: f.customer_notes,
      how_to_pay: f.how_to_pay,
      payment_gateway: f.payment_gateway,
      term_conditions: f.term_conditions,
      coupon_code: f.coupon_code,
      credit: f.credit,
    };
  }
}

const CHECKOUT_FAILED = 'An error occurred during checkout';

/** A 2xx answer that is not 200 or 201; it carries the answer's body. */
class UnexpectedCheckoutAnswer extends AppException {
  constructor(readonly body: unknown) {
    super('Failed to process booking');
  }
}

/** The backend's own words on a failed checkout, or the general text. */
function messageOf(body: unknown): string {
  if (!isJsonObject(body)) return CHECKOUT_FAILED;
  const message = body['message'];
  return typeof message === 'string' ? message : CHECKOUT_FAILED;
}

/** A refusal the backend sends with a 2xx status ("status" 0, false or "error"). */
function isRefusal(body: JsonObject): boolean {
  const status = body['status'];
  return status === 0 || status === false || status === '0' || status === 'error';
}

/** A booking's state on the backend as its detail tells it: "draft" while still in the cart. */
export type BookingStatusLookup = (code: string) => Promise<{ status: string; id: number }>;

/** Statuses of a booking the checkout never reached. */
const NOT_CHECKED_OUT = new Set(['draft', '']);
/** A checked-out booking still waiting for its online payment: a second checkout gives its payment page again. */
const AWAITING_PAYMENT = 'unpaid';

/** Sends the checkout form of the booking in the cart. */
export class CheckoutRepository {
  constructor(
    private readonly client: ApiClient,
    /** The backend's API base; the request goes to its full address. */
    private readonly apiBaseUrl: string = AppConfig.apiBaseUrl,
    /** Looks a booking up by its code, for an answer that was lost on the way back. */
    private readonly lookup: BookingStatusLookup | null = null,
  ) {}

  /**
   * Never throws: every failure it knows of comes back as an error result. When
   * the answer is lost after the request went out (a time-out or a dropped
   * connection), the backend may well have booked: the booking is looked up by
   * its code before anything is reported, so a booking that went through goes
   * on as one instead of a failure whose retry is refused.
   */
  async submitBooking(request: CheckoutRequestModel): Promise<BookingResponseModel> {
    const first = await this.send(request);
    if (first.outcome !== 'lost' || this.lookup === null) return first.result;
    let booking: { status: string; id: number };
    try {
      booking = await this.lookup(request.fields.code);
    } catch (e) {
      logError('Looking up a checkout whose answer was lost: ', e);
      return first.result;
    }
    const status = booking.status.trim().toLowerCase();
    if (NOT_CHECKED_OUT.has(status)) return first.result;
    if (status === AWAITING_PAYMENT) {
      // The payment page went with the lost answer; asking again gives it anew.
      const again = await this.send(request);
      if (again.outcome === 'answered' && again.result.isSuccess) return again.result;
    }
    return BookingResponseModel.success({ booking_id: String(booking.id) });
  }

  private async send(request: CheckoutRequestModel): Promise<{ outcome: 'answered' | 'lost'; result: BookingResponseModel }> {
    try {
      return { outcome: 'answered', result: await this.post(request) };
    } catch (e) {
      if (e instanceof UnexpectedCheckoutAnswer) return { outcome: 'answered', result: BookingResponseModel.error(messageOf(e.body)) };
      const failure = httpFailure(e);
      if (failure.kind === 'status') return { outcome: 'answered', result: BookingResponseModel.error(messageOf(failure.body)) };
      const lost = failure.kind === 'timeout' || failure.kind === 'lost' || failure.kind === 'connection';
      // A time-out cannot be told apart as a connect or a receive one here; both
      // are reported with their text, so the customer always learns what failed.
      return { outcome: lost ? 'lost' : 'answered', result: BookingResponseModel.error(`An error occurred: ${errorText(e)}`) };
    }
  }

  private async post(request: CheckoutRequestModel): Promise<BookingResponseModel> {
    const response = await this.client.post(`${this.apiBaseUrl}/booking/doCheckout`, request.toJson());
    if (response.status !== 200 && response.status !== 201) throw new UnexpectedCheckoutAnswer(response.data);
    const body = response.data;
    // Neither a refusal inside a 2xx answer nor a page that is no JSON object confirms a booking.
    if (!isJsonObject(body)) throw new AppException('The checkout answer could not be read');
    if (isRefusal(body)) return BookingResponseModel.error(messageOf(body));
    const data: Record<string, unknown> = {};
    const url = body['url'];
    if (url !== undefined && url !== null) data['url'] = url;
    const bookingId = readOptString(body, 'booking_id');
    if (bookingId !== null) data['booking_id'] = bookingId;
    return BookingResponseModel.success(data);
  }
}
