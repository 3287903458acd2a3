/*
 * Checks how the data of one event becomes a toast, first as plain values and then on a rendered
 * page. The tables feed avatar HTML to `extractImageUrl` and decoded data to `notificationToast`,
 * neither of which needs a page. The last test mounts `ToastHost` and calls
 * `showCustomNotification`, which reaches the host through module state rather than props, so that
 * test has to clear the toasts and restore the real timers itself.
 */
import { act, render, screen } from '@testing-library/react';
import { clearToasts, ToastHost } from '../../core/widgets/toast';
import {
  extractImageUrl,
  notificationToast,
  NO_MESSAGE,
  PLACEHOLDER_AVATAR_URL,
  showCustomNotification,
  VIEW_DETAILS,
} from './notification_toast';

describe('the picture of a notification', () => {
  // A source counts only if the double-quoted pattern finds at least one character, which is why
  // `src=""` and single quotes fall back. The script, data and relative sources do match the
  // pattern and are turned down afterwards by `safeImageUrl`.
  it.each([
    ['the first of two sources', '<img src="https://a.test/1.png"><img src="https://a.test/2.png">', 'https://a.test/1.png'],
    ['a source among other attributes', '<div><img class="round" src="http://cdn.test/u/7.jpg" alt=""></div>', 'http://cdn.test/u/7.jpg'],
    ['an escaped ampersand', '<img src="https://a.test/p.png?w=1&amp;h=2">', 'https://a.test/p.png?w=1&h=2'],
    ['a single-quoted source', "<img src='https://a.test/1.png'>", PLACEHOLDER_AVATAR_URL],
    ['no source', '<b>Jane</b>', PLACEHOLDER_AVATAR_URL],
    ['an empty source', '<img src="">', PLACEHOLDER_AVATAR_URL],
    ['a script address', '<img src="javascript:alert(1)">', PLACEHOLDER_AVATAR_URL],
    ['a data address', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', PLACEHOLDER_AVATAR_URL],
    ['a relative address', '<img src="/storage/a.png">', PLACEHOLDER_AVATAR_URL],
    ['text that is not HTML', 'https://a.test/1.png', PLACEHOLDER_AVATAR_URL],
  ])('is %s', (_case, html, expected) => {
    expect(extractImageUrl(html)).toBe(expected);
  });
});

describe('the toast of an event', () => {
  const avatar = '<img src="https://a.test/1.png">';
  // The third column holds only the fields that vary, and null means that no toast is made. Absent
  // and null are treated alike, but other empty values are kept: `message: ''` stays empty, and
  // `link: 0` still gives the link line.
  it.each<[string, unknown, { message: string; linkText?: string } | null]>([
    [
      'a full event',
      { avatar, message: 'Your booking is confirmed', link: 'https://x.test' },
      { message: 'Your booking is confirmed', linkText: VIEW_DETAILS },
    ],
    ['no message', { avatar }, { message: NO_MESSAGE }],
    ['a null message', { avatar, message: null }, { message: NO_MESSAGE }],
    ['an empty message', { avatar, message: '' }, { message: '' }],
    ['a null link', { avatar, message: 'm', link: null }, { message: 'm' }],
    ['an empty link', { avatar, message: 'm', link: '' }, { message: 'm', linkText: VIEW_DETAILS }],
    ['a link of another type', { avatar, message: 'm', link: 0 }, { message: 'm', linkText: VIEW_DETAILS }],
    ['an empty object', {}, null],
    ['an avatar that is not text', { avatar: 5, message: 'm' }, null],
    ['a message that is not text', { avatar, message: 5 }, null],
    ['a message that is an object', { avatar, message: { text: 'm' } }, null],
    ['a list', [avatar], null],
    ['a text', 'hello', null],
    ['null', null, null],
  ])('for %s', (_case, data, expected) => {
    const toast = notificationToast(data);
    if (expected === null) {
      expect(toast).toBeNull();
      return;
    }
    expect(toast).toEqual({ title: '📢 New Notification', imageUrl: 'https://a.test/1.png', durationMs: 5000, ...expected });
  });

  it('shows hostile HTML as neither markup nor script', () => {
    // Fake timers stand still unless advanced, so no toast timer can fire between the assertions.
    vi.useFakeTimers();
    const alert = vi.fn();
    window.alert = alert;
    render(<ToastHost />);
    act(() => {
      showCustomNotification({
        avatar: '<img src=x onerror="alert(1)"><script>alert(2)</script>',
        message: '<b onmouseover=alert(3)>Hi</b>',
      });
    });
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('📢 New Notification');
    expect(toast).toHaveTextContent('<b onmouseover=alert(3)>Hi</b>');
    // The unquoted `src=x` does not match the avatar pattern, so the toast takes the placeholder
    // picture. An img element is therefore allowed here, just not one that points at "x".
    expect(toast.querySelector('script, b, img[src="x"]')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    act(() => clearToasts());
    vi.useRealTimers();
  });
});
