// @vitest-environment node
import { parseIsoWallClock } from '../../../core/utils/date_text';
import { getInitials, isOwnMessage, messageTime, sendableText } from './chat_text';

// Only the first and last words count, so 'A B C' gives 'AC', and case is kept. Surrounding spaces
// are trimmed first, which turns a name of spaces into no initials at all.
describe('thread initials', () => {
  it.each([
    ['sea breeze', 'sb'],
    ['Unknown', 'U'],
    ['Blue Water Bay', 'BB'],
    ['A B C', 'AC'],
    ['  Leo Marin  ', 'LM'],
    // Two spaces leave an empty middle part; only the first and last count.
    ['Leo  Marin', 'LM'],
    ['   ', ''],
    ['', ''],
    ['Élodie', 'É'],
  ])('%j gives %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

// The pair of zeros guards the null check: an own id of 0 is a known id, and a plain truthiness
// test would put that message at the left.
describe('bubble side', () => {
  it.each<[number, number | null, boolean]>([
    [42, 42, true],
    [7, 42, false],
    [42, null, false],
    [0, 0, true],
  ])('sender %i with own id %s stands at the right: %s', (fromId, ownId, own) => {
    expect(isOwnMessage({ fromId }, ownId)).toBe(own);
  });
});

describe('bubble time', () => {
  it.each([
    ['2024-03-05T14:07:00Z', 'Mar 5, 2:07 PM'],
    ['2024-03-05T00:30:00.000000Z', 'Mar 5, 12:30 AM'],
    ['2024-12-31T23:59:00', 'Dec 31, 11:59 PM'],
  ])('%s reads %s whatever the device zone', (iso, text) => {
    const date = parseIsoWallClock(iso);
    // Backs the cast below, as the parser may give null. Half past midnight must then read 12:30
    // AM, not 0:30.
    expect(date).not.toBeNull();
    expect(messageTime(date as Date)).toBe(text);
  });
});

// Null, not an empty string, tells the caller to send nothing; a trailing line break is trimmed
// like spaces.
describe('what a send carries', () => {
  it.each([
    ['Hello', 'Hello'],
    ['  Hello there \n', 'Hello there'],
    ['   ', null],
    ['', null],
  ])('%j sends %j', (input, text) => {
    expect(sendableText(input)).toBe(text);
  });
});
