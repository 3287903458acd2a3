/*
 * Draws a boat's reviews as a summary card with score bars followed by one card per review, or as
 * a single line of text when there are none or they could not be shown. The tab passes the boat to
 * reviewSection and branches on the kind it returns; the cards then print the prepared values with
 * little further work. Colours come from two tables keyed by tone: a bar uses the tone its row
 * carries, while a badge derives its tone from the review's numeric score. Writing a review is
 * left to the caller through a callback.
 */
import AddIcon from '@mui/icons-material/Add';
import StarIcon from '@mui/icons-material/Star';
import { Box, Button, Divider, LinearProgress, Paper, Typography } from '@mui/material';
import { blue, deepOrange, green, lightGreen, orange, red } from '@mui/material/colors';
import type { YachtModel } from '../../../data/models/yacht_model';
import { brand } from '../../theme/theme';
import { PhotoTile } from './review_photos';
import { badgeTone, reviewSection, type ReviewView, type ScoreSummary, type ScoreTone } from './review_section';

/** The score bars' colours. */
export const TONE_COLOR: Record<ScoreTone, string> = {
  excellent: green[700],
  good: green[500],
  veryGood: lightGreen[500],
  average: blue[700],
  poor: orange[500],
  terrible: red[500],
};

/** The score badges carry white text, so each takes a darker shade of its bar's hue that white can be read on. */
export const BADGE_COLOR: Record<ScoreTone, string> = {
  excellent: green[900],
  good: green[800],
  veryGood: green[800],
  average: blue[700],
  poor: deepOrange[900],
  terrible: red[800],
};

/**
 * Prints the prepared score texts on the left and one bar per row on the right. Percent must lie
 * between 0 and 100, the default range of the progress bar, and labels must be unique because they
 * serve as keys. The aria-label repeats label and percent, since a screen reader gets nothing from
 * the bar's colour.
 */
function Summary({ summary }: { summary: ScoreSummary }): React.JSX.Element {
  // The columns share the free width 2 to 3: with 200 pixels to divide, the score gets 80 and the
  // bars 120. Fixed widths for the labels and totals make the bars start and end at the same place
  // in each row.
  return (
    <Paper variant="outlined" sx={{ display: 'flex', p: 2, gap: 2, borderRadius: 3 }}>
      <Box sx={{ flex: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
        <Typography sx={{ fontSize: 36, fontWeight: 700, color: 'primary.main' }}>{summary.scoreTotal}</Typography>
        <Typography sx={{ color: 'text.secondary' }}>/5</Typography>
        <Typography sx={{ fontWeight: 700, color: 'primary.main' }}>{summary.scoreText}</Typography>
        <Typography variant="caption">{summary.basedOn}</Typography>
      </Box>
      <Divider orientation="vertical" flexItem />
      <Box sx={{ flex: 3, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        {summary.rows.map((row) => (
          <Box key={row.label} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography variant="caption" sx={{ width: 64, flexShrink: 0 }}>
              {row.label}
            </Typography>
            <LinearProgress
              variant="determinate"
              value={row.percent}
              aria-label={`${row.label} ${row.percent}%`}
              sx={{
                flex: 1,
                height: 6,
                borderRadius: 3,
                bgcolor: 'grey.300',
                '& .MuiLinearProgress-bar': { bgcolor: TONE_COLOR[row.tone] },
              }}
            />
            <Typography variant="caption" sx={{ fontWeight: 700, width: 20, textAlign: 'right' }}>
              {row.total}
            </Typography>
          </Box>
        ))}
      </Box>
    </Paper>
  );
}

function ReviewCard({ review }: { review: ReviewView | null }): React.JSX.Element {
  // An entry can be null, and it then takes up a card of its own with a placeholder text. This
  // check must come first, as everything below reads fields of the review.
  if (review === null) {
    return (
      <Paper variant="outlined" sx={{ p: 2, borderRadius: 3 }}>
        <Typography>No review data available</Typography>
      </Paper>
    );
  }
  // Only the title and the photos are conditional: an empty title or an empty photo list drops its
  // heading too, while the content block is drawn even when the text is empty. The score is shown
  // with one decimal, so 4 reads "4.0", and the same number picks the badge colour. Long titles
  // are cut after two lines. Photos are keyed by position, so the same address may occur twice in
  // a review.
  return (
    <Paper variant="outlined" component="article" sx={{ p: 2, borderRadius: 3, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: 'primary.main',
            color: brand.white,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {review.initials}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{review.name}</Typography>
          <Typography variant="caption" sx={{ color: 'text.secondary' }}>
            {review.date}
          </Typography>
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.25,
            px: 1,
            py: 0.25,
            borderRadius: 2,
            bgcolor: BADGE_COLOR[badgeTone(review.score)],
            color: brand.white,
          }}
        >
          <StarIcon sx={{ fontSize: 16 }} />
          <Typography variant="body2" sx={{ fontWeight: 700 }}>
            {review.score.toFixed(1)}
          </Typography>
        </Box>
      </Box>
      {review.title !== '' && (
        <Typography sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          <Box component="span" sx={{ color: 'text.secondary' }}>
            Title:{' '}
          </Box>
          <Box component="span" sx={{ fontWeight: 700, fontSize: 18 }}>
            {review.title}
          </Box>
        </Typography>
      )}
      <Divider />
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        Review:
      </Typography>
      <Typography>{review.content}</Typography>
      {review.photos.length > 0 && (
        <>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            Photos:
          </Typography>
          <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 100 }}>
            {review.photos.map((address, i) => (
              <PhotoTile key={i} address={address} index={i} />
            ))}
          </Box>
        </>
      )}
    </Paper>
  );
}

export interface ReviewsTabProps {
  yacht: YachtModel;
  /**
   * Called on a click of the button; the tab opens nothing itself, so the owner decides what
   * follows.
   */
  onWriteReview: () => void;
}

/** The "Reviews" tab: built from the loaded boat every time, no state of its own. */
export function ReviewsTab({ yacht, onWriteReview }: ReviewsTabProps): React.JSX.Element {
  // Computed during render and not stored, so passing in a reloaded boat is enough to bring the
  // list up to date.
  const section = reviewSection(yacht);
  // The kinds exclude one another, so one of the three blocks below the heading appears, and
  // checking the kind is what makes `message` or `reviews` available to the type checker. Within
  // the reviews block, summary and list are independent: a boat with a summary but an empty list
  // shows the score card and then the line about individual reviews. Cards are keyed by position
  // because an entry may be null and so has no field to serve as a key; they hold no state that a
  // shift in position could mix up.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          Reviews
        </Typography>
        <Button variant="contained" disableElevation startIcon={<AddIcon />} onClick={onWriteReview} sx={{ textTransform: 'none' }}>
          Write a review
        </Button>
      </Box>
      {section.kind === 'none' && <Typography sx={{ color: 'text.secondary' }}>No reviews available yet</Typography>}
      {section.kind === 'error' && <Typography sx={{ color: 'error.main' }}>{section.message}</Typography>}
      {section.kind === 'reviews' && (
        <>
          {section.summary !== null && <Summary summary={section.summary} />}
          {section.reviews.length === 0 ? (
            <Typography sx={{ color: 'text.secondary' }}>No individual reviews available yet</Typography>
          ) : (
            section.reviews.map((review, i) => <ReviewCard key={i} review={review} />)
          )}
        </>
      )}
    </Box>
  );
}
