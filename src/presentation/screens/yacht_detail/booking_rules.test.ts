// @vitest-environment node
import {
  bookNowProblem,
  dateAtStartTime,
  initialPickerTime,
  isAllowedStartTime,
  lastBookableDay,
  START_TIME_REFUSED,
} from './booking_rules';

// The later of two days wins: 1 January 2030 or a year from today. For 26 December 2026 a year on
// is still 2027, so the fixed day holds; for 15 June 2029 it is 15 June 2030, which is later.
describe('the last day of the booking calendar', () => {
  it.each<[string, Date, Date]>([
    ['keeps the fixed day while it is more than a year away', new Date(2026, 11, 26), new Date(2030, 0, 1)],
    ['moves to a year from today once the fixed day is within the year', new Date(2029, 5, 15), new Date(2030, 5, 15)],
    ['never ends before today after the fixed day has passed', new Date(2031, 2, 3), new Date(2032, 2, 3)],
  ])('%s', (_label, today, last) => {
    expect(lastBookableDay(today)).toEqual(last);
    // Whatever the case, the calendar must leave at least one day after today to choose.
    expect(lastBookableDay(today).getTime()).toBeGreaterThan(today.getTime());
  });
});

// Both ends belong to the window, 1:30 and 8:30, and the minutes count: 8:30 passes and 8:31 does
// not.
describe('the start-time window', () => {
  it.each<[number, number, boolean]>([
    [1, 29, false],
    [1, 30, true],
    [5, 10, true],
    [8, 30, true],
    [8, 31, false],
    [0, 0, false],
    [15, 0, false],
  ])('%i:%i allowed: %s', (hour, minute, allowed) => {
    expect(isAllowedStartTime({ hour, minute })).toBe(allowed);
  });

  // A time outside the window falls back to its opening on either side, so 10:00 gives 1:30 and
  // not 8:30.
  it.each<[string, Date, { hour: number; minute: number }]>([
    ['opens at the current time inside the window', new Date(2026, 5, 1, 5, 10), { hour: 5, minute: 10 }],
    ['opens at 1:30 after the window', new Date(2026, 5, 1, 10, 0), { hour: 1, minute: 30 }],
    ['opens at 1:30 before the window', new Date(2026, 5, 1, 1, 0), { hour: 1, minute: 30 }],
  ])('%s', (_label, now, time) => {
    expect(initialPickerTime(now)).toEqual(time);
  });

  // Only the day of the picked date survives; its 17:45 is replaced by the start time.
  it('puts the picked day at the start time, local time', () => {
    expect(dateAtStartTime(new Date(2027, 3, 9, 17, 45), '08:30')).toEqual(new Date(2027, 3, 9, 8, 30));
  });
});

// The order of the checks matters. The first case breaks length, start time and date at once and
// must report the length; the third also has a past date but must report the start time.
describe('"Book Now" checks', () => {
  const now = new Date(2027, 3, 9, 6, 0);
  // A form that passes, so each case changes only what it tests. The past start shows that
  // selectedDate's own time is compared: 00:00 lies before 06:00, although the start text 08:30
  // does not.
  const form = { hours: 3, days: 0, startTime: '08:30', selectedDate: new Date(2027, 3, 9, 8, 30), totalPrice: 450 };
  it.each<[string, Partial<typeof form>, string | null]>([
    [
      'no hours and no days',
      { hours: 0, days: 0, startTime: '', selectedDate: new Date(2020, 0, 1) },
      'Please select at least one hour or day',
    ],
    ['a form that adds up to nothing', { totalPrice: 0 }, 'Please select at least one hour or day'],
    ['no start time', { startTime: '', selectedDate: new Date(2020, 0, 1) }, 'Please select a start time'],
    ['a start already past', { selectedDate: new Date(2027, 3, 9, 0, 0) }, 'Please select a date'],
    ['a complete form', {}, null],
  ])('%s', (_label, change, problem) => {
    expect(bookNowProblem({ ...form, ...change }, now)).toBe(problem);
  });

  it.each<[string, string | null]>([
    ['00:00', START_TIME_REFUSED],
    ['01:29', START_TIME_REFUSED],
    ['01:30', null],
    ['05:10', null],
    ['08:30', null],
    ['08:31', START_TIME_REFUSED],
    ['14:00', START_TIME_REFUSED],
    ['9:5', START_TIME_REFUSED],
  ])('takes the start time %s as the picker does', (startTime, problem) => {
    // The date is the next day, so the check for a past start cannot decide the result.
    expect(bookNowProblem({ ...form, startTime, selectedDate: new Date(2027, 3, 10) }, now)).toBe(problem);
  });
});
