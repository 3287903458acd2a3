import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useRef, useState } from 'react';
import type { GalleryItem } from '../../data/models/boat_search_model';
import { brand } from '../theme/theme';

export interface BoatGalleryProps {
  /** The boat's gallery; null or empty shows an empty area with the counter "1 / 0". */
  gallery: readonly GalleryItem[] | null;
  /** The backend root the pictures hang below ("<root>/<driver>/<file_path>"). */
  root: string;
  /** Names the pictures for assistive tech. */
  title: string;
  /** The picture shown when the gallery is first drawn (the boat's kept index). */
  initialIndex?: number;
  onIndexChange?: (index: number) => void;
  radius?: number;
}

export function galleryPictureUrl(root: string, item: GalleryItem): string {
  return `${root.replace(/\/+$/, '')}/${item.driver}/${item.filePath}`;
}

function Picture({ src, alt, radius }: { src: string; alt: string; radius: number }): React.JSX.Element {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', flex: '0 0 100%', scrollSnapAlign: 'start', borderRadius: `${radius}px`, overflow: 'hidden', bgcolor: 'grey.300' }}>
      {status !== 'failed' && (
        <Box
          component="img"
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      {status === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={28} aria-label="Loading picture" />
        </Box>
      )}
      {status === 'failed' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ color: 'grey.700', fontSize: 20, fontWeight: 200 }}>Image Error</Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * A boat's pictures as a horizontal pager (native scroll snapping, so many cards
 * on one page stay cheap), with one dot per picture and a "n / total" counter.
 * A tap on a dot slides to that picture; it never reaches the card beneath.
 */
export const BoatGallery = memo(function BoatGallery({ gallery, root, title, initialIndex = 0, onIndexChange, radius = 15 }: BoatGalleryProps): React.JSX.Element {
  const items = gallery ?? [];
  const [shown, setShown] = useState(() => Math.min(initialIndex, Math.max(0, items.length - 1)));
  const pager = useRef<HTMLDivElement | null>(null);
  const started = useRef(false);

  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      pager.current = node;
      if (node !== null && !started.current && initialIndex > 0) {
        started.current = true;
        node.scrollLeft = node.clientWidth * initialIndex;
      }
    },
    [initialIndex],
  );

  const onScroll = (): void => {
    const node = pager.current;
    if (node === null || node.clientWidth === 0) return;
    const index = Math.round(node.scrollLeft / node.clientWidth);
    if (index !== shown && index >= 0 && index < items.length) {
      setShown(index);
      onIndexChange?.(index);
    }
  };

  const goTo = (index: number): void => {
    const node = pager.current;
    if (node === null) return;
    node.scrollTo({ left: node.clientWidth * index, behavior: 'smooth' });
  };

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <Box
        ref={attach}
        onScroll={onScroll}
        // Focusable, so a keyboard can page through the pictures with the arrow keys.
        tabIndex={0}
        role="group"
        aria-label={`${title}: pictures`}
        sx={{ display: 'flex', width: '100%', height: '100%', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' }, overscrollBehaviorX: 'contain' }}
      >
        {items.map((item, i) => (
          <Picture key={`${i}:${item.filePath}`} src={galleryPictureUrl(root, item)} alt={`${title}, picture ${i + 1}`} radius={radius} />
        ))}
      </Box>
      {items.length > 0 && (
        <Box sx={{ position: 'absolute', top: 16, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          {items.map((item, i) => (
            <ButtonBase
              key={`${i}:${item.filePath}`}
              aria-label={`Show picture ${i + 1}`}
              onClick={(e) => {
                e.stopPropagation();
                goTo(i);
              }}
              sx={{
                pointerEvents: 'auto',
                height: 8,
                width: i === shown ? 16 : 8,
                mx: '4px',
                borderRadius: '4px',
                bgcolor: i === shown ? 'primary.main' : brand.onScrimMuted,
                transition: 'width 200ms',
              }}
            />
          ))}
        </Box>
      )}
      <Box
        sx={{ position: 'absolute', top: 10, left: 10, px: 1, py: 0.5, borderRadius: '16px', bgcolor: brand.scrimStrong, color: 'common.white', fontSize: 12, pointerEvents: 'none' }}
      >
        {`${shown + 1} / ${items.length}`}
      </Box>
    </Box>
  );
});
