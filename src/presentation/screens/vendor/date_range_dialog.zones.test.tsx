/*
 * Checks the range dialog through its visible fields and calendar, with the days compared as the
 * request text they turn into. The local zone is part of the suite's name, so runs under different
 * zones can be told apart. Each test opens its own dialog with a mock `close`, and what that mock
 * received is the dialog's result.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toRequestDate } from '../../../core/utils/date_text';
import { calendarShows, pickDay } from '../../../test/calendar.test-support';
import type { DayRange } from './booking_report_record';
import { DateRangeDialog } from './date_range_dialog';

// The last evening of a month: each end of the range is a local day in every zone.
const TODAY = new Date(2025, 2, 31, 23, 30);

function open(initial: DayRange | null = null, today: Date = TODAY) {
  const close = vi.fn<(range?: DayRange) => void>();
  render(<DateRangeDialog initial={initial} today={today} close={close} />);
  const dialog = screen.getByRole('dialog', { name: 'Select date range' });
  // Reads the latest `close` call. Undefined stands both for no call yet and for a call without a
  // range.
  const sent = (): [string, string] | undefined => {
    const range = close.mock.calls.at(-1)?.[0];
    return range === undefined ? undefined : [toRequestDate(range.start), toRequestDate(range.end)];
  };
  return { dialog, close, sent };
}

describe(`the date range dialog in ${Intl.DateTimeFormat().resolvedOptions().timeZone}`, () => {
  it('starts on today to today, and takes a start picked in the calendar', async () => {
    const { dialog, sent } = open();
    expect(within(dialog).getByLabelText('Start date')).toHaveValue('03/31/2025');
    expect(within(dialog).getByLabelText('End date')).toHaveValue('03/31/2025');
    await userEvent.click(within(dialog).getByLabelText('Start date'));
    expect(await calendarShows('Start date')).toBe('March 2025, 31');
    await pickDay('Start date', { day: 1 });
    expect(within(dialog).getByLabelText('Start date')).toHaveValue('03/01/2025');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(sent()).toEqual(['2025-03-01', '2025-03-31']);
  });

  // The end moves from 1 January 2025 one month on to 28 February. The start is confirmed without
  // a change, so 31 December 2024 must come back as the same day and year.
  it('opens each calendar on the range it was given, across a year', async () => {
    const { dialog, sent } = open({ start: new Date(2024, 11, 31), end: new Date(2025, 0, 1) });
    await userEvent.click(within(dialog).getByLabelText('End date'));
    expect(await calendarShows('End date')).toBe('January 2025, 1');
    await pickDay('End date', { months: 1, day: 28 });
    await userEvent.click(within(dialog).getByLabelText('Start date'));
    expect(await calendarShows('Start date')).toBe('December 2024, 31');
    await pickDay('Start date');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(sent()).toEqual(['2024-12-31', '2025-02-28']);
  });

  // One month on from March, day 1, gives 1 April 2025, which lies after the untouched end of 31
  // March.
  it('refuses an end before the start', async () => {
    const { dialog, close } = open();
    await userEvent.click(within(dialog).getByLabelText('Start date'));
    await pickDay('Start date', { months: 1, day: 1 });
    expect(within(dialog).getByText('The end comes before the start')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Save' })).toBeDisabled();
    // The error alone must not close the dialog or hand out a range.
    expect(close).not.toHaveBeenCalled();
  });

  // Months count from 0, so the given start is 1 June 2019, before the first selectable day, and
  // shows as 1 January 2020.
  it('a given day outside the span shows as its nearest end, and "Cancel" gives nothing back', async () => {
    const { dialog, close } = open({ start: new Date(2019, 5, 1), end: new Date(2025, 2, 1) });
    expect(within(dialog).getByLabelText('Start date')).toHaveValue('01/01/2020');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Expects a call with no argument at all, which is how the caller tells Cancel from Save.
    expect(close).toHaveBeenCalledWith();
  });
});
