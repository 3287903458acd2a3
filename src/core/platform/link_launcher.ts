import { Capacitor } from '@capacitor/core';
import { AppException, logError } from '../errors';

/** Only web pages are handed on: a script, file or app address from data never opens. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a web page outside the app's own screens: an in-app browser view on the
 * device, a new tab in the browser. True when the page was handed over; false
 * when the address is refused or nothing could open it (a blocked pop-up).
 */
export async function launchUrl(url: string): Promise<boolean> {
  if (!isWebAddress(url)) {
    logError('Opening a link: ', new AppException('refused an address that is not http or https'));
    return false;
  }
  try {
    if (Capacitor.isNativePlatform()) {
      // Loaded on first use: the web build never needs the plugin.
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    }
    // "noopener" would make window.open return null even on success, so the
    // opener link is cut by hand instead.
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  } catch (e) {
    logError('Opening a link failed: ', e);
    return false;
  }
}
