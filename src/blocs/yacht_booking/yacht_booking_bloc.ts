import type { ApiClient } from '../../core/api';
import { Bloc, type Emitter } from '../../core/bloc';
import { AppException, errorText, logError } from '../../core/errors';
import { asObject, parseNumStrict, readOptString } from '../../core/json';
import type { Clock } from '../../core/platform';
import { BookingRequest, ExtraPrice } from '../../data/models/yacht_booking_model';
import { BookingFee, type YachtModel } from '../../data/models/yacht_model';
import type { BookingRepository } from '../../data/repositories/booking_repository';
import {
  AddToCart,
  InitializeBooking,
  ResumeBooking,
  ToggleExtraOption,
  UpdateDate,
  UpdateDays,
  UpdateHours,
  UpdateStartTime,
  type YachtBookingEvent,
} from './yacht_booking_event';
import {
  YachtBookingError,
  YachtBookingInitial,
  YachtBookingLoaded,
  YachtBookingSubmitting,
  YachtBookingSuccess,
  type YachtBookingState,
} from './yacht_booking_state';

type Emit = Emitter<YachtBookingState>;
type Total = (hours: number, days: number, options: ReadonlyMap<string, boolean>) => number;

function priceOf(text: string): number {
  const value = parseNumStrict(text.trim());
  if (value === null) throw new AppException(`Invalid price: ${text}`);
  return value;
}

/** How a boat can be rented: by the hour, by the day, or both; a mode without a price above 0 is not offered. */
export interface BookingModes {
  byHour: boolean;
  byDay: boolean;
}

export function bookingModes(yacht: Pick<YachtModel, 'pricePerHour' | 'pricePerDay'>): BookingModes {
  const priced = (p: number | null): boolean => p !== null && p > 0;
  return { byHour: priced(yacht.pricePerHour), byDay: priced(yacht.pricePerDay) };
}

/** The boat's rates, null for a mode it cannot be rented in; a boat with neither has no form. */
function ratesOf(yacht: YachtModel): [number | null, number | null] {
  const modes = bookingModes(yacht);
  if (!modes.byHour && !modes.byDay) throw new AppException('The boat has no price per hour or per day');
  return [modes.byHour ? yacht.pricePerHour : null, modes.byDay ? yacht.pricePerDay : null];
}

/**
 * The booking total in US dollars: the chosen extras, every fee, then the hours
 * at the hourly rate or the days at the daily rate. A price text that is not a
 * number fails the total (an extra's only once it is chosen), and so do hours or
 * days of a boat without that rate: such a form is never offered.
 */
export function calculateTotal(
  hours: number,
  days: number,
  extraOptions: ReadonlyMap<string, boolean>,
  extras: readonly ExtraPrice[],
  fees: readonly BookingFee[],
  pricePerHour: number | null,
  pricePerDay: number | null,
): number {
  let total = 0;
  for (const extra of extras) {
    if (extraOptions.get(extra.name) === true) total += priceOf(extra.price);
  }
  for (const fee of fees) total += priceOf(fee.price);
  if (hours > 0) {
    if (pricePerHour === null) throw new AppException('The boat cannot be booked by the hour');
    total += hours * pricePerHour;
  }
  if (days >= 1) {
    if (pricePerDay === null) throw new AppException('The boat cannot be booked by the day');
    total += days * pricePerDay;
  }
  return total;
}

/**
 * The booking sheet's state machine: the form of one boat's booking, its total,
 * and putting it into the backend's cart.
 */
