/*
 * Checks the date picker dialog against a fixed span of eleven days, first the clamping of the
 * opening day by itself, then the rendered dialog. The dialog tests pass a mock as `close` and
 * read the picked day, or its absence, from the arguments of that call.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { clampDay, DatePickerDialog } from './date_picker_dialog';

/**
 * Months count from zero, so the span is 10 to 20 June 2027, within a single calendar page.
 */
const min = new Date(2027, 5, 10);
const max = new Date(2027, 5, 20);

describe('where the calendar opens', () => {
  it.each([
    ['a day inside the span stays', new Date(2027, 5, 14), 14],
    ['a day before it opens on the first', new Date(2026, 0, 1), 10],
    ['a day after it opens on the last', new Date(2030, 0, 1), 20],
  ])('%s', (_case, initial, day) => {
    expect(clampDay(initial, min, max).getDate()).toBe(day);
  });
});

describe('the date picker dialog', () => {
  // The initial day in 2030 lies past the span, so the untouched calendar must hand back 20 June
  // 2027.
  it('is named, and "OK" at once gives back the day it opened on', async () => {
    const close = vi.fn();
    render(<DatePickerDialog label="Choose your birthday" initial={new Date(2030, 0, 1)} min={min} max={max} close={close} />);
    expect(screen.getByRole('dialog', { name: 'Choose your birthday' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    const [picked] = close.mock.calls[0] as [Date];
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2027, 5, 20]);
  });

  it('offers only the days of the span, and a picked one comes back', async () => {
    const close = vi.fn();
    render(<DatePickerDialog label="Select Dates" initial={min} min={min} max={max} close={close} />);
    // The days directly outside either end are drawn but can't be picked.
    expect(screen.getByRole('gridcell', { name: '9' })).toBeDisabled();
    expect(screen.getByRole('gridcell', { name: '21' })).toBeDisabled();
    await userEvent.click(screen.getByRole('gridcell', { name: '15' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect((close.mock.calls[0] as [Date])[0].getDate()).toBe(15);
  });

  it('gives nothing back when cancelled', async () => {
    const close = vi.fn();
    render(<DatePickerDialog label="Select Dates" initial={min} min={min} max={max} close={close} />);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Expects a call without arguments, which is how the caller tells cancelling from a choice.
    expect(close).toHaveBeenCalledWith();
  });
});
