// @vitest-environment node
import { formatIsoDate, parseIsoWallClock, toIsoText, toRequestDate } from './date_text';

describe('ISO dates are shown as the backend wrote them', () => {
  // An offset is subtracted to reach UTC: 23:30 at +02:00 shows as 21:30, while "Z" subtracts
  // nothing.
  it.each([
    ['2026-03-05T23:30:00', 'MMM d, yyyy h:mm a', 'Mar 5, 2026 11:30 PM'],
    ['2026-03-05T23:30:00Z', 'MMM d, yyyy h:mm a', 'Mar 5, 2026 11:30 PM'],
    ['2026-03-05T23:30:00.000000Z', 'MM/dd/yyyy HH:mm', '03/05/2026 23:30'],
    ['2026-03-05T23:30:00+02:00', 'MM/dd/yyyy HH:mm', '03/05/2026 21:30'],
    ['2026-03-05 08:05:09', 'dd/MM/yyyy hh:mm a', '05/03/2026 08:05 AM'],
    ['2026-03-05', 'd MMM yyyy', '5 Mar 2026'],
  ])('%s with "%s" shows %s', (text, pattern, shown) => {
    expect(formatIsoDate(text, pattern)).toBe(shown);
  });

  // "2026-02-30" fits the ISO pattern but rolls over to 2 March, so the month check rejects it.
  it.each(['', 'yesterday', '2026-13-01', '2026-02-30', '12/03/2026', null, undefined])('%s is unreadable', (text) => {
    expect(parseIsoWallClock(text)).toBeNull();
  });

  it('round-trips a picked date through ISO text and request form', () => {
    // Month 11 is December. The local fields are written without a zone and read back into UTC
    // fields, so the day stays 31 in any device zone.
    const picked = new Date(2026, 11, 31, 9, 15);
    expect(toIsoText(picked)).toBe('2026-12-31T09:15:00.000');
    expect(toRequestDate(parseIsoWallClock(toIsoText(picked))!)).toBe('2026-12-31');
  });
});
