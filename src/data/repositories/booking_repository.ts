import type { Prefs } from '../../core/platform';
import type { ExtraPrice, YachtBookingFields } from '../models/yacht_booking_model';
import type { BookingFee, YachtModel } from '../models/yacht_model';

/** The fields of the booking as it was last sent to the cart: the sheet's form without its base price. */
export type BookingDetailsInput = Omit<YachtBookingFields, 'basePrice' | 'totalPrice'> & {
  /** US dollars. */
  total: number;
};

/** The booking as it was last sent to the cart; `extras` in the form sent to the cart ("number" and "enable" 1 when chosen). */
export class BookingDetails implements BookingDetailsInput {
  readonly yacht: YachtModel;
  readonly hours: number;
  readonly days: number;
  readonly startTime: string;
  readonly selectedDate: Date;
  readonly extraOptions: ReadonlyMap<string, boolean>;
  readonly extras: readonly ExtraPrice[];
  readonly fees: readonly BookingFee[];
  readonly total: number;

  /** Holds copies, so a later change of the form does not reach the kept booking. */
  constructor(fields: BookingDetailsInput) {
    this.yacht = fields.yacht;
    this.hours = fields.hours;
    this.days = fields.days;
    this.startTime = fields.startTime;
    this.selectedDate = new Date(fields.selectedDate.getTime());
    this.extraOptions = new Map(fields.extraOptions);
    this.extras = [...fields.extras];
    this.fees = [...fields.fees];
    this.total = fields.total;
  }
}

/**
 * The booking in progress, carried from the booking sheet to checkout. The app's
 * services hold one for the whole run; it makes no request and nothing clears it.
 */
export class BookingRepository {
  /** The last booking sent to the cart; null until the first add-to-cart attempt. */
  bookingDetails: BookingDetails | null = null;
  /**
   * The cart's code of the booking; null until a code is first set. Set by the
   * booking sheet when the cart accepts a booking, and by checkout when it is
   * opened with another non-empty code.
   */
  bookingCode: string | null = null;

  constructor(private readonly prefs: Prefs) {}

  /** Replaces the details, whatever the cart will answer; the code stays as it is. */
  saveBookingDetails(input: BookingDetailsInput): void {
    this.bookingDetails = new BookingDetails(input);
  }

  /**
   * The cart accepted a booking: its code goes to the device preferences under
   * "booking_code" first, and is held only once that write succeeded.
   */
  async acceptBookingCode(code: string): Promise<void> {
    await this.prefs.setString('booking_code', code);
    this.bookingCode = code;
  }
}
