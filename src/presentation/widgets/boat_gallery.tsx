import { memo, useCallback, useRef, useState } from 'react';
import type { GalleryItem } from '../../data/models/boat_search_model';
import { appTheme, brand } from '../theme/theme';
import { useStaticStyles } from './static_styles';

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

const grey = appTheme.palette.grey;

// Long result lists draw many galleries while they scroll: plain elements on one
// stylesheet cost far less per card than styled components.
const CSS = `
.tg-root{position:relative;width:100%;height:100%}
.tg-pager{display:flex;width:100%;height:100%;overflow-x:auto;overflow-y:hidden;scroll-snap-type:x mandatory;scrollbar-width:none;overscroll-behavior-x:contain}
.tg-pager::-webkit-scrollbar{display:none}
.tg-pager:focus-visible{outline:2px solid ${brand.primary};outline-offset:-2px}
.tg-page{position:relative;flex:0 0 100%;width:100%;height:100%;scroll-snap-align:start;overflow:hidden;background:${grey[300]}}
.tg-page img{width:100%;height:100%;object-fit:cover;display:block}
.tg-spin{position:absolute;left:50%;top:50%;width:24px;height:24px;margin:-12px 0 0 -12px;border-radius:50%;border:3px solid ${brand.primaryTint};border-top-color:${brand.primary};animation:tg-spin 0.8s linear infinite}
@keyframes tg-spin{to{transform:rotate(360deg)}}
.tg-error{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;color:${grey[700]};font-size:20px;font-weight:200}
.tg-dots{position:absolute;top:16px;left:0;right:0;display:flex;justify-content:center;pointer-events:none}
.tg-dot{pointer-events:auto;height:8px;width:8px;margin:0 4px;padding:0;border:0;border-radius:4px;background:${brand.onScrimMuted};cursor:pointer;transition:width 200ms}
.tg-dot[aria-current="true"]{width:16px;background:${brand.primary}}
.tg-count{position:absolute;top:10px;left:10px;padding:4px 8px;border-radius:16px;background:${brand.scrimStrong};color:${brand.white};font-size:12px;line-height:1.2;pointer-events:none}
`;

function Picture({ src, alt, radius, near }: { src: string; alt: string; radius: number; near: boolean }): React.JSX.Element {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [wanted, setWanted] = useState(near);
  if (near && !wanted) setWanted(true);
  // Pictures far from the shown one wait until the user pages towards them.
  if (!wanted) return <div className="tg-page" style={{ borderRadius: radius }} />;
  return (
    <div className="tg-page" style={{ borderRadius: radius }}>
      {status !== 'failed' && (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' && <span className="tg-spin" role="progressbar" aria-label="Loading picture" />}
      {status === 'failed' && <span className="tg-error">Image Error</span>}
    </div>
  );
}

/**
 * A boat's pictures as a horizontal pager (native scroll snapping), with one dot
 * per picture and a "n / total" counter. A tap on a dot slides to that picture;
 * it never reaches the card beneath.
 */
export const BoatGallery = memo(function BoatGallery({
  gallery,
  root,
  title,
  initialIndex = 0,
  onIndexChange,
  radius = 15,
}: BoatGalleryProps): React.JSX.Element {
  useStaticStyles('boat-gallery', CSS);
  const items = gallery ?? [];
  const [shown, setShown] = useState(() => Math.max(0, Math.min(initialIndex, items.length - 1)));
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
    if (node !== null) node.scrollTo({ left: node.clientWidth * index, behavior: 'smooth' });
  };

  return (
    <div className="tg-root">
      {/* Focusable, so a keyboard can page through the pictures with the arrow keys. */}
      <div ref={attach} onScroll={onScroll} className="tg-pager" tabIndex={0} role="group" aria-label={`${title}: pictures`}>
        {items.map((item, i) => (
          <Picture
            key={`${i}:${item.filePath}`}
            src={galleryPictureUrl(root, item)}
            alt={`${title}, picture ${i + 1}`}
            radius={radius}
            near={Math.abs(i - shown) <= 1}
          />
        ))}
      </div>
      {items.length > 0 && (
        <div className="tg-dots">
          {items.map((item, i) => (
            <button
              type="button"
              key={`${i}:${item.filePath}`}
              className="tg-dot"
              aria-label={`Show picture ${i + 1}`}
              aria-current={i === shown}
              onClick={(e) => {
                e.stopPropagation();
                goTo(i);
              }}
            />
          ))}
        </div>
      )}
      <span className="tg-count">{`${shown + 1} / ${items.length}`}</span>
    </div>
  );
});
