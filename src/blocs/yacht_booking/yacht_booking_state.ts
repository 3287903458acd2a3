import { Equatable } from '../../core/bloc';
import type { ExtraPrice, YachtBookingFields } from '../../data/models/yacht_booking_model';
import type { BookingFee, YachtModel } from '../../data/models/yacht_model';

export type { YachtBookingFields };

/** States of the booking sheet. They compare by value (maps by content, dates by instant). */
export abstract class YachtBookingState extends Equatable {}

/** Before the first `InitializeBooking` was handled. */
export class YachtBookingInitial extends YachtBookingState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** What a change of the form may set; the boat, its base price, extras and fees stay. */
export type YachtBookingChanges = Partial<
  Pick<YachtBookingFields, 'hours' | 'days' | 'startTime' | 'selectedDate' | 'extraOptions' | 'totalPrice'>
>;

/** The booking form. */
export class YachtBookingLoaded extends YachtBookingState implements YachtBookingFields {
  readonly yacht: YachtModel;
  readonly basePrice: number;
  readonly hours: number;
  readonly days: number;
  readonly startTime: string;
  readonly selectedDate: Date;
  readonly extraOptions: ReadonlyMap<string, boolean>;
  readonly extras: readonly ExtraPrice[];
  readonly fees: readonly BookingFee[];
  readonly totalPrice: number;

  constructor(fields: YachtBookingFields) {
    super();
    this.yacht = fields.yacht;
    this.basePrice = fields.basePrice;
    this.hours = fields.hours;
    this.days = fields.days;
    this.startTime = fields.startTime;
    this.selectedDate = fields.selectedDate;
    this.extraOptions = fields.extraOptions;
    this.extras = fields.extras;
    this.fees = fields.fees;
    this.totalPrice = fields.totalPrice;
  }

  /** A copy with the given values; boat, base price, extras and fees always carry over. */
  copyWith(changes: YachtBookingChanges): YachtBookingLoaded {
    return new YachtBookingLoaded({
      yacht: this.yacht,
      basePrice: this.basePrice,
      hours: changes.hours ?? this.hours,
      days: changes.days ?? this.days,
      startTime: changes.startTime ?? this.startTime,
      selectedDate: changes.selectedDate ?? this.selectedDate,
      extraOptions: changes.extraOptions ?? this.extraOptions,
      extras: this.extras,
      fees: this.fees,
      totalPrice: changes.totalPrice ?? this.totalPrice,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.yacht,
      this.basePrice,
      this.hours,
      this.days,
      this.startTime,
      this.selectedDate,
      // Maps compare by content, whatever the order their entries were added in.
      [...this.extraOptions.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
      this.extras,
      this.fees,
      this.totalPrice,
    ];
  }
}

export class YachtBookingSubmitting extends YachtBookingState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class YachtBookingSuccess extends YachtBookingState {
  constructor(readonly bookingCode: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.bookingCode];
  }
}

export class YachtBookingError extends YachtBookingState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
