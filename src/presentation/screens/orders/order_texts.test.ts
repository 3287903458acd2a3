// @vitest-environment node
import { blue, green, grey, orange, red } from '@mui/material/colors';
import { getContrastRatio } from '@mui/material/styles';
import {
  addressText,
  bookingDurationText,
  bookingStatusLook,
  guestsText,
  orderStatusColor,
  ratingStars,
  readableTextColor,
} from './order_texts';

// The mixed capitals show that case is ignored. "completed" is grey here although
// bookingStatusLook makes it green, and the empty status takes the same default as an unknown one.
describe('orderStatusColor', () => {
  it.each([
    ['Processing', orange[500]],
    ['CONFIRMED', green[500]],
    ['Cancelled', red[500]],
    ['Pick Up', blue[500]],
    ['pending', grey[500]],
    ['completed', grey[500]],
    ['', grey[500]],
  ])('%s', (status, color) => {
    expect(orderStatusColor(status)).toBe(color);
  });
});

// toEqual compares the whole look, so text, icon and colour must all agree for each status.
describe('bookingStatusLook', () => {
  it.each([
    ['Completed', 'Completed', 'completed', green[500]],
    ['pending', 'Pending Confirmation', 'pending', orange[500]],
    ['CANCELLED', 'Cancelled', 'cancelled', red[500]],
    ['processing', 'In Progress', 'processing', orange[500]],
    // Outside the table the status shows exactly as sent.
    ['Confirmed', 'Confirmed', 'other', grey[500]],
    ['paid', 'paid', 'other', grey[500]],
  ])('%s', (status, text, icon, color) => {
    expect(bookingStatusLook(status)).toEqual({ text, icon, color });
  });
});

// Part hours are cut, so 30 minutes give "0 hours". From day 5 at 10:00 to day 7 at 11:00 is 49
// hours: two days and a rest of 1. An end before the start stays in the hours branch and keeps its
// minus sign.
describe('bookingDurationText', () => {
  // Months count from zero in the Date constructor, so 2 means March.
  const at = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute);
  it.each([
    [at(5, 10), at(5, 10, 30), '0 hours'],
    [at(5, 10), at(5, 11), '1 hour'],
    [at(5, 10), at(5, 13, 30), '3 hours'],
    [at(5, 0), at(5, 23), '23 hours'],
    [at(5, 10), at(6, 10), '1 day'],
    [at(5, 10), at(7, 10), '2 days'],
    [at(5, 10), at(7, 11), '2 days, 1 hour'],
    [at(5, 10), at(8, 10), '3 days'],
    [at(5, 13), at(5, 10), '-3 hours'],
  ])('%s → %s', (start, end, text) => {
    expect(bookingDurationText(start, end)).toBe(text);
  });
});

// Zero takes the singular here, unlike hours, where only exactly 1 does.
describe('guestsText', () => {
  it.each([
    [0, '0 person'],
    [1, '1 person'],
    [2, '2 people'],
  ])('%i', (n, text) => {
    expect(guestsText(n)).toBe(text);
  });
});

// "4.5abc" counts as no number at all instead of being read as 4.5, and a score above five fills
// the five stars without adding more.
describe('ratingStars', () => {
  it.each([
    ['4.5', ['full', 'full', 'full', 'full', 'half']],
    ['3', ['full', 'full', 'full', 'empty', 'empty']],
    ['2.5', ['full', 'full', 'half', 'empty', 'empty']],
    ['0', ['empty', 'empty', 'empty', 'empty', 'empty']],
    ['', ['empty', 'empty', 'empty', 'empty', 'empty']],
    ['abc', ['empty', 'empty', 'empty', 'empty', 'empty']],
    ['4.5abc', ['empty', 'empty', 'empty', 'empty', 'empty']],
    ['7', ['full', 'full', 'full', 'full', 'full']],
  ])('%s', (score, stars) => {
    expect(ratingStars(score)).toEqual(stars);
  });
});

describe('addressText', () => {
  // The space before the zip code is part of the template, so a null code leaves "Dalmatia ," with
  // a gap before the comma.
  it('leaves the place of an absent zip code empty', () => {
    expect(addressText({ address: '1 Quay', city: 'Split', state: 'Dalmatia', zip_code: null, country: 'HR' })).toBe(
      '1 Quay, Split, Dalmatia , HR',
    );
    expect(addressText({ address: '1 Quay', city: 'Split', state: 'Dalmatia', zip_code: '21000', country: 'HR' })).toBe(
      '1 Quay, Split, Dalmatia 21000, HR',
    );
  });
});

describe('readableTextColor', () => {
  it.each([orange[500], grey[500], green[500], red[500], blue[500]])('%s reads at 4.5:1 on white, and stays of its hue', (color) => {
    const text = readableTextColor(color);
    expect(getContrastRatio(text, '#fff')).toBeGreaterThanOrEqual(4.5);
    // The last darkening step would give pure black, so this shows that the contrast was reached
    // earlier and some of the hue is left.
    expect(text).not.toBe('rgb(0, 0, 0)');
  });
});
