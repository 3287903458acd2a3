import { Box, Button, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Phone from '@mui/icons-material/Phone';
import { useEffect, useRef, useState } from 'react';
import { outcomeUnknown } from '../../../core/api';
import { errorText } from '../../../core/errors';
import type { JsonObject } from '../../../core/json';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import type { ImageSource } from '../../../core/platform';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import { localFileBytes, type LocalFile } from '../../../data/models/local_file';
import { useServices } from '../../../data/service/app_services';
import { brand } from '../../theme/theme';
import { FormTextField } from '../../widgets/form_text_field';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { useForm } from '../../widgets/use_form';
import { DocumentCard } from './document_card';
import { SourceSheet } from './source_sheet';
import { DOCUMENT_TITLES, LatestPick, submissionTexts, validateVerificationPhone, type DocumentType } from './verification_rules';

interface DocumentState {
  picture: LocalFile | null;
  preview: string | null;
  /** The media store's description of this picture; null until its upload succeeded. */
  data: JsonObject | null;
}

const NONE: DocumentState = { picture: null, preview: null, data: null };
const DOCUMENTS: DocumentType[] = ['id_card', 'trade_license'];

/** Shown when the submission's answer was lost: it may have been received. */
export const MAYBE_VERIFICATION_SENT =
  'Your documents may have been submitted. Open Verification again to check before submitting them again.';

function SubmittedDialog({ close }: { close: () => void }): React.JSX.Element {
  return (
    <Dialog open aria-labelledby="verification-submitted">
      <DialogTitle id="verification-submitted">Verification Submitted</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Box sx={{ bgcolor: alpha(brand.success, 0.15), borderRadius: '50%', p: 1.5, display: 'flex' }}>
          <CheckCircle sx={{ color: 'primary.main', fontSize: 48 }} />
        </Box>
        <Typography sx={{ textAlign: 'center' }}>
          Your verification information has been submitted successfully. Our team will review it shortly.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The verification documents: a phone number, the ID card's picture (required) and the trade licence's. */
export function VerificationUploadScreen({ phone }: { phone: string }): React.JSX.Element {
  const services = useServices();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const form = useForm({ phone }, { phone: validateVerificationPhone });
  const [documents, setDocuments] = useState<Record<DocumentType, DocumentState>>({ id_card: NONE, trade_license: NONE });
  const [submitting, setSubmitting] = useState(false);
  const submittingNow = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const picks = useRef<Record<DocumentType, LatestPick>>({ id_card: new LatestPick(), trade_license: new LatestPick() });
  const previews = useRef(new Set<string>());

  useEffect(() => {
    const made = previews.current;
    return () => made.forEach((url) => URL.revokeObjectURL(url));
  }, []);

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
      if (!isMounted() || !isNewest()) return;
      const text = `Failed to upload image: ${errorText(e)}`;
      setError(text);
      showSnackBar({ message: text });
    }
  };

  const pick = async (type: DocumentType, source: ImageSource): Promise<void> => {
    try {
      const picture = await services.platform.imagePicker.pick(source);
      if (picture === null || !isMounted()) return;
      const preview = URL.createObjectURL(localFileBytes(picture));
      previews.current.add(preview);
      update(type, { picture, preview, data: null });
      void upload(type, picture);
    } catch (e) {
      if (isMounted()) showSnackBar({ message: `Error picking image: ${errorText(e)}` });
    }
  };

  const chooseSource = async (type: DocumentType): Promise<void> => {
    const source = await navigator.showDialog<ImageSource>((close) => <SourceSheet close={close} />);
    if (source !== undefined) await pick(type, source);
  };

  const submit = async (): Promise<void> => {
    if (submittingNow.current) return;
    const phoneOk = form.validate();
    const idCard = documents.id_card.data;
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
      if (answer.status === 'success') {
        await navigator.showDialog<void>((close) => <SubmittedDialog close={() => close()} />, { dismissible: false });
        if (isMounted()) navigator.pop(true);
      } else {
        showSnackBar({ message: 'Failed to submit verification data' });
      }
    } catch (e) {
      if (!isMounted()) return;
      const text = outcomeUnknown(e) ? MAYBE_VERIFICATION_SENT : `Failed to submit verification data: ${errorText(e)}`;
      setError(text);
      showSnackBar({ message: text });
    } finally {
      submittingNow.current = false;
      if (isMounted()) setSubmitting(false);
    }
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'grey.50' }}>
      <ScreenAppBar title="Verification Upload" />
      <Box
        component="form"
        noValidate
        onSubmit={(e: React.FormEvent) => {
          e.preventDefault();
          void submit();
        }}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Box>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
            Submit Verification Documents
          </Typography>
          <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>
            Please provide your phone number and upload a photo of your ID card
          </Typography>
        </Box>
        <FormTextField
          label="Phone Number"
          placeholder="Enter your phone number"
          icon={<Phone />}
          {...form.field('phone')}
          type="tel"
          inputMode="tel"
          autoComplete="tel"
        />
        {DOCUMENTS.map((type) => (
          <DocumentCard key={type} title={DOCUMENT_TITLES[type]} preview={documents[type].preview} onTap={() => void chooseSource(type)} />
        ))}
        <Button type="submit" variant="contained" fullWidth disableElevation disabled={submitting} sx={{ py: 1.5, fontWeight: 700 }}>
          {submitting ? (
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
              <CircularProgress size={18} sx={{ color: 'common.white' }} />
              Submitting...
            </Box>
          ) : (
            'Submit Verification'
          )}
        </Button>
        {error !== null && <Typography sx={{ color: 'error.main', textAlign: 'center' }}>{error}</Typography>}
      </Box>
    </Box>
  );
}
