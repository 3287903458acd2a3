import { platform } from '../../core/platform';
import type { ExtraPrice } from '../models/yacht_booking_model';
import type { BookingFee, YachtModel } from '../models/yacht_model';

/** The booking as it was last sent to the cart. */
export class BookingDetails {
  constructor(
    readonly yacht: YachtModel,
    readonly hours: number,
    readonly days: number,
    /** "HH:mm" of the 24-hour clock. */
    readonly startTime: string,
    readonly selectedDate: Date,
    /** Extra name → chosen. */
    readonly extraOptions: ReadonlyMap<string, boolean>,
    /** The boat's extras in the form sent to the cart ("number" and "enable" 1 when chosen). */
    readonly extras: readonly ExtraPrice[],
    readonly fees: readonly BookingFee[],
    /** US dollars. */
    readonly total: number,
  ) {}
}

export interface BookingDetailsInput {
  yacht: YachtModel;
  hours: number;
  days: number;
  startTime: string;
  selectedDate: Date;
  extraOptions: ReadonlyMap<string, boolean>;
  extras: readonly ExtraPrice[];
  fees: readonly BookingFee[];
  total: number;
}

/**
 * The booking in progress, carried from the booking sheet to checkout. One
 * instance for the whole run (`bookingRepository`, also `BookingRepository.instance`);
 * it makes no request and nothing clears it.
 */
export class BookingRepository {
  private static shared: BookingRepository | null = null;

  /** The last booking sent to the cart; null until the first add-to-cart attempt. */
  bookingDetails: BookingDetails | null = null;
  /**
   * The cart's code of the booking; null until a code is first set. Set by the
   * booking sheet when the cart accepts a booking, and by checkout when it is
   * opened with another non-empty code.
   */
  bookingCode: string | null = null;

  private constructor() {}

  static get instance(): BookingRepository {
    BookingRepository.shared ??= new BookingRepository();
    return BookingRepository.shared;
  }

  /** Replaces the details, whatever the cart will answer; the code stays as it is. */
  saveBookingDetails(input: BookingDetailsInput): void {
    this.bookingDetails = new BookingDetails(
      input.yacht,
      input.hours,
      input.days,
      input.startTime,
      new Date(input.selectedDate.getTime()),
      new Map(input.extraOptions),
      [...input.extras],
      [...input.fees],
      input.total,
    );
  }

  /**
   * The cart accepted a booking: its code goes to the device preferences under
   * "booking_code" first, and is held only once that write succeeded.
   */
  async acceptBookingCode(code: string): Promise<void> {
    await platform().prefs.setString('booking_code', code);
    this.bookingCode = code;
  }
}

/** The one shared holder of the booking in progress. */
export const bookingRepository: BookingRepository = BookingRepository.instance;
