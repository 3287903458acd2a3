/*
 * Shows a review photo at two sizes, a small tile and a full-screen dialog opened from it. Both
 * read the backend root and the stored token through hooks, let reviewPhotoRequest turn the
 * address into a URL and a `signed` flag, and leave the loading to AuthImage. The dialog gets the
 * raw address and works out its own request. Zooming keeps the drawn scale and offset in state,
 * and the pointer bookkeeping in refs.
 */
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import CloseIcon from '@mui/icons-material/Close';
import LinkOffIcon from '@mui/icons-material/LinkOff';
import { Box, ButtonBase, CircularProgress, Dialog, IconButton, Typography } from '@mui/material';
import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import { useNavigator } from '../../../core/navigation';
import { useServices } from '../../../data/service/app_services';
import { reviewPhotoRequest } from '../../../data/service/review_photo_request';
import { brand } from '../../theme/theme';
import { AuthImage } from './auth_image';
import { useBackendRoot, useStoredToken } from './use_stored_token';

const tile = {
  width: 100,
  height: 100,
  flexShrink: 0,
  borderRadius: 2,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  bgcolor: 'grey.300',
} as const;

/**
 * Stands alone for a bad address, so there is no button to press, but sits inside the tile's
 * button when loading failed, so the full-screen view can still be opened.
 */
function TileNote({ icon, text }: { icon: ReactNode; text: string }): React.JSX.Element {
  return (
    <Box sx={tile}>
      {icon}
      <Typography variant="caption">{text}</Typography>
    </Box>
  );
}

/** One review photo: the token goes only with addresses on the backend's own host. */
export function PhotoTile({ address, index }: { address: string; index: number }): React.JSX.Element {
  const navigator = useNavigator();
  const { api } = useServices();
  const root = useBackendRoot();
  const token = useStoredToken();
  // Run with a null token just to judge the address, so a bad one is reported at once and not
  // after a spinner.
  const firstCheck = reviewPhotoRequest(address, null, root);
  if (firstCheck.kind === 'bad_url') return <TileNote icon={<LinkOffIcon />} text="Bad URL" />;
  // No request is built until the token is known: null means nobody is signed in, which is a
  // different answer from "not read yet".
  if (token.kind === 'reading') {
    return (
      <Box sx={{ ...tile, bgcolor: 'grey.200' }}>
        <CircularProgress size={20} aria-label="Loading photo" />
      </Box>
    );
  }
  const request = reviewPhotoRequest(address, token.token, root);
  // Also narrows the type, so that `url` and `signed` can be read below.
  if (request.kind === 'bad_url') return <TileNote icon={<LinkOffIcon />} text="Bad URL" />;
  return (
    <ButtonBase
      aria-label={`Open photo ${index + 1}`}
      onClick={() => void navigator.showDialog((close) => <FullScreenPhoto address={address} onClose={() => close()} />)}
      sx={{ ...tile, bgcolor: 'grey.200' }}
    >
      <AuthImage
        url={request.url}
        signed={request.signed}
        client={api}
        backendRoot={root}
        alt={`Review photo ${index + 1}`}
        loading={() => <CircularProgress size={20} sx={{ color: 'grey.600' }} aria-label="Loading photo" />}
        failed={<TileNote icon={<BrokenImageIcon />} text="Load Failed" />}
      />
    </ButtonBase>
  );
}

/**
 * `x` and `y` are screen pixels. The transform puts translate before scale, so the offset is not
 * multiplied: a drag of 30 px moves the picture 30 px at any zoom.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/**
 * Holds the scale within 0.5 to 4: 5 becomes 4 and 0.3 becomes 0.5.
 */
const clampScale = (s: number): number => Math.max(0.5, Math.min(4, s));

