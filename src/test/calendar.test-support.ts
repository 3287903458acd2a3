// Test support for the app's one calendar dialog: reading where it opened and picking a day in it.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

/** The open calendar dialog named `name`. */
export async function calendar(name: string): Promise<HTMLElement> {
  return screen.findByRole('dialog', { name });
}

/** The month and day the calendar shows as chosen: "June 1992, 14". */
export async function calendarShows(name: string): Promise<string> {
  const dialog = await calendar(name);
  const chosen = within(dialog).getByRole('gridcell', { selected: true });
  const month = dialog.querySelector('.MuiPickersCalendarHeader-label')?.textContent ?? '';
  return `${month}, ${chosen.textContent ?? ''}`;
}

/**
 * In the calendar named `name`: turns `months` pages forward (back when negative), taps the day
 * `day` when given, then "OK" (so with no day the one it opened on is taken).
 */
export async function pickDay(name: string, { months = 0, day }: { months?: number; day?: number } = {}): Promise<void> {
  const dialog = await calendar(name);
  for (let i = 0; i < Math.abs(months); i++) {
    const header = dialog.querySelector('.MuiPickersCalendarHeader-label')?.textContent;
    await userEvent.click(within(dialog).getByRole('button', { name: months > 0 ? 'Next month' : 'Previous month' }));
    await waitFor(() => expect(dialog.querySelector('.MuiPickersCalendarHeader-label')?.textContent).not.toBe(header));
  }
  if (day !== undefined) {
    await userEvent.click(await within(dialog).findByRole('gridcell', { name: String(day) }));
  }
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name })).not.toBeInTheDocument());
}
