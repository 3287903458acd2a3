/*
 * Checks that a day picked in the card's calendar is the day shown and the day stored, whatever
 * the local time zone. Each case opens the card at a fixed moment, goes through the "When?" dialog
 * and compares the field's text with the saved preference.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { calendarShows, pickDay } from '../../../test/calendar.test-support';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';
import { NEW_YEARS_EVE, openSearchCard } from './search_card.test-support';

// The card's day is a local day in every zone: this file runs once per zone of the zone projects.
const demo = setupDemoServerForScreens();

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const card = (stored: Record<string, string> = {}, now: Date = NEW_YEARS_EVE) => openSearchCard(demo, stored, now);

describe(`the search card's date in ${Intl.DateTimeFormat().resolvedOptions().timeZone}`, () => {
  const PAST = { selected_date: '2027-06-01T00:00:00.000' };
  const LEAP_DAY = new Date(2028, 1, 29, 12, 0);
  // The columns after the name are the stored preferences, the clock, the months to step forward,
  // the day to pick, the text shown and the text saved. Rows without a day expect today, the day
  // the dialog opens on.
  it.each([
    ['an empty card takes today', {}, NEW_YEARS_EVE, 0, undefined, '31/12/2027', '2027-12-31T00:00:00.000'],
    ['an empty card takes a later day', {}, NEW_YEARS_EVE, 1, 1, '1/1/2028', '2028-01-01T00:00:00.000'],
    ['a card holding a past date takes today', PAST, NEW_YEARS_EVE, 0, 31, '31/12/2027', '2027-12-31T00:00:00.000'],
    ['a card holding a past date takes a later day', PAST, NEW_YEARS_EVE, 1, 2, '2/1/2028', '2028-01-02T00:00:00.000'],
    ['29 February is today', PAST, LEAP_DAY, 0, undefined, '29/2/2028', '2028-02-29T00:00:00.000'],
    ['the day after 29 February', {}, LEAP_DAY, 1, 1, '1/3/2028', '2028-03-01T00:00:00.000'],
  ])('%s', async (_case, stored, now, months, day, shown, saved) => {
    const { device } = await card(stored, now);
    await userEvent.click(screen.getByRole('button', { name: 'When?' }));
    await pickDay('When?', { months, day });
    expect(screen.getByText(shown)).toBeInTheDocument();
    // The saved text is local midnight without a zone. Going through UTC would turn 2028-01-01
    // into 31 December in zones ahead of it.
    await waitFor(async () => expect(await device.prefs.getString('selected_date')).toBe(saved));
  });

  it('offers today and no day before it', async () => {
    await card();
    await userEvent.click(screen.getByRole('button', { name: 'When?' }));
    expect(await calendarShows('When?')).toBe('December 2027, 31');
    // The dialog's minimum is the clock's 31 December, so the 30th is the nearest day that must be
    // refused.
    expect(screen.getByRole('gridcell', { name: '30' })).toBeDisabled();
  });

  it('opens on a stored later date, and "Cancel" keeps it', async () => {
    const { device } = await card({ selected_date: '2028-03-10T00:00:00.000' });
    expect(screen.getByText('10/3/2028')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'When?' }));
    expect(await calendarShows('When?')).toBe('March 2028, 10');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Once the dialog is gone without a day, selectDate has nothing to set or store, so both the
    // field and the preference must still hold 10 March.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'When?' })).not.toBeInTheDocument());
    expect(screen.getByText('10/3/2028')).toBeInTheDocument();
    expect(await device.prefs.getString('selected_date')).toBe('2028-03-10T00:00:00.000');
  });
});
