/*
 * Holds the state of the upload form and makes its calls, while the view only draws. Choosing a
 * source leads to `pick`, which stores the picture with its preview and starts `upload`; the
 * upload's answer fills the document's `data`, and `submit` sends that data, not the picture.
 * Answers can arrive late, so state is changed after an await only while the screen is mounted,
 * and for uploads only if the pick is still the newest. Failed uploads and failed submissions
 * share one `error`.
 */
import { useEffect, useRef, useState } from 'react';
import { outcomeUnknown } from '../../../core/api';
import { errorText } from '../../../core/errors';
import type { JsonObject } from '../../../core/json';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import type { ImageSource } from '../../../core/platform';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import { localFileBytes, type LocalFile } from '../../../data/models/local_file';
import { useServices } from '../../../data/service/app_services';
import { useForm } from '../../widgets/use_form';
import { SourceSheet } from './source_sheet';
import { LatestPick, submissionTexts, validateVerificationPhone, type DocumentType } from './verification_rules';
import { SubmittedDialog, VerificationUploadView } from './verification_upload_view';

interface DocumentState {
  picture: LocalFile | null;
  preview: string | null;
  /** The media store's description of this picture; null until its upload succeeded. */
  data: JsonObject | null;
}

/**
 * One object can serve both documents because `update` makes a copy and doesn't change it.
 */
const NONE: DocumentState = { picture: null, preview: null, data: null };

/** Shown when the submission's answer was lost: it may have been received. */
export const MAYBE_VERIFICATION_SENT =
  'Your documents may have been submitted. Open Verification again to check before submitting them again.';

/**
 * The verification documents: a phone number, the ID card's picture (required) and the trade licence's.
 * This part holds the state and the calls; `VerificationUploadView` draws them.
 */
export function VerificationUploadScreen({ phone }: { phone: string }): React.JSX.Element {
  const services = useServices();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const form = useForm({ phone }, { phone: validateVerificationPhone });
  const [documents, setDocuments] = useState<Record<DocumentType, DocumentState>>({ id_card: NONE, trade_license: NONE });
  const [submitting, setSubmitting] = useState(false);
  // State changes only show up at the next render, so a second tap before that would still read
  // `submitting` as false. The ref changes at once and stops it.
  const submittingNow = useRef(false);
  const [error, setError] = useState<string | null>(null);
  // One counter per document: a new licence picture must not make a running ID card upload look
  // outdated.
  const picks = useRef<Record<DocumentType, LatestPick>>({ id_card: new LatestPick(), trade_license: new LatestPick() });
  // Collects each preview address made, including replaced ones, because an object URL keeps its
  // blob in memory until it is revoked.
  const previews = useRef(new Set<string>());

  useEffect(() => {
    // This is the same set, not a copy, so addresses added after mounting are revoked on unmount
    // too.
    const made = previews.current;
    return () => made.forEach((url) => URL.revokeObjectURL(url));
  }, []);

  // Builds on the latest state rather than the rendered one, so two uploads finishing close
  // together don't overwrite each other's document.
  const update = (type: DocumentType, change: Partial<DocumentState>): void =>
    setDocuments((all) => ({ ...all, [type]: { ...all[type], ...change } }));

  const upload = async (type: DocumentType, picture: LocalFile): Promise<void> => {
    // Only the newest pick of a document may fill it: an earlier pick's late answer is dropped.
    const isNewest = picks.current[type].begin();
    setError(null);
    try {
      const answer = await services.user.uploadVerificationImage(picture);
      if (!isMounted() || !isNewest()) return;
      update(type, { data: answer.data });
      showSnackBar({ message: 'Image uploaded successfully' });
    } catch (e) {
      // A late failure of a replaced picture stays silent as well; its message would be about a
      // picture no longer shown.
      if (!isMounted() || !isNewest()) return;
      const text = `Failed to upload image: ${errorText(e)}`;
      setError(text);
      showSnackBar({ message: text });
    }
  };

  const pick = async (type: DocumentType, source: ImageSource): Promise<void> => {
    try {
      const picture = await services.platform.imagePicker.pick(source);
      // A null picture changes nothing, so the document keeps its earlier picture and data.
      if (picture === null || !isMounted()) return;
      const preview = URL.createObjectURL(localFileBytes(picture));
      previews.current.add(preview);
      // Clearing `data` here keeps a submission from sending the previous picture's description
      // while the new one is shown.
      update(type, { picture, preview, data: null });
      // Not awaited, and `upload` reports its own failures, so the catch below is left with errors
      // from picking and preview making.
      void upload(type, picture);
    } catch (e) {
      if (isMounted()) showSnackBar({ message: `Error picking image: ${errorText(e)}` });
    }
  };

  const chooseSource = async (type: DocumentType): Promise<void> => {
    const source = await navigator.showDialog<ImageSource>((close) => <SourceSheet close={close} />);
    // Undefined means the sheet closed without a choice.
    if (source !== undefined) await pick(type, source);
  };

  const submit = async (): Promise<void> => {
    if (submittingNow.current) return;
    // Runs before the ID card check so that the field message appears even when the ID card is
    // missing too.
    const phoneOk = form.validate();
    const idCard = documents.id_card.data;
    // Data is null when no picture was picked, but also while its upload is running or after it
    // failed.
    if (idCard === null) {
      showSnackBar({ message: 'Please upload an ID card image first' });
      return;
    }
    if (!phoneOk) return;
    submittingNow.current = true;
    setSubmitting(true);
    setError(null);
    try {
      const answer = await services.user.submitVerification(...submissionTexts(form.current().phone, idCard, documents.trade_license.data));
      if (!isMounted()) return;
      // The answer is in: the button stops saying "Submitting..." before the dialog tells the outcome.
      submittingNow.current = false;
      setSubmitting(false);
      if (answer.status === 'success') {
        // Waits for the dialog to close, then hands true to whoever pushed this screen.
        await navigator.showDialog<void>((close) => <SubmittedDialog close={() => close()} />, { dismissible: false });
        if (isMounted()) navigator.pop(true);
      } else {
        showSnackBar({ message: 'Failed to submit verification data' });
      }
    } catch (e) {
      if (!isMounted()) return;
      // When the outcome is unknown the text must not claim a failure, or the user might send the
      // documents twice.
      const text = outcomeUnknown(e) ? MAYBE_VERIFICATION_SENT : `Failed to submit verification data: ${errorText(e)}`;
      setError(text);
      showSnackBar({ message: text });
    } finally {
      // Needed for a thrown error, where the resets above were skipped; after an answer it merely
      // repeats them.
      submittingNow.current = false;
      if (isMounted()) setSubmitting(false);
    }
  };

  return (
    <VerificationUploadView
      phoneField={form.field('phone')}
      previews={{ id_card: documents.id_card.preview, trade_license: documents.trade_license.preview }}
      submitting={submitting}
      error={error}
      onChooseDocument={(type) => void chooseSource(type)}
      onSubmit={() => void submit()}
    />
  );
}
