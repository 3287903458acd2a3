import { Box, Checkbox, Typography } from '@mui/material';
import { WebsitePageLinks } from '../../widgets/website_page_links';

/** The terms box of the sign-up form, with the website's terms and privacy pages one tap away. */
export function TermsAgreement({ accepted, onChange }: { accepted: boolean; onChange: (accepted: boolean) => void }): React.JSX.Element {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Checkbox
        checked={accepted}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { 'aria-label': 'I agree to the Terms of Service and Privacy Policy' } }}
        sx={{ pl: 0 }}
      />
      <Typography sx={{ color: 'primary.main', fontSize: 14 }}>
        I agree to the <WebsitePageLinks />
      </Typography>
    </Box>
  );
}
