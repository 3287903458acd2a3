/*
 * Draws one row of the verification status: an icon, a title over a subtitle, and a badge at the
 * end. It holds no state; the verified flag alone picks the badge's colour, icon and word, so the
 * three agree.
 */
import { Box, Card, Typography } from '@mui/material';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { alpha, darken } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { brand } from '../../theme/theme';

export function VerificationCard({
  icon,
  title,
  subtitle,
  verified,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Can be a long file name without spaces, so the text column may shrink and break it anywhere
   * instead of pushing the badge out of the card.
   */
  subtitle: string;
  verified: boolean;
}): React.JSX.Element {
  // Used at full strength for the badge's icon, at 10 percent opacity for its background and
  // darkened for its word.
  const colour = verified ? brand.success : brand.danger;
  return (
    <Card elevation={2} sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 2, bgcolor: 'common.white' }}>
      <Box sx={{ display: 'flex', p: 1.25, borderRadius: '50%', color: 'primary.main', bgcolor: alpha(brand.primary, 0.1) }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 16 }}>
          {title}
        </Typography>
        <Typography sx={{ color: 'text.secondary', fontSize: 14, overflowWrap: 'anywhere' }}>{subtitle}</Typography>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1,
          py: 0.5,
          borderRadius: 4,
          color: colour,
          bgcolor: alpha(colour, 0.1),
        }}
      >
        {verified ? <CheckCircle fontSize="small" /> : <Cancel fontSize="small" />}
        <Typography component="span" sx={{ fontWeight: 700, fontSize: 13, color: darken(colour, 0.2) }}>
          {verified ? 'Verified' : 'Unverified'}
        </Typography>
      </Box>
    </Card>
  );
}
