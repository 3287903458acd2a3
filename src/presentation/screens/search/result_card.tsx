/*
 * Draws one boat of the search results as a card of fixed height and reports taps and picture
 * changes to its owner. The card keeps no state: the boat, the starting picture and both callbacks
 * come in as props, and the boat's id goes back out with each call. Colours and pixel heights are
 * written into one stylesheet string when the module loads, which the card hands to
 * useStaticStyles under a fixed name. The exported height is built from the same constants as the
 * styles, so the list that positions the rows and the card itself agree.
 */
import { memo } from 'react';
import type { BoatItem } from '../../../data/models/boat_search_model';
import { priceOf } from '../../../blocs/yacht_list/yacht_list_rules';
import { BoatGallery } from '../../widgets/boat_gallery';
import { PriceDisplay } from '../../widgets/price_display';
import { useStaticStyles } from '../../widgets/static_styles';
import { appTheme, brand } from '../../theme/theme';

export interface ResultCardProps {
  boat: BoatItem;
  /**
   * Handed to the gallery unchanged; the list screen passes the API base address with a trailing
   * /api cut off.
   */
  root: string;
  /**
   * Used as the gallery's initial index. The list passes 0 for a boat whose picture has not been
   * changed yet.
   */
  shownImage: number;
  /**
   * Takes the boat's id as well as the index, so one function can serve all rows. Both callbacks
   * should keep their identity between renders: memo compares props shallowly, and a fresh
   * function would redraw each card.
   */
  onImageChange: (boatId: number, index: number) => void;
  onOpen: (boatId: number) => void;
}

/**
 * These colours are read once, while the module loads, and end up as plain text in the stylesheet.
 * A palette swapped later would not reach the cards.
 */
const { grey, info, error, warning } = appTheme.palette;

/**
 * The two fixed parts of the card. With the 1px border above and below and the 20px bottom padding
 * they give 180 + 100 + 2 + 20 = 302. Changing the border or that padding in the stylesheet means
 * changing the sum too, or rows overlap or leave gaps.
 */
const MEDIA_PX = 180;
const BODY_PX = 100;
/** Every card is this tall (the title keeps to one line), so the list needs no measuring. */
export const RESULT_CARD_HEIGHT_PX = MEDIA_PX + BODY_PX + 2 + 20;

// Drawn for every row that scrolls into view: plain elements on one stylesheet.
const CSS = `
.trc{contain:layout paint style;box-sizing:border-box;height:${RESULT_CARD_HEIGHT_PX}px;padding:0 16px 20px;font-family:${appTheme.typography.fontFamily}}
.trc-box{border:1px solid ${grey[300]};border-radius:8px;overflow:hidden;cursor:pointer;background:${brand.white}}
.trc-media{position:relative;height:${MEDIA_PX}px}
.trc-featured{position:absolute;top:10px;right:50px;padding:2px 8px;border-radius:12px;background:${info.dark};color:${brand.white};font-size:12px;font-weight:500}
.trc-heart{position:absolute;top:8px;right:8px;width:32px;height:32px;border-radius:50%;background:${brand.white};display:flex;align-items:center;justify-content:center}
.trc-band{position:absolute;left:0;right:0;bottom:0;padding:8px 12px;background:${brand.scrimStrong};display:flex;align-items:center;justify-content:space-between;pointer-events:none;color:${brand.white}}
.trc-from{font-size:12px;font-weight:700;display:block}
.trc-price{font-size:16px;font-weight:700}
.trc-spec{display:flex;flex-direction:column;align-items:center;font-size:12px}
.trc-body{box-sizing:border-box;height:${BODY_PX}px;padding:12px;overflow:hidden}
.trc-title{margin:0;font-size:18px;line-height:26px;font-weight:700;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.trc-title button{font:inherit;color:inherit;background:none;border:0;padding:0;text-align:left;cursor:pointer}
.trc-row{display:flex;align-items:center;gap:6px;margin-top:4px;height:22px;font-size:14px;color:${grey[800]};white-space:nowrap;overflow:hidden}
.trc-place{color:${brand.textMuted}}
.trc-stars{color:${warning.main};letter-spacing:1px;font-size:16px}
.trc svg{fill:currentColor;flex-shrink:0}
`;

/**
 * Without a colour the icon takes the text colour around it through the stylesheet's currentColor
 * rule; a given colour wins because it is set as an inline style. The svg is hidden from screen
 * readers, so its meaning has to come from nearby text or a label on the parent.
 */
function Icon({ d, size = 20, color }: { d: string; size?: number; color?: string }): React.JSX.Element {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={color === undefined ? undefined : { fill: color }}
    >
      <path d={d} />
    </svg>
  );
}

/**
 * This path and the ones below are drawn for the 24 by 24 view box in Icon; a path made for
 * another grid would come out cropped or too small.
 */
