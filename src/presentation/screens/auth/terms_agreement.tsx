import { Box, Checkbox, Link, Typography } from '@mui/material';
import { useWebsiteLinks } from '../onboarding/website_links';

const linkSx = { color: 'primary.main', fontWeight: 700, fontSize: 'inherit', verticalAlign: 'baseline' } as const;

/** The terms box of the sign-up form, with the website's terms and privacy pages one tap away. */
export function TermsAgreement({ accepted, onChange }: { accepted: boolean; onChange: (accepted: boolean) => void }): React.JSX.Element {
  const { openTermsOfService, openPrivacyPolicy } = useWebsiteLinks();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Checkbox
        checked={accepted}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { 'aria-label': 'I agree to the Terms of Service and Privacy Policy' } }}
        sx={{ pl: 0 }}
      />
      <Typography sx={{ color: 'primary.main', fontSize: 14 }}>
        I agree to the{' '}
        <Link component="button" type="button" underline="none" onClick={() => void openTermsOfService()} sx={linkSx}>
          Terms of Service
        </Link>{' '}
        and{' '}
        <Link component="button" type="button" underline="none" onClick={() => void openPrivacyPolicy()} sx={linkSx}>
          Privacy Policy
        </Link>
      </Typography>
    </Box>
  );
}
