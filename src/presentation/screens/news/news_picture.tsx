import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import { isWebAddress } from '../../../core/platform/link_launcher';

/**
 * An article picture filling its box: a spinner while it loads, a grey box with
 * the missing-image icon when it has no usable address or cannot be loaded.
 */
export function NewsPicture({ src, iconSize = 40 }: { src: string; iconSize?: number }): React.JSX.Element {
  const usable = isWebAddress(src);
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(usable ? 'loading' : 'failed');
  useEffect(() => setStatus(usable ? 'loading' : 'failed'), [src, usable]);
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'grey.300', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {status === 'failed' && <BrokenImageOutlinedIcon aria-label="Image unavailable" sx={{ fontSize: iconSize, color: 'grey.600' }} />}
      {status === 'loading' && <CircularProgress size={28} aria-label="Loading picture" />}
      {usable && status !== 'failed' && (
        <Box
          component="img"
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: status === 'loaded' ? 1 : 0 }}
        />
      )}
    </Box>
  );
}
