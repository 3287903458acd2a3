// @vitest-environment node
import { Userinfo } from '../../../data/models/userinfo';
import { addressDetails, statusChip } from './profile_rules';
import { initialsOf, profileDate, stripHtmlTags } from './profile_text';

describe('status chip', () => {
  // The three known statuses match in any of the cases shown and get a fixed spelling. Anything
  // else keeps its own text, with the neutral icon and colour.
  it.each([
    ['ACTIVE', 'Active', 'check', '#28C76F'],
    ['inactive', 'Inactive', 'bar', '#FF9F43'],
    ['Pending', 'Pending', 'dots', '#00CFE8'],
    ['banned', 'banned', 'info', '#6C727F'],
    ['unknown', 'unknown', 'info', '#6C727F'],
  ])('%s reads %s', (status, text, icon, color) => {
    expect(statusChip(status)).toEqual({ text, icon, color });
  });
});

describe('address card', () => {
  const user = (fields: Record<string, unknown>) => Userinfo.fromJson(fields);
  // A second address line or a zip code alone does not bring up the card. The last row lists its
  // fields backwards to show that the order of the lines does not follow the record.
  it.each<[string, Record<string, unknown>, [string, string][] | null]>([
    ['nothing', {}, null],
    ['only address2 and zip code', { address2: 'Flat 2', zip_code: 2000 }, null],
    ['city only', { city: 'Hobart' }, [['City', 'Hobart']]],
    ['an empty city still shows, an empty address2 does not', { city: '', address2: '' }, [['City', '']]],
    [
      'everything, in order',
      { zip_code: 2134, country: 'AU', state: 'NSW', city: 'Sydney', address2: 'Apt 4', address: '1 Quay St' },
      [
        ['Address', '1 Quay St'],
        ['Address Line 2', 'Apt 4'],
        ['City', 'Sydney'],
        ['State', 'NSW'],
        ['Country', 'AU'],
        ['Zip Code', '2134'],
      ],
    ],
  ])('%s', (_name, fields, lines) => {
    const got = addressDetails(user(fields));
    // Null is passed through as it is, since no card differs from a card without lines.
    expect(got === null ? null : got.map((l) => [l.caption, l.value])).toEqual(lines);
  });
});

describe('profile texts', () => {
  // A tag may run over a line break, and a lone "<" is kept. The space after "Hi" stays too,
  // because trimming is left to callers such as `fillFromUser`.
  it.each([
    ['<p>Hello</p>', 'Hello'],
    ['<b>\n</b>', '\n'],
    ['<p\nclass="x">Hi</p> ', 'Hi '],
    ['a < b', 'a < b'],
  ])('strips the tags of %j', (bio, shown) => {
    expect(stripHtmlTags(bio)).toBe(shown);
  });

  it.each([
    ['anna', '', 'A'],
    ['', '', ''],
    ['ava', 'martin', 'AM'],
    ['', 'rossi', 'R'],
  ])('initials of %j %j', (first, last, initials) => {
    expect(initialsOf(first, last)).toBe(initials);
  });

  // The date is read as written, whatever the offset says. Converted to local time, 23:30 UTC on 2
  // March would read as 3 March anywhere well east of Greenwich. Text that cannot be read as a
  // date is shown unchanged.
  it.each([
    ['1990-02-03', 'Feb 03, 1990'],
    ['2024-03-02T23:30:00.000000Z', 'Mar 02, 2024'],
    ['2024-03-02T23:30:00+05:00', 'Mar 02, 2024'],
    ['03/02/1990', '03/02/1990'],
    ['', ''],
  ])('dates: %s reads %s', (text, shown) => {
    expect(profileDate(text)).toBe(shown);
  });
});
