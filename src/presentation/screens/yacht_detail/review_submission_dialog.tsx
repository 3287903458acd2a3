/*
 * Shows the modal form in which a user rates a yacht, writes a review and attaches photos, and
 * sends the result through submitReview. The form's state lives in the main dialog; a second
 * dialog asks where a photo should come from and hands the answer back through a promise. Each
 * picked file is appended to the list and drawn as a removable thumbnail. Submitting checks the
 * draft, takes a lock, sends, and then either closes with true or shows the message in the form.
 * Because a refusal only changes the message and the busy flag, the user can correct the review
 * and send it again.
 */
import AddIcon from '@mui/icons-material/Add';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import CloseIcon from '@mui/icons-material/Close';
import { Box, ButtonBase, Dialog, DialogContent, DialogTitle, Divider, IconButton, Rating, TextField, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { errorText } from '../../../core/errors';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import type { ImageSource } from '../../../core/platform/image_picker';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import type { LocalFile } from '../../../data/models/local_file';
import { localFileBytes } from '../../../data/models/local_file';
import type { YachtModel } from '../../../data/models/yacht_model';
import { useServices } from '../../../data/service/app_services';
import { brand } from '../../theme/theme';
import { FallbackImage } from '../../widgets/fallback_image';
import { ImageSourceList, type ImageSourceChoice } from '../../widgets/image_source_list';
import { SubmitButton } from '../../widgets/submit_button';
import { draftProblem, INITIAL_RATINGS, REVIEW_CRITERIA, submitReview, type Criterion, type Ratings } from './review_submission';

const SOURCE_CHOICES: readonly ImageSourceChoice[] = [
  { source: 'camera', label: 'Take a Photo' },
  { source: 'gallery', label: 'Choose from Gallery' },
];

/**
 * Resolves the promise that pickPhoto waits on. Dismissal goes through an arrow function so that
 * close gets no argument; passing close directly would hand it the event as if it were a source.
 */
function SourceDialog({ close }: { close: (source?: ImageSource) => void }): React.JSX.Element {
  return (
    <Dialog open onClose={() => close()} aria-labelledby="image-source-title">
      <DialogTitle id="image-source-title">Select Image Source</DialogTitle>
      <ImageSourceList choices={SOURCE_CHOICES} pick={close} />
    </Dialog>
  );
}

function Thumbnail({ file, index, onRemove }: { file: LocalFile; index: number; onRemove: () => void }): React.JSX.Element {
  // Memoised on the file, so re-rendering while the user types does not create a new object URL
  // each time.
  const url = useMemo(() => URL.createObjectURL(localFileBytes(file)), [file]);
  // An object URL keeps its blob alive until it is revoked, so this runs when the URL changes or
  // the thumbnail goes. Thumbnails are keyed by position: removing the first of three gives the
  // first slot the second file, and the old URL is released here.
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

const field = { '& .MuiOutlinedInput-root': { bgcolor: 'grey.50', borderRadius: 2 } } as const;

export interface ReviewSubmissionDialogProps {
  yacht: YachtModel;
  /** Run after the review was accepted, once the dialog has closed. */
  onSubmitted: () => void;
  /**
   * Called with true only once the review was accepted; a dismissal calls it without a value.
   */
  close: (result?: boolean) => void;
}

/** "Write a Review": five half-star ratings, a title, the text and photos; a refused review keeps all of them. */
export function ReviewSubmissionDialog({ yacht, onSubmitted, close }: ReviewSubmissionDialogProps): React.JSX.Element {
  const services = useServices();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [title, setTitle] = useState('');
  const [review, setReview] = useState('');
  const [ratings, setRatings] = useState<Ratings>(INITIAL_RATINGS);
  // Each change puts a new array in place and leaves the old one alone, so a draft already being
  // sent keeps its own list.
  const [photos, setPhotos] = useState<readonly LocalFile[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // Holds either the draft's problem or the text of a refusal; null hides the alert line.
  const [message, setMessage] = useState<string | null>(null);
  // A ref changes at once, whereas `submitting` is seen only after the next render. Two quick
  // clicks could both read the state as false, but the second finds this ref already true.
  const running = useRef(false);

  const pickPhoto = async (): Promise<void> => {
    const source = await navigator.showDialog<ImageSource>((done) => <SourceDialog close={done} />);
    // Undefined means the source dialog was dismissed, so the picker is not opened.
    if (source === undefined) return;
    try {
      const picked = await services.platform.imagePicker.pick(source);
      // Null means no photo was picked. The review dialog may have closed while the picker was
      // open, hence the mounted check; the updater appends to the latest list, not the one from
      // when picking began.
      if (picked !== null && isMounted()) setPhotos((list) => [...list, picked]);
    } catch (e) {
      // A picker error goes to the snack bar and leaves the form and its message line untouched.
      showSnackBar({ message: `Error picking image: ${errorText(e)}`, severity: 'error' });
    }
  };

  const submit = async (): Promise<void> => {
    // Captures the values of this render, so text typed while the review is being sent does not
    // alter it.
    const draft = { title, review, ratings, photos };
    const problem = draftProblem(draft);
    // Runs before the lock is taken, so an empty review can return early without leaving `running`
    // set.
    if (problem !== null) {
      setMessage(problem);
      return;
    }
    if (running.current) return;
    running.current = true;
    setSubmitting(true);
    setMessage(null);
    const outcome = await submitReview(services.yachtDetail, yacht.id, draft);
    // submitReview turns repository errors into a refused outcome, so this line is reached after a
    // failure too and the next try is not locked out.
    running.current = false;
    // If the dialog was closed during sending, the outcome is dropped and close is not called a
    // second time.
    if (!isMounted()) return;
    if (outcome.kind === 'submitted') {
      // The busy flag stays set on this path, so the button does not become active again before
      // the dialog goes.
      close(true);
      onSubmitted();
      return;
    }
    setSubmitting(false);
    setMessage(outcome.message);
  };

  // The rating control reports null when the current value is clicked again, which becomes 1, and
  // 0.5 is raised to 1 as well. Without this floor, 0.5 would be sent as 0 after the cut to whole
  // stars; 3.5 is kept here and sent as 3.
  const setRating = (c: Criterion, v: number | null): void => setRatings((r) => ({ ...r, [c]: Math.max(1, v ?? 1) }));

  // The backdrop, Escape and the cross all close without a result. Thumbnails remove by position:
  // with a, b and c, removing index 1 leaves a and c. Once the list is empty, the large add tile
  // returns in place of the row.
  return (
    <Dialog
      open
      onClose={() => close()}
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
        <IconButton aria-label="Close" onClick={() => close()}>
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
          <Box key={c} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography id={`rating-${c}`} sx={{ width: 120, flexShrink: 0, fontSize: 14, fontWeight: 500 }}>
              {c}
            </Typography>
            <Rating
              name={c}
              value={ratings[c]}
              precision={0.5}
              onChange={(_, v) => setRating(c, v)}
              sx={{ color: 'warning.light', fontSize: 20 }}
              aria-labelledby={`rating-${c}`}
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
          onChange={(e) => setTitle(e.target.value)}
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
          onChange={(e) => setReview(e.target.value)}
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
            onClick={() => void pickPhoto()}
            sx={{ height: 100, border: 1, borderColor: 'grey.400', borderRadius: 2, flexDirection: 'column', color: 'text.secondary' }}
          >
            <AddAPhotoIcon sx={{ fontSize: 32 }} />
            <Typography variant="body2">Add Photos</Typography>
          </ButtonBase>
        ) : (
          <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 100 }}>
            {photos.map((file, i) => (
              <Thumbnail key={i} file={file} index={i} onRemove={() => setPhotos((list) => list.filter((_, k) => k !== i))} />
            ))}
            <ButtonBase
              aria-label="Add another photo"
              onClick={() => void pickPhoto()}
              sx={{ width: 80, flexShrink: 0, border: 1, borderColor: 'grey.400', borderRadius: 2, color: 'text.secondary' }}
            >
              <AddIcon />
            </ButtonBase>
          </Box>
        )}
        <SubmitButton label="Submit Review" busy={submitting} onClick={() => void submit()} />
      </DialogContent>
    </Dialog>
  );
}
