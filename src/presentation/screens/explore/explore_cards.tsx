/*
 * Draws the three kinds of card the explore tab puts in its side-scrolling strips: destinations,
 * featured boats and news. The cards hold no feed data of their own; they draw the model they are
 * given and report taps and picture changes through callbacks. The one piece of state here belongs
 * to the news picture, which swaps itself for a placeholder once its image fails to load. Text
 * from the feed is prepared while drawing: a boat's price is parsed from text, and a news item's
 * HTML is cut down to plain text.
 */
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { logError } from '../../../core/errors';
import { parseNumStrict } from '../../../core/json';
import type { BoatItem } from '../../../data/models/boat_search_model';
import type { LocationItem } from '../../../data/models/home_sections';
import type { NewsItem } from '../../../data/models/news_item';
import { BoatGallery } from '../../widgets/boat_gallery';
import { FallbackImage } from '../../widgets/fallback_image';
import { PriceDisplay } from '../../widgets/price_display';
import { brand } from '../../theme/theme';
import { plainTextFromHtml } from '../../../core/utils/plain_text';

/**
 * Cuts a text after its second line with an ellipsis. The clamp works only together with the box
 * display, the vertical orientation and the hidden overflow, so the four must stay together.
 */
const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/**
 * The fixed flex basis keeps the card 120 wide, so a row of many overflows and scrolls instead of
 * squeezing its cards. The gradient lies between picture and title, darkening towards the bottom
 * where the white text stands; the order of the children sets that stacking.
 */
export function DestinationCard({ place }: { place: LocationItem }): React.JSX.Element {
  return (
    <Box sx={{ position: 'relative', flex: '0 0 120px', height: 150, borderRadius: '8px', overflow: 'hidden' }}>
      <FallbackImage src={place.image} alt={place.title} sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      <Box sx={{ position: 'absolute', inset: 0, background: `linear-gradient(to bottom, transparent, ${brand.scrimStrong})` }} />
      <Typography
        sx={{
          position: 'absolute',
          left: 8,
          right: 8,
          bottom: 8,
          textAlign: 'center',
          color: 'common.white',
          fontWeight: 700,
          fontSize: 14,
        }}
      >
        {place.title}
      </Typography>
    </Box>
  );
}

export interface FeaturedBoatCardProps {
  boat: BoatItem;
  root: string;
  /**
   * Only where the gallery starts, 0 being its first picture; later changes come back through
   * onImageChange.
   */
  shownImage: number;
  onImageChange: (boatId: number, index: number) => void;
  onOpen: (boatId: number) => void;
}

/** A featured boat: its gallery, title, place and daily price. */
export function FeaturedBoatCard({ boat, root, shownImage, onImageChange, onOpen }: FeaturedBoatCardProps): React.JSX.Element {
  // The feed carries the price as text: ' 10.00 ' becomes 10, and text that is no number counts as
  // 0, so the card still draws.
  const price = parseNumStrict(boat.price.trim()) ?? 0;
  // The title's button has no handler of its own. Its click, also when made with Enter or Space,
  // bubbles up to this box, so stopping propagation in between would cut the keyboard off.
  return (
    <Box
      onClick={() => onOpen(boat.id)}
      data-boat-id={boat.id}
      sx={{ flex: '0 0 auto', width: 160, cursor: 'pointer', bgcolor: 'background.paper', borderRadius: '10px' }}
    >
      <Box sx={{ width: 150, height: 120, m: '5px' }}>
        <BoatGallery
          gallery={boat.gallery}
          root={root}
          title={boat.title}
          radius={10}
          initialIndex={shownImage}
          onIndexChange={(i) => onImageChange(boat.id, i)}
        />
      </Box>
      <Box sx={{ p: 1.5, pt: 1 }}>
        <Typography component="h3" noWrap sx={{ fontSize: 18, fontWeight: 700 }}>
          {/* The whole card opens the boat; the title's button is the keyboard's way in. */}
          <ButtonBase
            sx={{ font: 'inherit', maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', justifyContent: 'flex-start' }}
          >
            {boat.title}
          </ButtonBase>
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1, color: 'text.secondary' }}>
          <LocationOnOutlinedIcon sx={{ fontSize: 16 }} />
          <Typography noWrap sx={{ fontSize: 14, color: 'text.secondary' }}>
            {boat.location.name}
          </Typography>
        </Box>
        <Typography component="div" sx={{ mt: 1, color: 'primary.main', fontSize: 16, fontWeight: 700 }}>
          <PriceDisplay price={price} sx={{ color: 'primary.main', fontSize: 16, fontWeight: 700 }} /> / day
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Shows the picture until the browser reports an error, then the placeholder for as long as the
 * component stays mounted.
 */
function NewsPicture({ src, alt }: { src: string; alt: string }): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <Box sx={{ width: 80, height: 80, bgcolor: 'grey.300', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BrokenImageIcon sx={{ color: 'grey.600' }} aria-label="Picture unavailable" />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={src}
      alt={alt}
      loading="lazy"
      onError={() => {
        // An image's error event gives no reason, so the address goes into the log as the error's
        // message.
        logError('Error loading news image: ', new Error(src));
        setFailed(true);
      }}
      sx={{ width: 200, height: 150, objectFit: 'cover', borderRadius: '8px', display: 'block' }}
    />
  );
}

/**
 * The whole card is one button and hands back the complete item, not an id, because the news page
 * is opened with the item itself.
 */
export function NewsCard({ item, onOpen }: { item: NewsItem; onOpen: (item: NewsItem) => void }): React.JSX.Element {
  return (
    <ButtonBase
      onClick={() => onOpen(item)}
      sx={{
        // 200 wide whatever its text: a long unbroken word wraps inside it.
        flex: '0 0 200px',
        width: 200,
        minWidth: 0,
        overflowWrap: 'anywhere',
        height: 250,
        m: '10px',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'left',
      }}
    >
      <NewsPicture src={item.imageUrl} alt={item.title} />
      <Box sx={{ px: 2.5, py: 1.25 }}>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{item.createdAt}</Typography>
        <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700, mt: 0.5, ...twoLines }}>
          {item.title}
        </Typography>
        {/* Shown as plain text: every tag goes, the text between them stays. */}
        <Typography sx={{ fontSize: 16, mt: 0.5, ...twoLines }}>{plainTextFromHtml(item.content)}</Typography>
      </Box>
    </ButtonBase>
  );
}
