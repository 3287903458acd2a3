/*
 * Draws one favourite boat as a card with a picture, price, place, rating and fixed chips. The
 * body is one large button that opens the boat, and the heart in the corner is a second one that
 * removes it. Both actions go straight to the caller, and the only state kept is whether the
 * picture failed to load. The price, the score line and the number of filled stars come from the
 * helpers in favorite_card_text.
 */
import AirlineSeatFlatIcon from '@mui/icons-material/AirlineSeatFlat';
import DirectionsBoatIcon from '@mui/icons-material/DirectionsBoat';
import FavoriteIcon from '@mui/icons-material/Favorite';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import PersonIcon from '@mui/icons-material/Person';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { Box, ButtonBase, Chip, Divider, IconButton, Paper, Typography } from '@mui/material';
import { useState } from 'react';
import type { FavoriteModel } from '../../../data/models/favorite_model';
import { brand } from '../../theme/theme';
import { filledFavoriteStars, pillPrice, scoreLine } from './favorite_card_text';

/**
 * The same three chips appear on every card and do not depend on the boat. The labels also serve
 * as React keys, so they must differ.
 */
const CHIPS = [
  { label: 'Boat', icon: <DirectionsBoatIcon /> },
  { label: 'Captained', icon: <PersonIcon /> },
  { label: 'Cabin', icon: <AirlineSeatFlatIcon /> },
] as const;

/** A picture that stays blank under its overlays while it loads or when it cannot. */
function Picture({ src, alt }: { src: string; alt: string }): React.JSX.Element {
  // Set by the image's error event and not cleared again while this picture stays mounted.
  const [failed, setFailed] = useState(false);
  // Only absolute http or https addresses, in upper or lower case, reach the image; a relative
  // path such as "boats/a.jpg" gets the grey box. The box is as high as the image, 200 pixels, so
  // the overlays and the text below stay in place either way.
  if (failed || !/^https?:\/\//i.test(src)) return <Box sx={{ height: 200, bgcolor: 'grey.100' }} />;
  return (
    <Box
      component="img"
      src={src}
      alt={alt}
      loading="lazy"
      onError={() => setFailed(true)}
      sx={{ display: 'block', width: '100%', height: 200, objectFit: 'cover', bgcolor: 'grey.100' }}
    />
  );
}

export interface FavoriteCardProps {
  favorite: FavoriteModel;
  /**
   * Neither callback receives the favourite, so the caller has to bind each one to the right
   * entry.
   */
  onOpen: () => void;
  onRemove: () => void;
}

/**
 * The heart is placed beside the large button, not inside it: a button within a button is invalid
 * HTML, and a tap on the heart would also bubble up to onOpen. It is laid over the picture by
 * absolute positioning against the Paper.
 */
export function FavoriteCard({ favorite, onOpen, onRemove }: FavoriteCardProps): React.JSX.Element {
  const boat = favorite.service;
  const score = boat.reviewScore.scoreTotal;
  // Stars are drawn for positions 0 to 4 and filled where the position is below this number, so 3
  // fills positions 0, 1 and 2 and leaves two outlined. The label for screen readers uses the same
  // number.
  const stars = filledFavoriteStars(score);
  // The Paper hides its overflow so that the picture follows the rounded corners. The picture has
  // an empty alt text because the title is already in the button, and the "FEATURED" badge needs
  // `isFeatured` to be exactly the number 1.
  return (
    <Paper
      component="article"
      aria-label={boat.title}
      sx={{ borderRadius: 4, overflow: 'hidden', boxShadow: brand.shadowSoft, position: 'relative', flexShrink: 0 }}
    >
      {/* Named by what it shows, so the words a user sees are the words to say to it. */}
      <ButtonBase onClick={onOpen} sx={{ display: 'block', width: '100%', textAlign: 'left' }}>
        <Box sx={{ position: 'relative' }}>
          <Picture src={boat.image} alt="" />
          <Box
            sx={{
              position: 'absolute',
              left: 12,
              bottom: 12,
              px: 1.5,
              py: 0.5,
              borderRadius: 4,
              bgcolor: brand.scrimStrong,
              color: brand.white,
              fontWeight: 700,
            }}
          >
            {pillPrice(boat.price)}
          </Box>
          {boat.isFeatured === 1 && (
            <Box
              sx={{
                position: 'absolute',
                left: 12,
                top: 12,
                px: 1,
                py: 0.25,
                borderRadius: 1,
                bgcolor: 'info.dark',
                color: brand.white,
                display: 'flex',
                alignItems: 'center',
                gap: 0.5,
              }}
            >
              <StarIcon sx={{ fontSize: 14 }} />
              <Typography variant="caption" sx={{ fontWeight: 700 }}>
                FEATURED
              </Typography>
            </Box>
          )}
        </Box>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <Typography component="h2" noWrap sx={{ fontSize: 20, fontWeight: 700 }}>
            {boat.title}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary', minWidth: 0 }}>
            <LocationOnOutlinedIcon fontSize="small" />
            <Typography variant="body2" noWrap>
              {boat.location?.name ?? 'Location not available'}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <Box role="img" aria-label={`${stars} of 5 stars`} sx={{ display: 'flex', color: 'warning.light' }}>
              {[0, 1, 2, 3, 4].map((i) =>
                i < stars ? <StarIcon key={i} fontSize="small" /> : <StarBorderIcon key={i} fontSize="small" />,
              )}
            </Box>
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {scoreLine(score, boat.reviewScore.totalReview)}
            </Typography>
          </Box>
          <Divider />
          <Box sx={{ display: 'flex', gap: 1 }}>
            {CHIPS.map((c) => (
              <Chip
                key={c.label}
                icon={c.icon}
                label={c.label}
                size="small"
                variant="outlined"
                sx={{ bgcolor: 'grey.100', color: 'text.secondary' }}
              />
            ))}
          </Box>
        </Box>
      </ButtonBase>
      <IconButton
        aria-label={`Remove ${boat.title} from favourites`}
        onClick={onRemove}
        sx={{ position: 'absolute', top: 12, right: 12, bgcolor: brand.white, '&:hover': { bgcolor: brand.white } }}
      >
        <FavoriteIcon sx={{ color: 'error.main' }} />
      </IconButton>
    </Paper>
  );
}
