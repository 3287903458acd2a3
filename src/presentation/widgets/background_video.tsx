import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { logError } from '../../core/errors';

export interface VideoSource {
  src: string;
  type: string;
}

export interface BackgroundVideoProps {
  /** Best first; the first one the player says it may play is loaded, the next one if that fails. */
  sources: readonly VideoSource[];
}

const style: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  // Stretched to the screen on purpose: the picture fills it whatever its shape.
  objectFit: 'fill',
  pointerEvents: 'none',
};

function playable(video: HTMLVideoElement, sources: readonly VideoSource[]): VideoSource[] {
  const likely = sources.filter((s) => video.canPlayType(s.type) !== '');
  return likely.length > 0 ? likely : [...sources];
}

/**
 * A muted looping video filling its positioned parent. Until it has loaded, and
 * if it never does, it shows nothing, so the page's own background stays.
 * The source is set and dropped by the effect, so a closed screen releases the
 * player and a late "ready" from it does nothing.
 */
export function BackgroundVideo({ sources }: BackgroundVideoProps): React.JSX.Element {
  const ref = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const video = ref.current;
    if (video === null) return;
    let alive = true;
    const candidates = playable(video, sources);
    let next = 0;

    const loadNext = (): void => {
      const source = candidates[next++];
      if (source === undefined) {
        logError('Loading the background video failed: ', 'no source could be played');
        return;
      }
      video.src = source.src;
      video.load();
    };
    const onReady = (): void => {
      if (!alive) return;
      setReady(true);
      video.volume = 0;
      video.loop = true;
      Promise.resolve()
        .then(() => video.play())
        .catch((e: unknown) => logError('Playing the background video failed: ', e));
    };
    const onError = (): void => {
      if (alive) loadNext();
    };

    video.muted = true;
    video.defaultMuted = true;
    video.addEventListener('loadeddata', onReady);
    video.addEventListener('error', onError);
    loadNext();
    return () => {
      alive = false;
      video.removeEventListener('loadeddata', onReady);
      video.removeEventListener('error', onError);
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [sources]);

  return (
    <video
      ref={ref}
      muted
      playsInline
      preload="auto"
      aria-hidden
      data-ready={ready ? 'true' : 'false'}
      style={{ ...style, visibility: ready ? 'visible' : 'hidden' }}
    />
  );
}
