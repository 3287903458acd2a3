// @vitest-environment node
import { NotificationModel } from './notification_model';

/**
 * Checks how a notification words its age and what it writes as JSON. Ages are measured against
 * one fixed moment instead of the clock, so the results are repeatable: the helper subtracts an
 * elapsed time from that moment, and `timeAgo` gets the same moment back as its `now`.
 */
const NOW = new Date('2025-06-01T12:00:00Z');
const S = 1000;
const M = 60 * S;
const H = 60 * M;

function postedAgo(ms: number): NotificationModel {
  return new NotificationModel('9', 'Your booking was confirmed', new Date(NOW.getTime() - ms), 'booking', false, 'https://x/a.png');
}

describe('the age of a notification', () => {
  it.each([
    [59 * S, 'Just now'],
    [60 * S, '1 minute ago'],
    [119 * S, '1 minute ago'],
    [120 * S, '2 minutes ago'],
    [59 * M + 59 * S, '59 minutes ago'],
    [H, '1 hour ago'],
    [2 * H - 1, '1 hour ago'],
    [23 * H + 59 * M, '23 hours ago'],
    [24 * H, '1 day ago'],
    [47 * H, '1 day ago'],
    [48 * H, '2 days ago'],
    [400 * 24 * H, '400 days ago'],
    [-5 * M, 'Just now'],
  ])('%i ms elapsed reads "%s"', (elapsed, text) => {
    // Units are cut off, not rounded: one millisecond short of two hours still reads "1 hour ago".
    // A timestamp five minutes ahead gives -5 minutes, which is below 1 and so reads "Just now".
    expect(postedAgo(elapsed).timeAgo(NOW)).toBe(text);
  });

  it('an unreadable timestamp reads "Just now" instead of a NaN', () => {
    const n = new NotificationModel('1', 'm', new Date('not a date'), 't', true, '');
    expect(n.timeAgo(NOW)).toBe('Just now');
    expect(n.toJson().timestamp).toBe('');
  });
});

describe('writing a notification', () => {
  it('writes its keys in order with the ISO-8601 form of the other models (device time, as it is read back)', () => {
    const json = new NotificationModel('9', 'Hello', NOW, 'booking', true, 'https://x/a.png').toJson();
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(json)).toEqual(['id', 'message', 'timestamp', 'type', 'avatar', 'is_read']);
    expect(json).toEqual({
      id: '9',
      message: 'Hello',
      timestamp: '2025-06-02T02:00:00.000',
      type: 'booking',
      avatar: 'https://x/a.png',
      is_read: true,
    });
  });
});
