/*
 * Joins a fixed path to the configured backend root, hands the address to the link launcher and
 * shows a snack bar if it reports failure. Both returned functions go through one shared callback
 * and differ only in path and message.
 */
import { useCallback } from 'react';
import { AppConfig } from '../../core/config';
import { useIsMounted } from '../../core/navigation';
import { launchUrl } from '../../core/platform/link_launcher';
import { showSnackBar } from '../../core/widgets/snack_bar';

export const TERMS_PATH = '/page/terms-condition';
export const PRIVACY_PATH = '/page/privacy-policy';

export interface WebsiteLinks {
  openTermsOfService: () => Promise<void>;
  openPrivacyPolicy: () => Promise<void>;
}

/** The website's terms and privacy pages, for the onboarding footer and the sign-up form. */
export function useWebsiteLinks(): WebsiteLinks {
  const isMounted = useIsMounted();
  const open = useCallback(
    async (path: string, failure: string): Promise<void> => {
      const opened = await launchUrl(AppConfig.backendRoot + path);
      // The screen may have closed during the await; a failure is then dropped silently.
      if (!opened && isMounted()) showSnackBar({ message: failure });
    },
    [isMounted],
  );
  return {
    openTermsOfService: useCallback(() => open(TERMS_PATH, 'Could not launch Terms of Service'), [open]),
    openPrivacyPolicy: useCallback(() => open(PRIVACY_PATH, 'Could not launch Privacy Policy'), [open]),
  };
}
