/*
 * Covers which addresses count as web pages and how launchUrl opens them: a new tab in the
 * browser, the Capacitor in-app browser on a device. Both routes report the outcome as true or
 * false, and the failures tested here resolve to false instead of rejecting.
 */
import { Capacitor } from '@capacitor/core';
import { isWebAddress, launchUrl } from './link_launcher';

const browserOpen = vi.fn(async (_options: { url: string }) => {});
// Vitest hoists this mock above the imports, so the inner arrow delays reading browserOpen until a
// call is made, when the constant exists.
vi.mock('@capacitor/browser', () => ({ Browser: { open: (options: { url: string }) => browserOpen(options) } }));

afterEach(() => {
  vi.restoreAllMocks();
  // Clears recorded calls and queued results, so a rejection set up in one test cannot reach the
  // next.
  browserOpen.mockReset();
});

describe('which addresses may open', () => {
  it.each([
    ['https://tidora.example/page/terms-condition', true],
    ['http://127.0.0.1:4110/page/privacy-policy', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['/page/terms-condition', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed);
  });
});

describe('launchUrl in the browser', () => {
  it('opens a new tab without a link back to the app', async () => {
    // The tab starts with an opener, so finding null afterwards shows that launchUrl cleared it.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    await expect(launchUrl('https://tidora.example/page/terms-condition')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://tidora.example/page/terms-condition', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('reports a blocked pop-up as not opened', async () => {
    // window.open returns null when a pop-up is blocked, which is the only sign the caller gets.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launchUrl('https://tidora.example/page/privacy-policy')).resolves.toBe(false);
  });

  it('refuses an address that is not a web page without trying to open it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const open = vi.spyOn(window, 'open');
    await expect(launchUrl('javascript:alert(document.cookie)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('launchUrl on the device', () => {
  beforeEach(() => {
    // Selects the device path; the afterEach above undoes the spy, so the setup must run before
    // each test.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  });

  it('hands the page to the in-app browser', async () => {
    const open = vi.spyOn(window, 'open');
    await expect(launchUrl('https://tidora.example/page/terms-condition')).resolves.toBe(true);
    expect(browserOpen).toHaveBeenCalledWith({ url: 'https://tidora.example/page/terms-condition' });
    expect(open).not.toHaveBeenCalled();
  });

  it('reports a browser that fails to open as not opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects a single call, standing for a device with nothing able to show the page.
    browserOpen.mockRejectedValueOnce(new Error('No activity found'));
    await expect(launchUrl('https://tidora.example/page/terms-condition')).resolves.toBe(false);
  });
});
