/*
 * Draws the review form as a controlled dialog: texts, ratings, photos, the busy flag and the
 * message come in as props, and edits go back out through callbacks, so nothing the customer types
 * or picks is kept here. The rating rows are built from REVIEW_CRITERIA, the same list
 * reviewFields walks, so a criterion added there shows up both on screen and in the data sent. The
 * photo area is one wide button while the list is empty, and a scrolling strip with an extra add
 * button afterwards. The only resource held here is the object URL behind a thumbnail.
 */
import AddIcon from '@mui/icons-material/Add';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import CloseIcon from '@mui/icons-material/Close';
import { Box, ButtonBase, Dialog, DialogContent, DialogTitle, Divider, IconButton, Rating, TextField, Typography } from '@mui/material';
import { useEffect, useMemo } from 'react';
import type { LocalFile } from '../../../data/models/local_file';
import { localFileBytes } from '../../../data/models/local_file';
import type { YachtModel } from '../../../data/models/yacht_model';
import { brand } from '../../theme/theme';
import { FallbackImage } from '../../widgets/fallback_image';
import { SubmitButton } from '../../widgets/submit_button';
import { REVIEW_CRITERIA, type Criterion, type Ratings } from './review_submission';

/**
 * Previews a picked file straight from its bytes, before any upload. `index` counts from zero and
 * only feeds the labels, so index 0 reads "Photo 1". The strip keys thumbnails by position:
 * removing the first of three keeps the first two instances mounted with new files and unmounts
 * the last, so the URL has to follow `file` and not the mount.
 */
function Thumbnail({ file, index, onRemove }: { file: LocalFile; index: number; onRemove: () => void }): React.JSX.Element {
  // Kept for as long as `file` is the same object, so typing in the form, which renders the whole
  // dialog again, does not make a new URL and reload the picture on each keystroke.
  const url = useMemo(() => URL.createObjectURL(localFileBytes(file)), [file]);
  // The effect does nothing but return its cleanup. That closure holds the URL it was made with,
  // so a changed file releases the old URL and an unmount releases the last one; without it the
  // browser would keep the bytes until the page is left.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <Box sx={{ position: 'relative', width: 80, height: 100, flexShrink: 0, borderRadius: 2, overflow: 'hidden' }}>
      <Box component="img" src={url} alt={`Photo ${index + 1}`} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      <IconButton
        aria-label={`Remove photo ${index + 1}`}
        size="small"
        onClick={onRemove}
        sx={{ position: 'absolute', top: 2, right: 2, p: 0.25, bgcolor: brand.scrimMedium, color: brand.white }}
      >
        <CloseIcon sx={{ fontSize: 14 }} />
      </IconButton>
    </Box>
  );
}

/**
 * Aimed at the nested input by its MUI class, because `sx` on a TextField styles the outer
 * wrapper. Both text fields share it.
 */
const field = { '& .MuiOutlinedInput-root': { bgcolor: 'grey.50', borderRadius: 2 } } as const;

/**
 * The parent owns this state and must hand back the changed value after a callback, or the field
 * stays as it was. `ratings` needs a number for each criterion, since the row calls toFixed on it.
 */
export interface ReviewDialogViewProps {
  yacht: YachtModel;
  title: string;
  review: string;
  ratings: Ratings;
  photos: readonly LocalFile[];
  /**
   * Reaches the submit button alone. The fields, stars and photo buttons stay live during a
   * submission, so the draft in the parent can still change while an earlier one is being sent.
   */
  submitting: boolean;
  /** Shown in red under the review field. */
  message: string | null;
  onTitle: (title: string) => void;
  onReview: (review: string) => void;
  /**
   * `stars` is 1 or more; a cleared bar is not reported.
   */
  onRating: (criterion: Criterion, stars: number) => void;
  onPickPhoto: () => void;
  /**
   * Takes the zero-based position in `photos` as last drawn, not a file or an id.
   */
  onRemovePhoto: (index: number) => void;
  onSubmit: () => void;
  onClose: () => void;
}

/**
 * "Write a Review" as drawn from its state. Stars are whole, as the backend takes
 * them, so the value beside a bar is the one sent; a second tap on the star already
 * chosen keeps it (the bar reports no value for it, which is not a choice of 1).
 */
