// @vitest-environment node
import { ENQUIRY_ACTIONS, enquiryCells, enquiryStatusFromChoice, formatReplyDate, readRows, replyEntry } from './enquiry_record';

describe('enquiry cells', () => {
  // The date is the first ten characters of the text, so no zone conversion can move it to another
  // day.
  it('shows the record, the status in capitals and the date part', () => {
    expect(
      enquiryCells({
        name: 'Kai',
        email: 'k@x.test',
        phone: '+81',
        note: 'Hi',
        status: 'cancel',
        replies_count: 2,
        created_at: '2025-03-21T15:00:00Z',
      }),
    ).toEqual({ name: 'Kai', email: 'k@x.test', phone: '+81', note: 'Hi', status: 'CANCEL', replies: '2', createdAt: '2025-03-21' });
  });

  it('shows "-" for every missing value', () => {
    expect(enquiryCells({})).toEqual({ name: '-', email: '-', phone: '-', note: '-', status: '-', replies: '-', createdAt: '-' });
  });
});

describe('action entries', () => {
  // The status is the lower-cased text after the prefix; entries without the prefix give null, so
  // they cannot be sent as a status.
  it.each([
    ['Mark as: Pending', 'pending'],
    ['Mark as: Completed', 'completed'],
    ['Mark as: Cancel', 'cancel'],
    ['Add Reply', null],
    ['Delete', null],
  ])('%s → %s', (entry, status) => {
    expect(enquiryStatusFromChoice(entry)).toBe(status);
  });

  it('offers the five actions in order', () => {
    expect(ENQUIRY_ACTIONS).toEqual(['Add Reply', 'Mark as: Pending', 'Mark as: Completed', 'Mark as: Cancel', 'Delete']);
  });
});

describe('replies', () => {
  // The list sits three levels deep; these cases stop at a missing `rows` and at a null innermost
  // list.
  it('reads an answer without "rows" as no replies', () => {
    expect(readRows({ data: {} })).toEqual([]);
    expect(readRows({ data: { rows: { data: null } } })).toEqual([]);
  });

  it('makes every reply a "Support" entry with a picture chosen by its id, or by 1', () => {
    expect(replyEntry({ id: 7, content: 'Yes', created_at: '2025-04-03T18:45:00Z' })).toEqual({
      author: 'Support',
      content: 'Yes',
      created_at: '2025-04-03T18:45:00Z',
      avatar: '/images/avatar.svg?name=7',
    });
    // Missing text becomes empty here, not "-" as in the table cells.
    expect(replyEntry({})).toEqual({ author: 'Support', content: '', created_at: '', avatar: '/images/avatar.svg?name=1' });
  });

  // A stated offset is converted to UTC, so 09:05 at +02:00 shows as 07:05 AM, while text without
  // an offset keeps its own hour. Text that is no date gives an empty string.
  it.each([
    ['2025-04-03T18:45:00.000000Z', '03/04/2025 06:45 PM'],
    ['2025-04-03T09:05:00+02:00', '03/04/2025 07:05 AM'],
    ['2025-04-03 21:15:00', '03/04/2025 09:15 PM'],
    ['yesterday', ''],
    ['', ''],
  ])('dates %s as "%s" whatever the device zone', (text, shown) => {
    expect(formatReplyDate(text)).toBe(shown);
  });
});