const BED = 'M7 13c1.66 0 3-1.34 3-3S8.66 7 7 7s-3 1.34-3 3 1.34 3 3 3m12-6h-8v7H3V5H1v15h2v-3h18v3h2v-9c0-2.21-1.79-4-4-4';
const BOAT =
  'M20 21c-1.39 0-2.78-.47-4-1.32-2.44 1.71-5.56 1.71-8 0C6.78 20.53 5.39 21 4 21H2v2h2c1.38 0 2.74-.35 4-.99 2.52 1.29 5.48 1.29 8 0 1.26.65 2.62.99 4 .99h2v-2zM3.95 19H4c1.6 0 3.02-.88 4-2 .98 1.12 2.4 2 4 2s3.02-.88 4-2c.98 1.12 2.4 2 4 2h.05l1.89-6.68c.08-.26.06-.54-.06-.78s-.34-.42-.6-.5L20 10.62V6c0-1.1-.9-2-2-2h-3V1H9v3H6c-1.1 0-2 .9-2 2v4.62l-1.29.42c-.26.08-.48.26-.6.5s-.15.52-.06.78zM6 6h12v3.97L12 8 6 9.97z';
const PERSON = 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4';
const PIN =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7M7 9c0-2.76 2.24-5 5-5s5 2.24 5 5c0 2.88-2.88 7.19-5 9.88C9.92 16.21 7 11.85 7 9m5 2.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5';
const HEART =
  'm12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z';
const HEART_OUTLINE =
  'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3m-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05';

/** Filled stars below the whole part of the rating, outlined for the rest. */
export function starsText(rating: number): string {
  // Clamped to 0 to 5 because repeat throws on a negative count. A rating of 3.7 gives 3, so three
  // filled and two outlined stars; 6 gives five filled and none outlined.
  const whole = Math.max(0, Math.min(5, Math.floor(rating)));
  return '★'.repeat(whole) + '☆'.repeat(5 - whole);
}

/** One result: gallery with the price and the boat's key figures over it, then title, place and rating. */
export const ResultCard = memo(function ResultCard({ boat, root, shownImage, onImageChange, onOpen }: ResultCardProps): React.JSX.Element {
  useStaticStyles('result-card', CSS);
  // Compared with the exact word, so a missing or different value shows the outlined heart.
  const wished = boat.wishlistIs === 'active';
  // The same rounding and clamping as in starsText, kept in step so that the spoken label names
  // the number of filled stars drawn: 4.9 reads "4 of 5 stars".
  const whole = Math.max(0, Math.min(5, Math.floor(boat.reviewScore.scoreTotal)));
  // One click handler on the box opens the boat. The title button has none of its own: its click,
  // also when made from the keyboard, bubbles up to the box. The heart stops that bubbling, so a
  // tap on it opens nothing. The price band lets pointer events through, which leaves the gallery
  // beneath it reachable. A boat without a length shows "0m".
  return (
    <div className="trc">
      <div className="trc-box" data-boat-id={boat.id} onClick={() => onOpen(boat.id)}>
        <div className="trc-media">
          <BoatGallery
            gallery={boat.gallery}
            root={root}
            title={boat.title}
            initialIndex={shownImage}
            onIndexChange={(i) => onImageChange(boat.id, i)}
          />
          {boat.isFeatured === 1 && <span className="trc-featured">Featured</span>}
          <span
            className="trc-heart"
            role="img"
            aria-label={wished ? 'In your favourites' : 'Not in your favourites'}
            onClick={(e) => e.stopPropagation()}
          >
            {wished ? <Icon d={HEART} color={error.main} /> : <Icon d={HEART_OUTLINE} color={grey[600]} />}
          </span>
          <div className="trc-band">
            <div>
              <span className="trc-from">from</span>
              <PriceDisplay price={priceOf(boat)} className="trc-price" />
            </div>
            <span className="trc-spec">
              <Icon d={BED} />
              {boat.maxGuest}
            </span>
            <span className="trc-spec">
              <Icon d={BOAT} />
              {`${boat.length ?? '0'}m`}
            </span>
            <span className="trc-spec">
              <Icon d={PERSON} />
              Captained
            </span>
          </div>
        </div>
        <div className="trc-body">
          <h2 className="trc-title">
            {/* The card opens on a tap anywhere; the title's button gives keyboards the same way in. */}
            <button type="button">{boat.title}</button>
          </h2>
          <div className="trc-row trc-place">
            <Icon d={PIN} size={16} />
            {boat.location.name}
          </div>
          <div className="trc-row">
            <span className="trc-stars" role="img" aria-label={`${whole} of 5 stars`}>
              {starsText(boat.reviewScore.scoreTotal)}
            </span>
            <span>{`(${boat.reviewScore.totalReview})`}</span>
            <span>•</span>
            <span>{`${boat.maxGuest} guests`}</span>
          </div>
        </div>
      </div>
    </div>
  );
});
