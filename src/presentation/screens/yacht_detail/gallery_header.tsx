/*
 * Draws the top of a boat's page: a sticky row of buttons over a picture box that collapses as the
 * page scrolls. The page index is held here and shared by the carousel and the dots, so a swipe
 * moves the dots and a tap on a dot moves the carousel. Backend root and token come from hooks and
 * pass down to each picture, which waits until the token has been looked up. Back, favourite and
 * video taps only call the parent's callbacks.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { Box, ButtonBase, CircularProgress, IconButton, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { GalleryItem } from '../../../data/models/boat_search_model';
import type { YachtModel } from '../../../data/models/yacht_model';
import { useServices } from '../../../data/service/app_services';
import { galleryPictureRequest } from '../../../data/service/gallery_picture_request';
import { brand } from '../../theme/theme';
import { Carousel } from '../../widgets/carousel';
import { AuthImage } from './auth_image';
import { useBackendRoot, useStoredToken } from './use_stored_token';

/**
 * The two heights work together: the picture box sticks at 56 - 300 = -244, so after 244 pixels of
 * scrolling a 56-pixel strip of it stays behind the buttons. `BAR` also sets the observer's margin
 * and the video button's place, so change it here and not at one use.
 */
const HEADER = 300;
const BAR = 56;

const circle = { bgcolor: brand.onScrimMuted, color: brand.black, '&:hover': { bgcolor: brand.white } } as const;

