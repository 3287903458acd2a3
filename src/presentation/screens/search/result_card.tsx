import DirectionsBoatIcon from '@mui/icons-material/DirectionsBoat';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import HotelIcon from '@mui/icons-material/Hotel';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import PersonIcon from '@mui/icons-material/Person';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import type { BoatItem } from '../../../data/models/boat_search_model';
import { priceOf } from '../../../blocs/yacht_list/yacht_list_rules';
import { BoatGallery } from '../../widgets/boat_gallery';
import { PriceDisplay } from '../../widgets/price_display';
import { brand } from '../../theme/theme';

export interface ResultCardProps {
  boat: BoatItem;
  root: string;
  shownImage: number;
  onImageChange: (boatId: number, index: number) => void;
  onOpen: (boatId: number) => void;
}

function Spec({ icon, text }: { icon: React.ReactNode; text: string }): React.JSX.Element {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: 'common.white' }}>
      {icon}
      <Typography sx={{ fontSize: 12, color: 'common.white' }}>{text}</Typography>
    </Box>
  );
}

function Stars({ rating }: { rating: number }): React.JSX.Element {
  const whole = Math.floor(rating);
  return (
    <Box sx={{ display: 'flex', color: 'warning.main' }} aria-label={`${whole} of 5 stars`} role="img">
      {[0, 1, 2, 3, 4].map((i) => (i < whole ? <StarIcon key={i} sx={{ fontSize: 16 }} /> : <StarBorderIcon key={i} sx={{ fontSize: 16 }} />))}
    </Box>
  );
}

/** One result: gallery with price and specifications over it, then title, place and rating. */
export const ResultCard = memo(function ResultCard({ boat, root, shownImage, onImageChange, onOpen }: ResultCardProps): React.JSX.Element {
  const wished = boat.wishlistIs === 'active';
  return (
    <Box sx={{ px: 2, pb: 2.5 }}>
      <Box
        data-boat-id={boat.id}
        onClick={() => onOpen(boat.id)}
        sx={{ border: 1, borderColor: 'grey.300', borderRadius: '8px', overflow: 'hidden', cursor: 'pointer', bgcolor: 'background.paper' }}
      >
        <Box sx={{ position: 'relative', height: 180 }}>
          <BoatGallery gallery={boat.gallery} root={root} title={boat.title} initialIndex={shownImage} onIndexChange={(i) => onImageChange(boat.id, i)} />
          {boat.isFeatured === 1 && (
            <Box sx={{ position: 'absolute', top: 10, right: 50, px: 1, py: 0.25, borderRadius: '12px', bgcolor: 'info.dark', color: 'common.white', fontSize: 12, fontWeight: 500 }}>
              Featured
            </Box>
          )}
          <Box
            aria-label={wished ? 'In your favourites' : 'Not in your favourites'}
            role="img"
            onClick={(e) => e.stopPropagation()}
            sx={{ position: 'absolute', top: 8, right: 8, width: 32, height: 32, borderRadius: '50%', bgcolor: 'common.white', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {wished ? <FavoriteIcon sx={{ fontSize: 20, color: 'error.main' }} /> : <FavoriteBorderIcon sx={{ fontSize: 20, color: 'grey.600' }} />}
          </Box>
          <Box
            sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, px: 1.5, py: 1, bgcolor: brand.scrimStrong, display: 'flex', alignItems: 'center', justifyContent: 'space-between', pointerEvents: 'none' }}
          >
            <Box>
              <Typography sx={{ fontSize: 12, fontWeight: 700, color: 'common.white' }}>from</Typography>
              <PriceDisplay price={priceOf(boat)} sx={{ fontSize: 16, fontWeight: 700, color: 'common.white' }} />
            </Box>
            <Spec icon={<HotelIcon sx={{ fontSize: 20 }} />} text={String(boat.maxGuest)} />
            <Spec icon={<DirectionsBoatIcon sx={{ fontSize: 20 }} />} text={`${boat.length ?? '0'}m`} />
            <Spec icon={<PersonIcon sx={{ fontSize: 20 }} />} text="Captained" />
          </Box>
        </Box>
        <Box sx={{ p: 1.5 }}>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
            {/* The card opens on a tap anywhere; the title's button gives keyboards the same way in. */}
            <ButtonBase sx={{ font: 'inherit', textAlign: 'left', justifyContent: 'flex-start' }}>{boat.title}</ButtonBase>
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5, color: 'text.secondary' }}>
            <LocationOnOutlinedIcon sx={{ fontSize: 16 }} />
            <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{boat.location.name}</Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.5 }}>
            <Stars rating={boat.reviewScore.scoreTotal} />
            <Typography sx={{ fontSize: 14, color: 'grey.800' }}>{`(${boat.reviewScore.totalReview})`}</Typography>
            <Typography sx={{ fontSize: 14, color: 'grey.800' }}>•</Typography>
            <Typography sx={{ fontSize: 14, color: 'grey.800' }}>{`${boat.maxGuest} guests`}</Typography>
          </Box>
        </Box>
      </Box>
    </Box>
  );
});
