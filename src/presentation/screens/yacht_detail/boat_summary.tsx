/*
 * Draws the head of a yacht's page: what the boat is, where it lies, how it is rated and who owns
 * it. It keeps no state; the helpers of yacht_facts turn the model into the texts shown. The one
 * action is a tap on the owner's card, which hands the owner back to the parent.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { Avatar, Box, ButtonBase, Typography } from '@mui/material';
import type { YachtModel } from '../../../data/models/yacht_model';
import { brand, visuallyHidden } from '../../theme/theme';
import { ScreenTitle } from '../../widgets/screen_frame';
import { cabinText, filledStars, ownerCard, placeLine, type OwnerCard } from './yacht_facts';

export interface BoatSummaryProps {
  yacht: YachtModel;
  /**
   * Gets the derived card, not the yacht's raw author, so the parent works with the same name and
   * email the user saw.
   */
  onOwner: (owner: OwnerCard) => void;
}

/** Title, place, rating and cabins, and the owner's card. */
export function BoatSummary({ yacht, onOwner }: BoatSummaryProps): React.JSX.Element {
  // Compared with the indexes 0 to 4 below: 3 fills the stars 0, 1 and 2 and leaves 3 and 4 as
  // outlines. The same number goes into the spoken label, so the two cannot disagree.
  const stars = filledStars(yacht.rating);
  const owner = ownerCard(yacht.author);
  // The star row is a single image to a screen reader, so the five icons are not read one by one.
  // On the owner's button the avatar is hidden from it, which keeps the initials out of a name
  // that runs "Chat with", owner, email. The minWidth of 0 lets a long email shrink and end in an
  // ellipsis instead of widening the row.
  return (
    <Box sx={{ px: 2, pt: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <ScreenTitle sx={{ fontSize: 24, fontWeight: 700 }}>{yacht.title}</ScreenTitle>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
        <LocationOnOutlinedIcon fontSize="small" />
        <Typography variant="body2">{placeLine(yacht)}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <Box role="img" aria-label={`${stars} of 5 stars`} sx={{ display: 'flex', color: brand.warning }}>
          {[0, 1, 2, 3, 4].map((k) => (k < stars ? <StarIcon key={k} fontSize="small" /> : <StarBorderIcon key={k} fontSize="small" />))}
        </Box>
        <Typography variant="body2">{`${yacht.reviewCount} reviews`}</Typography>
        <Box sx={{ width: 4, height: 4, borderRadius: '50%', bgcolor: 'grey.500' }} />
        <Typography variant="body2">{cabinText(yacht.cabin)}</Typography>
      </Box>
      {/* Named by what it shows, after the words a screen reader needs to know what a tap does. */}
      <ButtonBase
        onClick={() => onOwner(owner)}
        sx={{
          mt: 1,
          p: 1.5,
          borderRadius: 3,
          bgcolor: 'grey.100',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          justifyContent: 'flex-start',
          textAlign: 'left',
        }}
      >
        <Box component="span" sx={visuallyHidden}>
          Chat with{' '}
        </Box>
        <Avatar aria-hidden sx={{ bgcolor: 'primary.main', color: brand.white, fontWeight: 700, border: `2px solid ${brand.white}` }}>
          {owner.initials}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{owner.name}</Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }} noWrap>
            {owner.email}
          </Typography>
        </Box>
        <ChevronRightIcon sx={{ color: 'primary.main' }} />
      </ButtonBase>
    </Box>
  );
}
