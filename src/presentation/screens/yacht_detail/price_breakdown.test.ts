// @vitest-environment node
import fc from 'fast-check';
import { YachtBookingBloc } from '../../../blocs/yacht_booking/yacht_booking_bloc';
import {
  InitializeBooking,
  ToggleExtraOption,
  UpdateDays,
  UpdateHours,
  type YachtBookingEvent,
} from '../../../blocs/yacht_booking/yacht_booking_event';
import { YachtBookingLoaded } from '../../../blocs/yacht_booking/yacht_booking_state';
import { FixedClock, installPlatform, MemoryKeyValueStore, Prefs } from '../../../core/platform';
import { BookingRepository } from '../../../data/repositories/booking_repository';
import { YachtModel } from '../../../data/models/yacht_model';
import { priceBreakdown, rentalLabel, sumOfParts } from './price_breakdown';
import { testClient } from '../../../data/repositories/installed_store.test-support';

/**
 * A booking fee as the backend's JSON carries it, with the price as text. Only name, description
 * and price vary between the fees here.
 */
const fee = (name: string, price: string) => ({
  name,
  desc: `${name} text`,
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

/**
 * Several prices have cents, so the sums below go through fractions that floating point cannot
 * hold exactly.
 */
const yacht = YachtModel.fromJson({
  id: 9,
  title: 'Sea Breeze',
  price: '500',
  price_per_hour: '100.50',
  price_per_day: '500',
  extra_price: [
    { name: 'Captain', price: '150' },
    { name: 'Catering', price: '35.25' },
    { name: 'Jet Ski', price: '90' },
  ],
  booking_fee: [fee('Cleaning Fee', '50'), fee('Service Fee', '25.10')],
});

/**
 * Plays the events through a real booking bloc and returns the form it ends in, so the breakdown
 * is compared with the bloc's own total and not with a hand-written one.
 */
async function formAfter(events: YachtBookingEvent[]): Promise<YachtBookingLoaded> {
  const bloc = new YachtBookingBloc(
    testClient('http://127.0.0.1:9/api'),
    new BookingRepository(new Prefs(new MemoryKeyValueStore())),
    new FixedClock(new Date(2030, 0, 1)),
  );
  // Initializing comes first, as it supplies the yacht whose prices the later events work on.
  bloc.add(new InitializeBooking(yacht, 500));
  for (const e of events) bloc.add(e);
  // A zero timeout lets the queued events be handled before the state is read.
  await new Promise((r) => setTimeout(r, 0));
  const state = bloc.state;
  await bloc.close();
  // Throwing here also narrows the type for the return.
  if (!(state instanceof YachtBookingLoaded)) throw new Error('no form');
  return state;
}

beforeEach(() => installPlatform());

describe('the price breakdown', () => {
  it('shows 3 hours with two extras and both fees, adding up to the total', async () => {
    // Worked out: 3 × 100.50 = 301.50 for the hours, 150 + 90 = 240 for the extras and 50 + 25.10
    // = 75.10 for the fees, 616.60 in all. Catering stays unchosen and must not count.
    const form = await formAfter([new UpdateHours(3), new ToggleExtraOption('Captain', true), new ToggleExtraOption('Jet Ski', true)]);
    const b = priceBreakdown(form);
    expect(b.rental).toEqual({ hours: 3, days: 0, amount: 301.5 });
    expect(b.extras.filter((e) => e.chosen).map((e) => e.amount)).toEqual([150, 90]);
    expect(b.fees.map((f) => f.amount)).toEqual([50, 25.1]);
    expect(b.total).toBeCloseTo(616.6, 9);
    expect(sumOfParts(b)).toBeCloseTo(b.total, 9);
  });

  it('adds up to the total after any sequence of choices', async () => {
    // Zero hours, zero days and switching off an extra that was never on are all possible, as are
    // repeats of the same event.
    const event = fc.oneof(
      fc.integer({ min: 0, max: 12 }).map((h): YachtBookingEvent => new UpdateHours(h)),
      fc.integer({ min: 0, max: 14 }).map((d): YachtBookingEvent => new UpdateDays(d)),
      fc
        .tuple(fc.constantFrom('Captain', 'Catering', 'Jet Ski'), fc.boolean())
        .map(([n, on]): YachtBookingEvent => new ToggleExtraOption(n, on)),
    );
    // Each run builds its own bloc, so no choice leaks into the next sequence. An empty sequence
    // is allowed too and checks the untouched form.
    await fc.assert(
      fc.asyncProperty(fc.array(event, { maxLength: 12 }), async (events) => {
        const b = priceBreakdown(await formAfter(events));
        expect(sumOfParts(b)).toBeCloseTo(b.total, 9);
      }),
      { numRuns: 60 },
    );
  });

  // With neither hours nor days the label falls to days, because `byDay` defaults to true.
  it.each<[number, number, string]>([
    [1, 0, '1 hour'],
    [3, 0, '3 hours'],
    [0, 1, '1 day'],
    [0, 2, '2 days'],
    [0, 0, '0 days'],
  ])('labels %i hours and %i days as "%s"', (hours, days, label) => {
    expect(rentalLabel({ hours, days })).toBe(label);
  });

  it('labels nothing chosen on a boat rented only by the hour as "0 hours"', () => {
    // Passing false for `byDay` turns the same empty choice into hours.
    expect(rentalLabel({ hours: 0, days: 0 }, false)).toBe('0 hours');
  });
});