export class YachtBookingBloc extends Bloc<YachtBookingEvent, YachtBookingState> {
  /** The form of the last add-to-cart, given back by `ResumeBooking` after it failed. */
  private submitted: YachtBookingLoaded | null = null;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly bookingRepository: BookingRepository,
    private readonly clock: Clock,
  ) {
    super(new YachtBookingInitial());
    this.on(InitializeBooking, (e, emit) => this._onInitializeBooking(e, emit));
    this.on(UpdateHours, (e, emit) => this._onUpdateHours(e, emit));
    this.on(UpdateDays, (e, emit) => this._onUpdateDays(e, emit));
    this.on(UpdateStartTime, (e, emit) => this._onUpdateStartTime(e, emit));
    this.on(UpdateDate, (e, emit) => this._onUpdateDate(e, emit));
    this.on(ToggleExtraOption, (e, emit) => this._onToggleExtraOption(e, emit));
    this.on(AddToCart, (e, emit) => this._onAddToCart(e, emit));
    this.on(ResumeBooking, (_e, emit) => this._onResumeBooking(emit));
  }

  private loaded(): YachtBookingLoaded | null {
    return this.state instanceof YachtBookingLoaded ? this.state : null;
  }

  // A form that cannot be built or priced keeps the state as it was; the cause is
  // only logged, so the sheet goes on showing what it showed.
  private _onInitializeBooking(event: InitializeBooking, emit: Emit): void {
    try {
      const extras = event.yacht.extraPrice.map((raw) => ExtraPrice.fromJson(raw));
      const extraOptions = new Map<string, boolean>(extras.map((e) => [e.name, false]));
      const fees = event.yacht.bookingFee.map((raw) => BookingFee.fromJson(raw));
      const selectedDate = this.clock.now();
      const [perHour, perDay] = ratesOf(event.yacht);
      // A boat rented by the day starts on one day; one rented only by the hour on one hour.
      const [hours, days] = perDay !== null ? [0, 1] : [1, 0];
      const total = calculateTotal(hours, days, extraOptions, extras, fees, perHour, perDay);
      emit(
        new YachtBookingLoaded({
          yacht: event.yacht,
          basePrice: event.basePrice,
          hours,
          days,
          startTime: '00:00',
          selectedDate,
          extraOptions,
          extras,
          fees,
          totalPrice: total,
        }),
      );
    } catch (e) {
      logError('Error initializing booking: ', e);
    }
  }

  /** Builds the next form with a total for the current boat; a total that cannot be made leaves the state. */
  private reprice(emit: Emit, build: (s: YachtBookingLoaded, total: Total) => YachtBookingLoaded): void {
    const s = this.loaded();
    if (s === null) return;
    try {
      const [perHour, perDay] = ratesOf(s.yacht);
      emit(build(s, (h, d, o) => calculateTotal(h, d, o, s.extras, s.fees, perHour, perDay)));
    } catch (e) {
      logError('Error updating booking: ', e);
    }
  }

  private _onUpdateHours(event: UpdateHours, emit: Emit): void {
    this.reprice(emit, (s, total) => s.copyWith({ hours: event.hours, days: 0, totalPrice: total(event.hours, 0, s.extraOptions) }));
  }

  private _onUpdateDays(event: UpdateDays, emit: Emit): void {
    this.reprice(emit, (s, total) => s.copyWith({ days: event.days, hours: 0, totalPrice: total(0, event.days, s.extraOptions) }));
  }

  private _onUpdateDate(event: UpdateDate, emit: Emit): void {
    const s = this.loaded();
    if (s !== null) emit(s.copyWith({ selectedDate: event.date }));
  }

  private _onUpdateStartTime(event: UpdateStartTime, emit: Emit): void {
    const s = this.loaded();
    if (s !== null) emit(s.copyWith({ startTime: event.startTime }));
  }

  private _onToggleExtraOption(event: ToggleExtraOption, emit: Emit): void {
    this.reprice(emit, (s, total) => {
      const options = new Map(s.extraOptions);
      options.set(event.name, event.selected);
      return s.copyWith({ extraOptions: options, totalPrice: total(s.hours, s.days, options) });
    });
  }

  private async _onAddToCart(_event: AddToCart, emit: Emit): Promise<void> {
    const s = this.loaded();
    if (s === null) return;
    this.submitted = s;
    emit(new YachtBookingSubmitting());
    try {
      const extras = s.extras.map((e) => e.chosen(s.extraOptions.get(e.name) === true));
      const request = new BookingRequest(s.yacht.id, s.selectedDate, s.hours, s.days, s.startTime, extras);
      // Saved before the request and kept whatever the cart answers.
      this.bookingRepository.saveBookingDetails({
        yacht: s.yacht,
        hours: s.hours,
        days: s.days,
        startTime: s.startTime,
        selectedDate: s.selectedDate,
        extraOptions: s.extraOptions,
        extras,
        fees: s.fees,
        total: s.totalPrice,
      });
      const response = await this.apiClient.post('/booking/addToCart', request.toJson());
      // Every 2xx answer is read as a 200 one, so the sheet always ends in success or error.
      const body = asObject(response.data, 'answer');
      // Both are read whatever the outcome: a "message" that is not text fails the answer, also beside a code.
      const code = readOptString(body, 'booking_code');
      const message = readOptString(body, 'message');
      if (code === null) {
        emit(new YachtBookingError(message ?? 'Unknown error'));
        return;
      }
      await this.bookingRepository.acceptBookingCode(code);
      emit(new YachtBookingSuccess(code));
    } catch (e) {
      emit(new YachtBookingError(`An error occurred: ${errorText(e)}`));
    }
  }

  /**
   * Back to the form that failed to go into the cart, with every choice kept. The
   * failure changes nothing of the form itself (the boat, its rates and the
   * customer's choices are as they were), so nothing is read again.
   */
  private _onResumeBooking(emit: Emit): void {
    if (this.state instanceof YachtBookingError && this.submitted !== null) emit(this.submitted);
  }
}
