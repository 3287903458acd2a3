import { Equatable } from '../../core/bloc';
import type { ExtraPrice } from '../../data/models/yacht_booking_model';
import type { BookingFee, YachtModel } from '../../data/models/yacht_model';

/** States of the booking sheet. They compare by value (maps by content, dates by instant). */
export abstract class YachtBookingState extends Equatable {}

/** Before the first `InitializeBooking` was handled. */
export class YachtBookingInitial extends YachtBookingState {
  get props(): readonly unknown[] {
    return [];
  }
}

export interface YachtBookingChanges {
  hours?: number;
  days?: number;
  startTime?: string;
  selectedDate?: Date;
  extraOptions?: ReadonlyMap<string, boolean>;
  totalPrice?: number;
}

/** The booking form. */
export class YachtBookingLoaded extends YachtBookingState {
  constructor(
    readonly yacht: YachtModel,
    readonly basePrice: number,
    readonly hours: number,
    readonly days: number,
    /** "HH:mm" of the 24-hour clock. */
    readonly startTime: string,
    readonly selectedDate: Date,
    /** Extra name → chosen. */
    readonly extraOptions: ReadonlyMap<string, boolean>,
    readonly extras: readonly ExtraPrice[],
    readonly fees: readonly BookingFee[],
    /** US dollars. */
    readonly totalPrice: number,
  ) {
    super();
  }

  /** A copy with the given values; boat, base price, extras and fees always carry over. */
  copyWith(changes: YachtBookingChanges): YachtBookingLoaded {
    return new YachtBookingLoaded(
      this.yacht,
      this.basePrice,
      changes.hours ?? this.hours,
      changes.days ?? this.days,
      changes.startTime ?? this.startTime,
      changes.selectedDate ?? this.selectedDate,
      changes.extraOptions ?? this.extraOptions,
      this.extras,
      this.fees,
      changes.totalPrice ?? this.totalPrice,
    );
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
