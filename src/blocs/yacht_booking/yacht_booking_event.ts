import { Equatable } from '../../core/bloc';
import type { YachtModel } from '../../data/models/yacht_model';

/** What the booking sheet tells its state machine. Events compare by value. */
export abstract class YachtBookingEvent extends Equatable {}

/** Starts (or restarts) the booking form of a boat. */
export class InitializeBooking extends YachtBookingEvent {
  constructor(
    readonly yacht: YachtModel,
    /** The boat's "price" as the sheet received it; carried along, never part of a total. */
    readonly basePrice: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.yacht, this.basePrice];
  }
}

export class UpdateHours extends YachtBookingEvent {
  constructor(readonly hours: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.hours];
  }
}

export class UpdateDays extends YachtBookingEvent {
  constructor(readonly days: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.days];
  }
}

export class UpdateDate extends YachtBookingEvent {
  constructor(readonly date: Date) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.date];
  }
}

export class UpdateStartTime extends YachtBookingEvent {
  /** @param startTime "HH:mm" of the 24-hour clock. */
  constructor(readonly startTime: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.startTime];
  }
}

export class ToggleExtraOption extends YachtBookingEvent {
  /** @param name the extra's name; extras that share a name switch together. */
  constructor(
    readonly name: string,
    readonly selected: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.name, this.selected];
  }
}

export class AddToCart extends YachtBookingEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** After a failed add-to-cart: the form as it was sent, to be corrected or sent again. */
export class ResumeBooking extends YachtBookingEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