export function ReviewDialogView({
  yacht,
  title,
  review,
  ratings,
  photos,
  submitting,
  message,
  onTitle,
  onReview,
  onRating,
  onPickPhoto,
  onRemovePhoto,
  onSubmit,
  onClose,
}: ReviewDialogViewProps): React.JSX.Element {
  // `open` is fixed, so the dialog goes away only when the parent stops rendering this component.
  // `onClose` serves the close button as well as MUI's own Escape and backdrop events.
  return (
    <Dialog
      open
      onClose={onClose}
      scroll="paper"
      fullWidth
      aria-labelledby="review-dialog-title"
      slotProps={{ paper: { sx: { borderRadius: 4 } } }}
    >
      <DialogTitle
        id="review-dialog-title"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          color: 'primary.main',
          fontSize: 20,
          fontWeight: 700,
        }}
      >
        Write a Review
        <IconButton aria-label="Close" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </DialogTitle>
      <DialogContent dividers sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
          <FallbackImage src={yacht.image} alt={yacht.title} width={60} height={60} sx={{ width: 60, height: 60, borderRadius: 2 }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography
              sx={{
                fontSize: 16,
                fontWeight: 700,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {yacht.title}
            </Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {yacht.location}
            </Typography>
          </Box>
        </Box>
        {REVIEW_CRITERIA.map((c) => (
          <Box key={c} role="group" aria-labelledby={`rating-${c}`} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography id={`rating-${c}`} sx={{ width: 120, flexShrink: 0, fontSize: 14, fontWeight: 500 }}>
              {c}
            </Typography>
            <Rating
              name={c}
              value={ratings[c]}
              onChange={(_, v) => {
                // MUI passes null when the chosen star is tapped again. Dropping it leaves the
                // parent's value in force: with 4 stored, a tap on star 4 calls nothing and the
                // bar still draws 4. Math.max keeps one star as the lowest value that can be
                // reported.
                if (v !== null) onRating(c, Math.max(1, v));
              }}
              sx={{ color: 'warning.light', fontSize: 20 }}
            />
            <Typography sx={{ fontWeight: 700 }}>{ratings[c].toFixed(1)}</Typography>
          </Box>
        ))}
        <Divider />
        <Typography component="label" htmlFor="review-title" sx={{ fontSize: 16, fontWeight: 700 }}>
          Title
        </Typography>
        <TextField
          id="review-title"
          placeholder="Enter review title"
          value={title}
          onChange={(e) => onTitle(e.target.value)}
          size="small"
          sx={field}
        />
        <Typography component="label" htmlFor="review-text" sx={{ fontSize: 16, fontWeight: 700, color: 'primary.main' }}>
          Write your review
        </Typography>
        <TextField
          id="review-text"
          placeholder="Share your experience with this yacht..."
          value={review}
          onChange={(e) => onReview(e.target.value)}
          multiline
          minRows={3}
          maxRows={5}
          sx={field}
        />
        {message !== null && (
          <Typography role="alert" sx={{ color: 'error.main', fontSize: 12 }}>
            {message}
          </Typography>
        )}
        <Typography sx={{ fontSize: 16, fontWeight: 700, color: 'primary.main' }}>Add photos</Typography>
        {photos.length === 0 ? (
          <ButtonBase
            onClick={onPickPhoto}
            sx={{ height: 100, border: 1, borderColor: 'grey.400', borderRadius: 2, flexDirection: 'column', color: 'text.secondary' }}
          >
            <AddAPhotoIcon sx={{ fontSize: 32 }} />
            <Typography variant="body2">Add Photos</Typography>
          </ButtonBase>
        ) : (
          <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 100 }}>
            {photos.map((file, i) => (
              <Thumbnail key={i} file={file} index={i} onRemove={() => onRemovePhoto(i)} />
            ))}
            <ButtonBase
              aria-label="Add another photo"
              onClick={onPickPhoto}
              sx={{ width: 80, flexShrink: 0, border: 1, borderColor: 'grey.400', borderRadius: 2, color: 'text.secondary' }}
            >
              <AddIcon />
            </ButtonBase>
          </Box>
        )}
        <SubmitButton label="Submit Review" busy={submitting} onClick={onSubmit} />
      </DialogContent>
    </Dialog>
  );
}
