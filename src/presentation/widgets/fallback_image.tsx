import { Box, type SxProps, type Theme } from '@mui/material';
import { useEffect, useState } from 'react';

/** Shown where a picture has no address or fails to load: a plain grey sea-and-sail drawing of our own. */
export const FALLBACK_PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120"><rect width="160" height="120" fill="#E0E0E0"/>' +
      '<path d="M80 22 L80 84 L50 84 Z" fill="#BDBDBD"/><path d="M84 34 L84 84 L110 84 Z" fill="#C7C7C7"/>' +
      '<path d="M40 90 H120 L110 100 H50 Z" fill="#9E9E9E"/></svg>',
  );

function isShowable(src: string | null | undefined): src is string {
  if (src === null || src === undefined || src.trim() === '') return false;
  if (src.startsWith('data:image/') || src.startsWith('blob:') || src.startsWith('/')) return true;
  try {
    const { protocol } = new URL(src);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export interface FallbackImageProps {
  src: string | null | undefined;
  alt: string;
  /** The picture shown instead; our grey drawing by default. */
  fallback?: string;
  sx?: SxProps<Theme>;
  loading?: 'lazy' | 'eager';
  width?: number;
  height?: number;
}

/** An image that never shows a broken picture: an empty, odd or failing address shows the fallback. */
export function FallbackImage({
  src,
  alt,
  fallback = FALLBACK_PICTURE,
  sx,
  loading = 'lazy',
  width,
  height,
}: FallbackImageProps): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [src]);
  const shown = !failed && isShowable(src) ? src : fallback;
  return (
    <Box
      component="img"
      src={shown}
      alt={alt}
      loading={loading}
      decoding="async"
      width={width}
      height={height}
      onError={() => setFailed(true)}
      sx={[{ display: 'block', objectFit: 'cover', bgcolor: 'grey.300' }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