/** Gallery pictures live on the backend host, built from its root; the sign-in goes only inside the driver's folder. */
function GalleryPicture({
  root,
  item,
  token,
  alt,
}: {
  root: string;
  item: GalleryItem;
  token: string | null;
  alt: string;
}): React.JSX.Element {
  const { api } = useServices();
  // The address and the decision to sign come from one call and are passed on together, so this
  // component never decides by itself where the token goes.
  const { url, signed } = galleryPictureRequest(root, item, token);
  const grey = {
    width: '100%',
    height: '100%',
    bgcolor: 'grey.300',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // A null fraction means the progress is unknown and gives a spinning circle; a known one is
  // scaled to percent, so 0.25 draws 25.
  return (
    <AuthImage
      url={url}
      signed={signed}
      client={api}
      backendRoot={root}
      alt={alt}
      loading={(fraction) => (
        <Box sx={grey}>
          <CircularProgress
            aria-label="Loading picture"
            variant={fraction === null ? 'indeterminate' : 'determinate'}
            value={(fraction ?? 0) * 100}
          />
        </Box>
      )}
      failed={
        <Box sx={grey}>
          <Typography>Image Error</Typography>
        </Box>
      }
    />
  );
}

export interface GalleryHeaderProps {
  yacht: YachtModel;
  onBack: () => void;
  onFavorite: () => void;
  /**
   * Called with the yacht's video address, which is never empty because the button is absent
   * without one.
   */
  onVideo: (address: string) => void;
}

/**
 * True while the element lies wholly below the pinned bar of buttons; false once
 * any of it goes under the bar or out of sight. Always true without an
 * intersection observer.
 */
function useClearOfBar(element: React.RefObject<HTMLElement | null>, active: boolean): boolean {
  // Starting at true shows the button until the observer first reports.
  const [clear, setClear] = useState(true);
  useEffect(() => {
    const target = element.current;
    // Refs are filled before effects run, so `target` is null only when the button was not
    // rendered. Leaving early keeps the last value of `clear`.
    if (!active || target === null || typeof IntersectionObserver === 'undefined') return;
    // The negative top margin cuts the bar's 56 pixels off the viewport, so the ratio counts just
    // the part below the bar. The limit of 0.99 leaves room for fractional pixels: a button 40
    // high with 39 showing has 0.975 and is hidden. A missing entry counts as fully visible.
    const observer = new IntersectionObserver(([entry]) => setClear((entry?.intersectionRatio ?? 1) >= 0.99), {
      rootMargin: `-${BAR}px 0px 0px 0px`,
      threshold: [0, 0.99, 1],
    });
    // Watching goes on while the button is hidden, which works because `visibility: hidden` keeps
    // its box in the layout. With `display: none` the ratio would stay 0 and the button would
    // never return.
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, active]);
  return clear;
}

/** The collapsing picture header: 300 high, it scrolls away under a pinned 56-high bar of buttons. */
export function GalleryHeader({ yacht, onBack, onFavorite, onVideo }: GalleryHeaderProps): React.JSX.Element {
  const root = useBackendRoot();
  const token = useStoredToken();
  const [page, setPage] = useState(0);
  // A null gallery is treated as an empty one: no slides and no dots.
  const gallery = yacht.gallery ?? [];
  const liked = yacht.wishlistIs === 'active';
  // A lookup that ended without a token passes null, and the pictures are still drawn.
  const readToken = token.kind === 'read' ? token.token : null;
  // While the token is still being looked up each slide is a grey box. Mounting the pictures
  // earlier would request them without the token first.
  const slides = gallery.map((item, i) => (
    <Box key={i} sx={{ height: '100%' }}>
      {token.kind === 'reading' ? (
        <Box sx={{ height: '100%', bgcolor: 'grey.300' }} />
      ) : (
        <GalleryPicture root={root} item={item} token={readToken} alt={`${yacht.title} picture ${i + 1}`} />
      )}
    </Box>
  ));
  const video = yacht.video ?? '';
  const videoButton = useRef<HTMLButtonElement | null>(null);
  // The hook is called even without a video, since hooks may not be conditional; the second
  // argument switches the observer off instead.
  const videoShown = useClearOfBar(videoButton, video !== '');
  // The bar's negative bottom margin gives back its own height, so the picture box starts at the
  // top of the page, beneath the bar. The bar's higher `zIndex` keeps its buttons above the
  // pictures.
  return (
    <>
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          height: BAR,
          mb: `-${BAR}px`,
          zIndex: 3,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 1,
        }}
      >
        <IconButton aria-label="Back" onClick={onBack} sx={circle}>
          <ArrowBackIcon />
        </IconButton>
        <IconButton
          aria-label={liked ? 'Remove from favourites' : 'Add to favourites'}
          aria-pressed={liked}
          onClick={onFavorite}
          sx={circle}
        >
          {liked ? <FavoriteIcon sx={{ color: 'error.main' }} /> : <FavoriteBorderIcon />}
        </IconButton>
      </Box>
      <Box
        sx={{
          position: 'sticky',
          top: BAR - HEADER,
          height: HEADER,
          zIndex: 2,
          overflow: 'hidden',
          borderBottomLeftRadius: 16,
          borderBottomRightRadius: 16,
          bgcolor: 'grey.300',
        }}
      >
        <Carousel
          slides={slides}
          ariaLabel="Boat pictures"
          dots={false}
          durationMs={300}
          index={page}
          onIndexChange={setPage}
          sx={{ height: '100%' }}
        />
        {gallery.length > 0 && (
          <Box
            role="group"
            aria-label="Boat pictures pages"
            sx={{ position: 'absolute', bottom: 12, left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: 0.5 }}
          >
            {gallery.map((_, i) => (
              <ButtonBase
                key={i}
                aria-label={`Show picture ${i + 1} of ${gallery.length}`}
                aria-current={i === page ? 'true' : undefined}
                onClick={() => setPage(i)}
                sx={{ height: 24, minWidth: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <Box
                  sx={{
                    width: i === page ? 16 : 8,
                    height: 8,
                    borderRadius: 4,
                    bgcolor: i === page ? 'primary.main' : brand.onScrimMuted,
                    transition: 'width 300ms',
                  }}
                />
              </ButtonBase>
            ))}
          </Box>
        )}
        {/* It goes as the header collapses, before it would slip under the buttons' bar. */}
        {video !== '' && (
          <IconButton
            ref={videoButton}
            aria-label="Play video"
            onClick={() => onVideo(video)}
            sx={{
              visibility: videoShown ? 'visible' : 'hidden',
              position: 'absolute',
              right: 16,
              bottom: BAR + 8,
              bgcolor: 'primary.main',
              color: brand.white,
              '&:hover': { bgcolor: 'primary.dark' },
            }}
          >
            <PlayArrowIcon />
          </IconButton>
        )}
      </Box>
    </>
  );
}
