/*
 * Draws the upload form and the dialog that confirms a submission, holding no state of its own.
 * Values, previews and messages come in as props, and typing, document taps and submitting go out
 * through callbacks, so what is shown changes only when the parent passes new props. The document
 * cards come from one list of types, which also supplies their titles and the argument of the tap
 * callback.
 */
import { Box, Button, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Phone from '@mui/icons-material/Phone';
import { brand } from '../../theme/theme';
import { FormTextField } from '../../widgets/form_text_field';
import type { BoundField } from '../../widgets/use_form';
import { DocumentCard } from './document_card';
import { DOCUMENT_TITLES, type DocumentType } from './verification_rules';
import { ScreenFrame } from '../../widgets/screen_frame';

/**
 * Sets the order of the cards on the form. A document type left out of this list would get no
 * card, even though `previews` has an entry for it.
 */
const DOCUMENTS: DocumentType[] = ['id_card', 'trade_license'];

/**
 * Has no `onClose`, so Escape or a click on the backdrop does nothing here and "OK" is the button
 * that calls `close`. The title's id must match `aria-labelledby`, which gives the dialog its
 * accessible name.
 */
export function SubmittedDialog({ close }: { close: () => void }): React.JSX.Element {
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

export interface VerificationUploadViewProps {
  /**
   * Spread into the text field as a whole, so it brings the value, the change callback and the
   * field's error message together.
   */
  phoneField: BoundField;
  /** Each document's picked picture as an address to show, or null before one is picked. */
  previews: Record<DocumentType, string | null>;
  /** A submission is waiting for its answer: the button is disabled and says so. */
  submitting: boolean;
  /** The last upload's or submission's failure, under the button. */
  error: string | null;
  /**
   * Called with the type of the tapped card; choosing a source and picking the picture are up to
   * the parent.
   */
  onChooseDocument: (type: DocumentType) => void;
  /**
   * Called for each submit of the form without any check here; validation belongs to the parent.
   */
  onSubmit: () => void;
}

/** The verification upload form as its state gives it; every action goes to a callback. */
export function VerificationUploadView({
  phoneField,
  previews,
  submitting,
  error,
  onChooseDocument,
  onSubmit,
}: VerificationUploadViewProps): React.JSX.Element {
  // The fields sit in a real form, so Enter in the phone field submits just as the button does,
  // and browsers block both while the submit button is disabled. `noValidate` turns off the
  // browser's own checks, leaving the messages to `phoneField`.
  return (
    <ScreenFrame bar={{ title: 'Verification Upload' }} sx={{ minHeight: '100%', bgcolor: 'grey.50' }}>
      <Box
        component="form"
        noValidate
        onSubmit={(e: React.FormEvent) => {
          // Without this the browser would send the form itself and reload the page, losing the
          // state held by the parent.
          e.preventDefault();
          onSubmit();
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
          {...phoneField}
          type="tel"
          inputMode="tel"
          autoComplete="tel"
        />
        {DOCUMENTS.map((type) => (
          <DocumentCard key={type} title={DOCUMENT_TITLES[type]} preview={previews[type]} onTap={() => onChooseDocument(type)} />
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
    </ScreenFrame>
  );
}