/** Zooms between half and four times with a pinch or the wheel, and moves with a drag. */
function ZoomPan({ children }: { children: ReactNode }): React.JSX.Element {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // Pointers now pressed, by id, with their last position. A ref, because nothing drawn depends on
  // it and a move should not render for its sake. A Map keeps insertion order even when an entry
  // is updated, so the same two fingers stay first.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance at the last pinch step, or null with fewer than two pointers down.
  const pinch = useRef<number | null>(null);

  // Measures between the first two pointers and ignores a third: (0, 0) and (30, 40) give 50.
  const distance = (): number | null => {
    const [a, b] = [...pointers.current.values()];
    return a === undefined || b === undefined ? null : Math.hypot(a.x - b.x, a.y - b.y);
  };
  const onDown = (e: PointerEvent<HTMLDivElement>): void => {
    // Capture keeps the moves and the release coming here after the pointer leaves the box;
    // otherwise its entry could stay in the map and turn the next drag into a pinch.
    e.currentTarget.setPointerCapture(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    pinch.current = distance();
  };
  const onMove = (e: PointerEvent<HTMLDivElement>): void => {
    const last = pointers.current.get(e.pointerId);
    // A mouse also sends moves with no button pressed; those have no entry and are skipped.
    if (last === undefined) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const d = distance();
    // The check for more than zero keeps the division below from giving an infinite scale when
    // both fingers started on the same point.
    if (d !== null && pinch.current !== null && pinch.current > 0) {
      const ratio = d / pinch.current;
      // Each step is measured from the one before: from 100 to 110 px at scale 2 the ratio is 1.1
      // and the scale 2.2. Moving the base also means that fingers turning back at the limit take
      // effect at once.
      pinch.current = d;
      setView((v) => ({ ...v, scale: clampScale(v.scale * ratio) }));
    } else if (pointers.current.size === 1) {
      // Adds only the distance since the last event. The updater form matters because several
      // moves can arrive before the next render.
      setView((v) => ({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }));
    }
  };
  const onUp = (e: PointerEvent<HTMLDivElement>): void => {
    // The remaining finger's entry is already current, so a pinch passes into a drag without a
    // jump.
    pointers.current.delete(e.pointerId);
    pinch.current = distance();
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>): void =>
    setView((v) => ({ ...v, scale: clampScale(v.scale * (e.deltaY < 0 ? 1.1 : 0.9)) }));

  return (
    <Box
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onWheel={onWheel}
      sx={{
        position: 'absolute',
        inset: 0,
        touchAction: 'none',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        data-zoom={view.scale}
        sx={{ width: '100%', height: '100%', transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** A review photo over the whole screen on black, with zoom and a close button. */
export function FullScreenPhoto({ address, onClose }: { address: string; onClose: () => void }): React.JSX.Element {
  const { api } = useServices();
  const root = useBackendRoot();
  const token = useStoredToken();
  // Null only while the token is being read.
  const request = token.kind === 'read' ? reviewPhotoRequest(address, token.token, root) : null;
  const failed = (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography sx={{ color: brand.white }}>Unable to load image</Typography>
    </Box>
  );
  // The close button stays outside the three cases, so the dialog can be left while loading or
  // after a failure. It comes after the zoom area, which fills the dialog, and is therefore drawn
  // above it.
  return (
    <Dialog
      open
      fullScreen
      onClose={onClose}
      slotProps={{ paper: { 'aria-label': 'Review photo', sx: { bgcolor: brand.photoBackdrop, position: 'relative' } } }}
    >
      {token.kind === 'reading' ? (
        <CircularProgress
          aria-label="Loading photo"
          sx={{ color: brand.white, position: 'absolute', top: '50%', left: '50%', ml: '-20px' }}
        />
      ) : request === null || request.kind === 'bad_url' ? (
        failed
      ) : (
        <ZoomPan>
          <AuthImage
            url={request.url}
            signed={request.signed}
            client={api}
            backendRoot={root}
            alt="Review photo"
            fit="contain"
            loading={() => (
              <CircularProgress aria-label="Loading photo" sx={{ color: brand.white, position: 'absolute', top: '50%', left: '50%' }} />
            )}
            failed={failed}
          />
        </ZoomPan>
      )}
      <IconButton aria-label="Close" onClick={onClose} sx={{ position: 'absolute', top: 16, right: 16, color: brand.white }}>
        <CloseIcon />
      </IconButton>
    </Dialog>
  );
}
