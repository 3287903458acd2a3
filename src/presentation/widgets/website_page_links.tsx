import { Link } from '@mui/material';
import { useWebsiteLinks } from './website_links';

const linkSx = { color: 'primary.main', fontWeight: 700, fontSize: 'inherit', verticalAlign: 'baseline' } as const;

/** "Terms of Service and Privacy Policy", each opening its website page; set inside a line of text. */
export function WebsitePageLinks(): React.JSX.Element {
  const { openTermsOfService, openPrivacyPolicy } = useWebsiteLinks();
  return (
    <>
      <Link component="button" type="button" underline="none" onClick={() => void openTermsOfService()} sx={linkSx}>
        Terms of Service
      </Link>{' '}
      and{' '}
      <Link component="button" type="button" underline="none" onClick={() => void openPrivacyPolicy()} sx={linkSx}>
        Privacy Policy
      </Link>
    </>
  );
}
