/*
 * Collects a boat review in a dialog. The field values live in this component's state,
 * ReviewDialogView draws them and reports changes back, and submitting checks the draft, sends it
 * and either closes with true or shows the refusal's message. Photos come through a second dialog
 * that asks for camera or gallery and hands the choice to the platform's image picker. Both paths
 * are asynchronous, so they check that the dialog is still mounted before touching its state.
 */
import { Dialog, DialogTitle } from '@mui/material';
import { useRef, useState } from 'react';
import { errorText } from '../../../core/errors';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import type { ImageSource } from '../../../core/platform/image_picker';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import type { LocalFile } from '../../../data/models/local_file';
import type { YachtModel } from '../../../data/models/yacht_model';
import { useServices } from '../../../data/service/app_services';
import { ImageSourceList, type ImageSourceChoice } from '../../widgets/image_source_list';
import { ReviewDialogView } from './review_dialog_view';
import { draftProblem, INITIAL_RATINGS, submitReview, type Ratings } from './review_submission';

const SOURCE_CHOICES: readonly ImageSourceChoice[] = [
  { source: 'camera', label: 'Take a Photo' },
  { source: 'gallery', label: 'Choose from Gallery' },
];

function SourceDialog({ close }: { close: (source?: ImageSource) => void }): React.JSX.Element {
  return (
    <Dialog open onClose={() => close()} aria-labelledby="image-source-title">
      <DialogTitle id="image-source-title">Select Image Source</DialogTitle>
      <ImageSourceList choices={SOURCE_CHOICES} pick={close} />
    </Dialog>
  );
}

export interface ReviewSubmissionDialogProps {
  yacht: YachtModel;
  /** Run after the review was accepted, once the dialog has closed. */
  onSubmitted: () => void;
  close: (result?: boolean) => void;
}

/** "Write a Review" wired to the boat's repository and the image picker; a refused review keeps everything typed and picked. */
export function ReviewSubmissionDialog({ yacht, onSubmitted, close }: ReviewSubmissionDialogProps): React.JSX.Element {
  const services = useServices();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [title, setTitle] = useState('');
  const [review, setReview] = useState('');
  const [ratings, setRatings] = useState<Ratings>(INITIAL_RATINGS);
  const [photos, setPhotos] = useState<readonly LocalFile[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // A ref rather than state, because a second click can arrive before the render that carries
  // submitting = true, while the ref already reads true.
  const running = useRef(false);

  const pickPhoto = async (): Promise<void> => {
    const source = await navigator.showDialog<ImageSource>((done) => <SourceDialog close={done} />);
    // SourceDialog calls close without an argument when it is dismissed, so undefined means no
    // choice was made and the picker is not opened.
    if (source === undefined) return;
    try {
      const picked = await services.platform.imagePicker.pick(source);
      // Appends to the list as it stands now, since picking takes time and the photos captured at
      // the start may be out of date. A null result adds nothing.
      if (picked !== null && isMounted()) setPhotos((list) => [...list, picked]);
    } catch (e) {
      showSnackBar({ message: `Error picking image: ${errorText(e)}`, severity: 'error' });
    }
  };

  const submit = async (): Promise<void> => {
    const draft = { title, review, ratings, photos };
    const problem = draftProblem(draft);
    if (problem !== null) {
      setMessage(problem);
      return;
    }
    if (running.current) return;
    running.current = true;
    setSubmitting(true);
    setMessage(null);
    const outcome = await submitReview(services.yachtDetail, yacht.id, draft);
    running.current = false;
    // A dialog that went away during the request must not be closed a second time.
    if (!isMounted()) return;
    if (outcome.kind === 'submitted') {
      close(true);
      onSubmitted();
      return;
    }
    // Reached on a refusal: just the busy flag and the message change, which leaves the fields and
    // photos in place.
    setSubmitting(false);
    setMessage(outcome.message);
  };

  return (
    <ReviewDialogView
      yacht={yacht}
      title={title}
      review={review}
      ratings={ratings}
      photos={photos}
      submitting={submitting}
      message={message}
      onTitle={setTitle}
      onReview={setReview}
      onRating={(c, stars) => setRatings((r) => ({ ...r, [c]: stars }))}
      onPickPhoto={() => void pickPhoto()}
      onRemovePhoto={(i) => setPhotos((list) => list.filter((_, k) => k !== i))}
      onSubmit={() => void submit()}
      onClose={() => close()}
    />
  );
}
