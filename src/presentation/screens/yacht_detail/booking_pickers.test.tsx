/*
 * Drives the two booking dialogs as a user would, by role and label, and checks what each hands to
 * its close callback. The date tests cover accepting the opening day, the lower bound and
 * cancelling. The time tests cover the change from a 12-hour entry to 24-hour values.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BookingDateDialog, StartTimeDialog } from './booking_pickers';

describe('the booking date picker', () => {
  // Months count from 0, so this is 10 June 2027. The hour is 01:00, not midnight, so the opening
  // value lies later than the start-of-day lower bound.
  const today = new Date(2027, 5, 10, 1, 0);

  it('gives back the day it opened on when "OK" is tapped at once', async () => {
    const close = vi.fn();
    render(<BookingDateDialog initial={today} today={today} close={close} />);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(close).toHaveBeenCalledWith(expect.any(Date));
    const [picked] = close.mock.calls[0] as [Date];
    // Compares calendar parts only, leaving the time of day in the result open.
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2027, 5, 10]);
  });

  it('offers no day before today', async () => {
    render(<BookingDateDialog initial={today} today={today} close={vi.fn()} />);
    expect(screen.getByRole('gridcell', { name: '9' })).toBeDisabled();
    expect(screen.getByRole('gridcell', { name: '11' })).toBeEnabled();
  });

  it('gives nothing back when cancelled', async () => {
    const close = vi.fn();
    render(<BookingDateDialog initial={today} today={today} close={close} />);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Called with no argument at all, which is how "nothing picked" is told from a date.
    expect(close).toHaveBeenCalledWith();
  });
});

describe('the start time picker', () => {
  // The two 12 o'clock rows are the edge cases: 12 AM is hour 0 and 12 PM stays 12.
  it.each<[string, string, 'AM' | 'PM', { hour: number; minute: number }]>([
    ['12', '15', 'AM', { hour: 0, minute: 15 }],
    ['5', '00', 'AM', { hour: 5, minute: 0 }],
    ['12', '00', 'PM', { hour: 12, minute: 0 }],
    ['3', '30', 'PM', { hour: 15, minute: 30 }],
  ])('reads %s:%s %s on the 24-hour clock', async (hour, minute, half, picked) => {
    const user = userEvent.setup();
    const close = vi.fn();
    render(<StartTimeDialog initial={{ hour: 1, minute: 30 }} close={close} />);
    expect(screen.getByText('Select Time (1:30 AM - 8:30 AM)')).toBeInTheDocument();
    // The fields open filled with 1 and 30, so they are cleared before typing.
    await user.clear(screen.getByLabelText('Hour'));
    await user.type(screen.getByLabelText('Hour'), hour);
    await user.clear(screen.getByLabelText('Minute'));
    await user.type(screen.getByLabelText('Minute'), minute);
    // AM is already selected at the start, so the AM rows also prove that tapping the active half
    // keeps it.
    await user.click(screen.getByRole('button', { name: half }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(close).toHaveBeenCalledWith(picked);
  });
});
