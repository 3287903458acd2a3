/*
 * Books a boat through the real detail screen and a demo server, and checks that the day picked in
 * the calendar is the day sent. The app's clock is fixed next to a year's end or a leap day, where
 * a shifted day would also change the month or year. Each case opens the sheet, picks the day,
 * then books two hours and reads the recorded request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FixedClock } from '../../../core/platform';
import { calls } from '../../../data/repositories/demo_session.test-support';
import { calendarShows, pickDay } from '../../../test/calendar.test-support';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';
import { demoServices, renderScreen, withConfigBloc } from '../../../test/render_screen';
import { YachtDetailScreen } from './yacht_detail_screen';

// Vitest hoists this call above the imports, so the detail screen already gets this checkout. Its
// heading carries the booking code, which the booking helper waits for.
vi.mock('../checkout/checkout_details_screen', () => ({
  CheckoutDetailsScreen: ({ bookingCode }: { bookingCode: string }) => <h1>{`Checkout ${bookingCode}`}</h1>,
}));

// The booking's day is a local day in every zone: this file runs once per zone of the zone projects.
const demo = setupDemoServerForScreens();

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Only the app's services get the fixed clock.
 */
async function sheetOn(now: Date): Promise<HTMLElement> {
  const { services } = await demoServices(demo, { clock: new FixedClock(now) });
  renderScreen(<YachtDetailScreen id={1} />, { services, wrap: withConfigBloc(services) });
  const sheet = await screen.findByRole('region', { name: 'Booking' }, { timeout: 8000 });
  // The region alone is not enough to go on: this button is there once the form is drawn, and only
  // for a boat with an hourly mode.
  await within(sheet).findByRole('button', { name: 'More hours' }, { timeout: 8000 });
  return sheet;
}

async function bookTwoHours(sheet: HTMLElement): Promise<unknown> {
  const more = within(sheet).getByRole('button', { name: 'More hours' });
  // Each click asks for one hour more than the last rendered count, so the clicks are awaited one
  // after the other: 0, 1, 2.
  await userEvent.click(more);
  await userEvent.click(more);
  // The time picker's first offer, 1:30 AM: every clock here stands outside the window.
  await userEvent.click(within(sheet).getByRole('button', { name: /^Start Time / }));
  const picker = await screen.findByRole('dialog', { name: 'Select Time (1:30 AM - 8:30 AM)' });
  await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
  await within(sheet).findByRole('button', { name: 'Start Time 01:30' });
  // The untouched "00:00" lies outside the start window, so the picker's first offer is taken.
  await userEvent.click(within(sheet).getByRole('button', { name: /^Start Time / }));
  await userEvent.click(within(await screen.findByRole('dialog', { name: /^Select Time/ })).getByRole('button', { name: 'OK' }));
  await within(sheet).findByRole('button', { name: 'Start Time 01:30' });
  await userEvent.click(within(sheet).getByRole('button', { name: 'Book Now' }));
  // The checkout heading has to appear before the recorded calls are read, otherwise the cart
  // request might not be among them.
  await screen.findByRole('heading', { name: /^Checkout \S+/ }, { timeout: 8000 });
  return (await calls(demo, '/api/booking/addToCart'))[0]?.body;
}

// The zone is part of the title, so a failure tells which run it came from.
describe(`the booking day in ${Intl.DateTimeFormat().resolvedOptions().timeZone}`, () => {
  // Days far ahead, so the demo server (which keeps its own real clock) never finds them past.
  it.each([
    ['the last evening of a year, to the next day', new Date(2099, 11, 31, 23, 30), 'December 2099, 31', 1, 1, '01/01/2100', '2100-01-01'],
    ['29 February, to 1 March', new Date(2096, 1, 29, 12, 0), 'February 2096, 29', 1, 1, '03/01/2096', '2096-03-01'],
    ['the day before 29 February, to it', new Date(2096, 1, 28, 23, 30), 'February 2096, 28', 0, 29, '02/29/2096', '2096-02-29'],
  ])('%s', async (_case, now, opened, months, day, shown, sent) => {
    // Months in the Date constructor count from 0, so 11 is December. From 31 December 2099, one
    // month forward and day 1 must show as 01/01/2100.
    const sheet = await sheetOn(now);
    await userEvent.click(within(sheet).getByRole('button', { name: /^Select Dates/ }));
    expect(await calendarShows('Select Dates')).toBe(opened);
    await pickDay('Select Dates', { months, day });
    await waitFor(() => expect(within(sheet).getByRole('button', { name: `Select Dates ${shown}` })).toBeInTheDocument());
    // In a zone ahead of UTC, local midnight of 1 January 2100 is still 31 December in UTC, so a
    // date converted through UTC would fail here.
    expect(await bookTwoHours(sheet)).toMatchObject({ start_date: sent, hour: 2, start_time: '01:30' });
  });
});
