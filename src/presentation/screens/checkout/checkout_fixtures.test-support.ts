// A booking in progress as the booking sheet leaves it, for checkout's tests.
import { ExtraPrice } from '../../../data/models/yacht_booking_model';
import { BookingFee, YachtModel, type YachtModelFields } from '../../../data/models/yacht_model';
import { BookingDetails } from '../../../data/repositories/booking_repository';

/**
 * The given fields are spread last, so they replace the defaults, null included: yacht({
 * pricePerHour: null }) gives a boat without an hourly rate.
 */
export function yacht(fields: Partial<YachtModelFields> = {}): YachtModel {
  return new YachtModel({
    id: 7,
    title: 'Sea Breeze',
    location: 'Split',
    image: 'https://img.test/sea-breeze.jpg',
    price: 90,
    pricePerHour: 90,
    pricePerDay: 600,
    maxGuest: 8,
    cabin: 2,
    length: '12',
    reviewStats: [],
    faqs: [],
    extraPrice: [],
    bookingFee: [],
    isWishlist: false,
    isFeatured: false,
    enableExtraPrice: true,
    related: [],
    author: { name: 'Marko', id: 41 },
    ...fields,
  });
}

export function extra(name: string, price: string): ExtraPrice {
  return ExtraPrice.fromJson({ name, price, type: 'one_time' });
}

/**
 * The price stays text, as in the JSON, so '12.25' is turned into a number only by the rules under
 * test.
 */
export function fee(name: string, price: string): BookingFee {
  return BookingFee.fromJson({
    name,
    desc: '',
    name_es: '',
    desc_es: '',
    name_fr: '',
    desc_fr: '',
    name_ar: '',
    desc_ar: '',
    price,
    unit: 'fixed',
    type: 'one_time',
  });
}

export interface DetailsInput {
  yacht?: YachtModel;
  hours?: number;
  days?: number;
  startTime?: string;
  selectedDate?: Date;
  extras?: ExtraPrice[];
  /**
   * Names of extras to mark as chosen; a name that matches none of the extras has no effect.
   */
  chosen?: string[];
  fees?: BookingFee[];
  total?: number;
}

/**
 * Without input this is one day from 14 July 2030 (month 6 counts from 0) at a total of 600, the
 * default daily rate. The total is not worked out from the other fields, so a test that changes
 * days, extras or fees must pass its own if it matters.
 */
export function bookingDetails(input: DetailsInput = {}): BookingDetails {
  const extras = input.extras ?? [];
  const chosen = new Set(input.chosen ?? []);
  return new BookingDetails({
    yacht: input.yacht ?? yacht(),
    hours: input.hours ?? 0,
    days: input.days ?? 1,
    startTime: input.startTime ?? '09:30',
    selectedDate: input.selectedDate ?? new Date(2030, 6, 14, 0, 0),
    extraOptions: new Map(extras.map((e) => [e.name, chosen.has(e.name)])),
    extras,
    fees: input.fees ?? [],
    total: input.total ?? 600,
  });
}
